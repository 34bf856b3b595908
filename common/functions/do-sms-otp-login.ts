// `/doSMSOTPLogin`: a one-time code by text message to a number of the tenant's country, then the code
// traded for a custom sign-in token. Refusals answer 200 with `success` false and the text to show.

import * as v from "valibot";
import { tenantId, text } from "./fields.ts";

export const doSmsOtpLoginFunction = { name: "doSMSOTPLogin", path: "/doSMSOTPLogin" } as const;

export function doSmsOtpLoginSchema() {
  return v.object({
    restaID: tenantId(),
    /** The national number as typed, as text so that a leading 0 stays. */
    mobile: text(40),
    /** The code as typed; absent asks for a code to be sent. */
    otp: v.optional(v.pipe(v.string("must be a text."), v.maxLength(20))),
  });
}

export type DoSmsOtpLoginRequest = v.InferInput<ReturnType<typeof doSmsOtpLoginSchema>>;

export type CodeLoginReply =
  | { success: true; message: string; token?: undefined }
  | { success: true; token: string; message?: undefined }
  | { success: false; message: string };

export type DoSmsOtpLoginReply = CodeLoginReply;
