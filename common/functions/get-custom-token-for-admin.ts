// `/getCustomTokenForAdmin`: the device's native phone sign-in traded for a cloud sign-in. The native
// ID token is the proof; no pass and no number travel.

export const getCustomTokenForAdminFunction = {
  name: "getCustomTokenForAdmin",
  path: "/getCustomTokenForAdmin",
} as const;

export interface GetCustomTokenForAdminRequest {
  restaID: string;
  /** The native phone sign-in's own ID token. */
  idToken: string;
}

/** A custom sign-in token for the native account's number; refusals answer 401 {success: false}. */
export type GetCustomTokenForAdminReply = { token: string } | { success: false; message: string };
