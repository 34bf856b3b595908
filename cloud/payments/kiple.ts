// The Kiple form's digest: made and checked only here, with the server's key, over the merchant id,
// the order id (with its suffix) and the amount's digits.
import { createHash, timingSafeEqual } from "node:crypto";
import type { CloudContext } from "../context.ts";

/** The amount's decimal text with its first "." taken out: 12.5 signs as 125, 12 as 12. */
export function amountDigits(amount: string): string {
  return amount.replace(".", "");
}

export function kipleDigest(key: string, merchantID: string, orderID: string, amount: string): string {
  return createHash("sha256")
    .update(`${key}${merchantID}${orderID}${amountDigits(amount)}`)
    .digest("hex");
}

export function isKipleDigest(
  hashKey: string,
  key: string,
  merchantID: string,
  orderID: string,
  amount: string,
): boolean {
  const expected = Buffer.from(kipleDigest(key, merchantID, orderID, amount));
  const given = Buffer.from(hashKey);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The tenant's own merchant id when its settings name one, else the server's. */
export async function kipleMerchantId(ctx: CloudContext, tenant: string): Promise<string> {
  const { data } = await ctx.store.getDoc(`resta/${tenant}/setting/payment`);
  const detail = (data?.pymtDetail as { kiplePay?: { merchantId?: unknown } } | undefined)?.kiplePay;
  const own = detail?.merchantId;
  return typeof own === "string" && own !== "" ? own : ctx.payments.kiple.merchantId;
}
