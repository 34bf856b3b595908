// The demo tenant's seeded customers: a complete profile whose referral code a new customer can redeem
// on the profile page (the code is stored in lower case, as the tenant side writes it), and a member
// with a monthly plan, cloud cards and two saved addresses.
import type { SeedDocument } from "./index.ts";

/** Lena signs in as +49 151 99990001; her referral code is "lena5". */
export const DEMO_REFERRER = { id: "4915199990001", mobile: "15199990001", referralCode: "lena5" } as const;

/** Omar signs in as +49 151 99990002: a monthly member with cards and two saved addresses. */
export const DEMO_MEMBER = {
  id: "4915199990002",
  mobile: "15199990002",
  subscription: "sub_demo_omar",
} as const;

/** The member's renewal: 15 January 2030, 12:00 UTC, in seconds as the provider writes it. */
export const DEMO_MEMBER_RENEWAL = Date.UTC(2030, 0, 15, 12) / 1000;

function demoMember(restId: string): SeedDocument[] {
  const profile = `resta/${restId}/users/${DEMO_MEMBER.id}`;
  const card = (Token: string, CardType: string, CardFirstSix: string, CardLastFour: string) => ({
    Token,
    CardType,
    CardFirstSix,
    CardLastFour,
  });
  return [
    {
      path: profile,
      data: {
        uid: DEMO_MEMBER.id,
        newUID: "",
        name: "Omar Haddad",
        email: "omar.haddad@example.de",
        created_at: Date.UTC(2026, 1, 2, 9, 30),
        disablePushNoti: false,
        disableEmailNoti: false,
        wallet: { reload: 0 },
        reward: 0,
        primeMember: true,
        primePlan: "month",
        subscription: {
          id: DEMO_MEMBER.subscription,
          current_period_end: DEMO_MEMBER_RENEWAL,
          cancel_at: null,
          cancel_at_period_end: false,
        },
        // The last one's type has no logo.
        cloudCard: [
          card("demo-card-visa", "Visa", "424242", "4242"),
          card("demo-card-master", "MasterCard", "555544", "4444"),
          card("demo-card-amex", "American Express", "378282", "0005"),
          card("demo-card-mir", "Mir", "220012", "0012"),
        ],
      },
    },
    {
      path: `${profile}/address/demoMemberHome00001`,
      data: {
        customerName: "Home",
        fullAddress: "Rathausstraße 10, 10178 Berlin, Germany",
        shortName: "Rathausstraße 10",
        position: { lat: 52.5195, lng: 13.4098 },
        doorNumber: "3rd floor",
        deliveryNote: "Ring twice",
        default: true,
      },
    },
    {
      path: `${profile}/address/demoMemberOffice001`,
      data: {
        customerName: "Office",
        fullAddress: "Oranienstraße 25, 10999 Berlin, Germany",
        shortName: "Oranienstraße 25",
        position: { lat: 52.5006, lng: 13.4213 },
        doorNumber: "Unit 4",
        deliveryNote: "Reception desk",
        default: false,
      },
    },
  ];
}

export function demoCustomers(restId: string): SeedDocument[] {
  return [
    ...demoMember(restId),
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
