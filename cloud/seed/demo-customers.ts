// The demo tenant's one seeded customer: a complete profile whose referral code a new customer can
// redeem on the profile page (the code is stored in lower case, as the tenant side writes it).
import type { SeedDocument } from "./index.ts";

/** Lena signs in as +49 151 99990001; her referral code is "lena5". */
export const DEMO_REFERRER = { id: "4915199990001", mobile: "15199990001", referralCode: "lena5" } as const;

export function demoCustomers(restId: string): SeedDocument[] {
  return [
    {
      path: `resta/${restId}/users/${DEMO_REFERRER.id}`,
      data: {
        uid: DEMO_REFERRER.id,
        newUID: "",
        name: "Lena Wolf",
        email: "lena.wolf@example.de",
        created_at: Date.UTC(2026, 0, 5, 12, 0),
        disablePushNoti: false,
        disableEmailNoti: false,
        referralCode: DEMO_REFERRER.referralCode,
        wallet: { reload: 0 },
        reward: 0,
      },
    },
  ];
}
