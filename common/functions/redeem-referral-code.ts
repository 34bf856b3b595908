// `/redeemReferralCode`: credits the referrer and the signed-in customer with the tenant's referral
// amounts, links the customer to the referrer and files the referral record, all in one transaction.

export const redeemReferralCodeFunction = {
  name: "redeemReferralCode",
  path: "/redeemReferralCode",
} as const;

export interface RedeemReferralCodeRequest {
  restaID: string;
  /** As typed: the cloud lowers it and does not trim it. */
  code: string;
  idToken: string;
}

/** Every refusal (no such code, own code, already referred, referrals off) is the same "invalid". */
export type RedeemReferralCodeReply = { success: true } | { success: false; reason: "invalid" };
