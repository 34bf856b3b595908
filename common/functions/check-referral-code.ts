// `/checkReferralCode`: whether a friend's referral code names another customer of the tenant. The
// customer comes from the ID token; the reply says nothing about whose code it is.

export const checkReferralCodeFunction = {
  name: "checkReferralCode",
  path: "/checkReferralCode",
} as const;

export interface CheckReferralCodeRequest {
  restaID: string;
  /** As typed: the cloud lowers it and does not trim it. */
  code: string;
  idToken: string;
}

export interface CheckReferralCodeReply {
  success: true;
  valid: boolean;
}
