// `/redeemReferralCode`: credits the referrer and the signed-in customer with the tenant's referral
// amounts, links the customer to the referrer and files the referral record, all in one transaction.

import * as v from "valibot";
import { idToken, tenantId, text } from "./fields.ts";

export const redeemReferralCodeFunction = {
  name: "redeemReferralCode",
  path: "/redeemReferralCode",
} as const;

export function redeemReferralCodeSchema() {
  return v.object({
    restaID: tenantId(),
    /** As typed: the cloud lowers it and does not trim it. */
    code: text(100),
    idToken: idToken(),
  });
}

export type RedeemReferralCodeRequest = v.InferInput<ReturnType<typeof redeemReferralCodeSchema>>;

/** Every refusal (no such code, own code, already referred, referrals off) is the same "invalid". */
export type RedeemReferralCodeReply = { success: true } | { success: false; reason: "invalid" };
