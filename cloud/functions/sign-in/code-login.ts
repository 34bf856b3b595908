// What the tenant's two code functions share: a code sent or confirmed through the sign-in service's
// own codes (one store, one set of limits), refusals as 200 {success: false, message} for the dialog to
// show, and on a confirm a custom token whose uid is the number's digits.
import type { CodeLoginReply } from "../../../common/functions/do-sms-otp-login.ts";
import { codesOf } from "../../auth/codes.ts";
import { AuthFailure } from "../../auth/failure.ts";
import type { CodeChannel } from "../../auth/outbox.ts";
import type { CloudContext } from "../../context.ts";

export const INVALID_PHONE = "Invalid phone number.";

export interface CodeLoginCall {
  ctx: CloudContext;
  tenant: string;
  /** International form, or undefined when the number is not valid. */
  phone: string | undefined;
  otp?: string;
  address: string;
  channel: CodeChannel;
}

/** Sends a code to the number, or trades a right code for a custom token. */
export async function codeLogin(call: CodeLoginCall): Promise<CodeLoginReply> {
  const { ctx, tenant, phone, otp } = call;
  if (!phone) return { success: false, message: INVALID_PHONE };
  const codes = codesOf(ctx);
  try {
    if (otp === undefined) {
      codes.send(tenant, phone, call.address, call.channel);
      return { success: true, message: `A code has been sent to ${phone}.` };
    }
    codes.confirm(tenant, phone, otp);
  } catch (err) {
    if (err instanceof AuthFailure) return { success: false, message: err.message };
    throw err;
  }
  // No phone claim: the account's uid is the customer id itself, so no second id comes with it.
  const token = await ctx.tokens.mintCustomToken({ uid: phone.slice(1), tenant });
  return { success: true, token };
}

/** The tenant's country (ISO alpha-2, upper case) from its brand document; "US" when it names none. */
export async function tenantRegion(ctx: CloudContext, tenant: string): Promise<string> {
  const brand = await ctx.store.getDoc(`resta/${tenant}`);
  const address = brand.data?.address as { country?: { alpha2Code?: unknown } } | undefined;
  const code = address?.country?.alpha2Code;
  return typeof code === "string" && /^[A-Z]{2}$/.test(code) ? code : "US";
}
