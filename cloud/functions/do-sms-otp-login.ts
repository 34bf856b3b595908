// `/doSMSOTPLogin`: a code by text message to a national number of the tenant's country, then the code
// traded for a custom sign-in token.
import {
  type DoSmsOtpLoginReply,
  doSmsOtpLoginFunction,
  doSmsOtpLoginSchema,
} from "../../common/functions/do-sms-otp-login.ts";
import { nationalNumberIn } from "../auth/phone.ts";
import { defineFunction } from "./framework.ts";
import { codeLogin, tenantRegion } from "./sign-in/code-login.ts";

export const cloudFunction = defineFunction({
  path: doSmsOtpLoginFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  schema: doSmsOtpLoginSchema(),
  run: async ({ ctx, tenant, body, address }): Promise<DoSmsOtpLoginReply> => {
    const phone = nationalNumberIn(await tenantRegion(ctx, tenant!), body.mobile);
    return codeLogin({ ctx, tenant: tenant!, phone, otp: body.otp, address, channel: "SMS" });
  },
});
