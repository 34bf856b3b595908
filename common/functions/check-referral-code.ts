// `/checkReferralCode`: whether a friend's referral code names another customer of the tenant. The
// customer comes from the ID token; the reply says nothing about whose code it is.

import * as v from "valibot";
import { idToken, tenantId, text } from "./fields.ts";

export const checkReferralCodeFunction = {
  name: "checkReferralCode",
  path: "/checkReferralCode",
} as const;

export function checkReferralCodeSchema() {
  return v.object({
    restaID: tenantId(),
    /** As typed: the cloud lowers it and does not trim it. */
    code: text(100),
    idToken: idToken(),
  });
}

export type CheckReferralCodeRequest = v.InferInput<ReturnType<typeof checkReferralCodeSchema>>;

export interface CheckReferralCodeReply {
  success: true;
  valid: boolean;
}
