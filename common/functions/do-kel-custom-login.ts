// `/doKELCustomLogin`: the link sign-in exchange, a one-time code traded for a custom sign-in token
// and the link's data.

import * as v from "valibot";
import { tenantId, text } from "./fields.ts";

export const doKelCustomLoginFunction = { name: "doKELCustomLogin", path: "/doKELCustomLogin" } as const;

export function doKelCustomLoginSchema() {
  return v.object({ restaID: tenantId(), code: text(200) });
}

export type DoKelCustomLoginRequest = v.InferInput<ReturnType<typeof doKelCustomLoginSchema>>;

export type DoKelCustomLoginReply =
  { success: true; token: string; fullData: Record<string, unknown> } | { success: false; message: string };
