// `/doWhatsappOTPLogin`: as `/doSMSOTPLogin`, the code going by WhatsApp to the number of the country
// the customer chose.
import type { CodeLoginReply } from "./do-sms-otp-login.ts";

export const doWhatsappOtpLoginFunction = {
  name: "doWhatsappOTPLogin",
  path: "/doWhatsappOTPLogin",
} as const;

export interface DoWhatsappOtpLoginRequest {
  restaID: string;
  /** The country's dialling code without "+". */
  countryCode: number;
  /** The national number as typed. */
  mobile: string;
  otp?: string;
}

export type DoWhatsappOtpLoginReply = CodeLoginReply;
