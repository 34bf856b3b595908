// `/doWhatsappOTPLogin`: as `/doSMSOTPLogin`, the code going by WhatsApp to the number of the country
// the customer chose.

import * as v from "valibot";
import type { CodeLoginReply } from "./do-sms-otp-login.ts";
import { doSmsOtpLoginSchema } from "./do-sms-otp-login.ts";
import { number } from "./fields.ts";

export const doWhatsappOtpLoginFunction = {
  name: "doWhatsappOTPLogin",
  path: "/doWhatsappOTPLogin",
} as const;

export function doWhatsappOtpLoginSchema() {
  return v.object({
    ...doSmsOtpLoginSchema().entries,
    /** The country's dialling code without "+". */
    countryCode: v.pipe(number(1, 9999), v.integer("must be a whole number.")),
  });
}

export type DoWhatsappOtpLoginRequest = v.InferInput<ReturnType<typeof doWhatsappOtpLoginSchema>>;

export type DoWhatsappOtpLoginReply = CodeLoginReply;
