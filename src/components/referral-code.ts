// A friend's referral code: its check and its redemption, both done by the cloud, which alone may look
// at other customers' profiles and credit balances. The profile page and the order review use them.
import type { AppServices } from "../app/services.ts";
import { checkReferralCode, redeemReferralCode } from "../data/functions.ts";
import { text } from "../services/translation.service.ts";

/** Shows a message under a title and waits until it is closed. */
export type ShowAlert = (message: string, title: string) => Promise<void>;

/** What the caller does after a redemption: go on, stay (the code matched nobody), or stop (it failed). */
export type Redemption = "go" | "stay" | "failed";

type Needs = Pick<AppServices, "auth" | "http" | "restId" | "rest">;

const success = () => text("APP_SUCCESS", "Success");
const error = () => text("APP_ERROR", "Error");
const invalid = () => text("APP_INVALID_REFERRAL_CODE", "Invalid Referral code.");

async function idToken(services: Needs): Promise<string> {
  const token = await services.auth.getIdToken();
  if (!token) throw new Error("No signed-in customer to redeem a referral code for");
  return token;
}

/** `checkReferralCodeValid`: an alert saying whether the code is valid; a failed request shows nothing. */
export async function checkReferralCodeValid(services: Needs, code: string, alert: ShowAlert): Promise<void> {
  if (!code) return alert(invalid(), error());
  let valid: boolean;
  try {
    const reply = await checkReferralCode(services.http, {
      restaID: services.restId,
      code,
      idToken: await idToken(services),
    });
    valid = reply.valid === true;
  } catch (err) {
    console.error("Checking the referral code failed", err);
    return;
  }
  if (valid) await alert(text("APP_VALID_REFERRAL_CODE", "It is valid Referral Code."), success());
  else await alert(invalid(), error());
}

/**
 * `redeemReferral`: nothing to do with referrals off or no code; else the cloud's redemption and its
 * alert. `onRedeemed` and `onRefused` run before the alert, so the screen changes under it.
 */
export async function redeemReferral(
  services: Needs,
  code: string,
  alert: ShowAlert,
  after: { onRedeemed(): void; onRefused(): void },
): Promise<Redemption> {
  if (services.rest.adminConf?.isNewReferral !== true || !code) return "go";
  let redeemed: boolean;
  try {
    const reply = await redeemReferralCode(services.http, {
      restaID: services.restId,
      code,
      idToken: await idToken(services),
    });
    if (reply.success !== true && reply.reason !== "invalid") throw new Error("Unexpected redemption reply");
    redeemed = reply.success === true;
  } catch (err) {
    console.error("Redeeming the referral code failed", err);
    return "failed";
  }
  if (!redeemed) {
    after.onRefused();
    await alert(invalid(), error());
    return "stay";
  }
  after.onRedeemed();
  await alert(text("APP__REFERRAL_CODE_SUCCESS", "Referral code applied Successfully."), success());
  return "go";
}
