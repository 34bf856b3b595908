// `/dokipleformredirect`: opened as a page. The order id before "_" must name an unpaid order of the
// tenant whose stored amount is `amount`; the cloud then signs the form with its own key and shows
// the local Kiple page, whose "Pay" the cloud checks against that digest.
import {
  doKipleFormRedirectFunction,
  doKipleFormRedirectSchema,
} from "../../common/functions/do-kiple-form-redirect.ts";
import { kipleDigest, kipleMerchantId } from "../payments/kiple.ts";
import { payableOrder } from "../payments/orders.ts";
import { amountText, messagePage, payPage } from "../payments/pages.ts";
import { foreignReturnOrigins, PROVIDER_NAMES } from "../payments/routes.ts";
import { defineFunction } from "./framework.ts";

const AMOUNT = /^\d+(\.\d+)?$/;

export const cloudFunction = defineFunction({
  path: doKipleFormRedirectFunction.path,
  method: "GET",
  tenantFrom: "query.restaID",
  schema: doKipleFormRedirectSchema(),
  run: async ({ ctx, tenant, body }) => {
    const check = await payableOrder(ctx.store, tenant!, body.orderID.split("_")[0]);
    if (!check.ok) return messagePage("Payment not possible", check.message, 409);
    if (!AMOUNT.test(body.amount) || Number(body.amount) !== check.order.amount)
      return messagePage("Payment not possible", "The amount does not match the order.", 409);
    const merchantID = await kipleMerchantId(ctx, tenant!);
    if (body.merchantID !== "" && body.merchantID !== merchantID)
      return messagePage("Payment not possible", "The merchant does not match this shop.", 400);
    const hashKey = kipleDigest(ctx.payments.kiple.key, merchantID, body.orderID, body.amount);
    return payPage({
      providerName: PROVIDER_NAMES.kiple,
      orderID: body.orderID,
      amount: amountText(check.order.amount, check.order.currency),
      action: "/pay/kiple",
      fields: { restaID: tenant!, orderID: body.orderID, amount: body.amount, merchantID, hashKey },
      returnOrigins: foreignReturnOrigins(ctx),
    });
  },
});
