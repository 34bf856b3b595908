// `/getCustomTokenForAdmin`: the device's native phone sign-in traded for a cloud sign-in. The native
// ID token is the proof; no pass and no number travel.

import * as v from "valibot";
import { idToken, tenantId } from "./fields.ts";

export const getCustomTokenForAdminFunction = {
  name: "getCustomTokenForAdmin",
  path: "/getCustomTokenForAdmin",
} as const;

export function getCustomTokenForAdminSchema() {
  return v.object({
    restaID: tenantId(),
    /** The native phone sign-in's own ID token. */
    idToken: idToken(),
  });
}

export type GetCustomTokenForAdminRequest = v.InferInput<ReturnType<typeof getCustomTokenForAdminSchema>>;

/** A custom sign-in token for the native account's number; refusals answer 401 {success: false}. */
export type GetCustomTokenForAdminReply = { token: string } | { success: false; message: string };
