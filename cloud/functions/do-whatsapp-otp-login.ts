// `/doWhatsappOTPLogin`: a code by WhatsApp to a national number behind the dialling code the customer
// chose, then the code traded for a custom sign-in token.
import {
  type DoWhatsappOtpLoginReply,
  doWhatsappOtpLoginFunction,
  doWhatsappOtpLoginSchema,
} from "../../common/functions/do-whatsapp-otp-login.ts";
import { nationalNumberWithCode } from "../auth/phone.ts";
import { defineFunction } from "./framework.ts";
import { codeLogin } from "./sign-in/code-login.ts";

export const cloudFunction = defineFunction({
  path: doWhatsappOtpLoginFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  schema: doWhatsappOtpLoginSchema(),
  run: ({ ctx, tenant, body, address }): Promise<DoWhatsappOtpLoginReply> => {
    const phone = nationalNumberWithCode(body.countryCode, body.mobile);
    return codeLogin({ ctx, tenant: tenant!, phone, otp: body.otp, address, channel: "WhatsApp" });
  },
});
