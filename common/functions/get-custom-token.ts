// `/getCustomToken`: the legacy phone-login kit's access token traded for a custom sign-in token. The
// token travels in the body, never in the address, which logs and histories keep.

import * as v from "valibot";
import { text } from "./fields.ts";

export const getCustomTokenFunction = { name: "getCustomToken", path: "/getCustomToken" } as const;

export function getCustomTokenSchema() {
  return v.object({ access_token: text(8 * 1024) });
}

export type GetCustomTokenRequest = v.InferInput<ReturnType<typeof getCustomTokenSchema>>;

export type GetCustomTokenReply = { token: string } | { success: false; message: string };
