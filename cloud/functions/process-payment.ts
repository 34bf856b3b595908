// `/processPayment`: charges the caller's own saved card off-session, once per idempotency key, for an
// amount in major units of the tenant's currency; answers the charge's id, which the wallet credit or
// the gift card's issue then names. A card that asks for the bank's step is declined.
import {
  type ProcessPaymentReply,
  processPaymentFunction,
  processPaymentSchema,
} from "../../common/functions/process-payment.ts";
import { minorUnits } from "../../src/rules/in-app-payments.ts";
import { chargeCustomer } from "../pay/card/charges.ts";
import { ownedCustomer } from "../pay/card/store.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction, FunctionError } from "./framework.ts";
import { tenantCurrency } from "./wallet/payment-proof.ts";

const NOT_YOURS = "This card is not yours.";

export const cloudFunction = defineFunction({
  path: processPaymentFunction.path,
  method: "POST",
  tenantFrom: "body.resturentID",
  requiresIdToken: true,
  schema: processPaymentSchema,
  run: async ({ ctx, tenant, identity, body }): Promise<ProcessPaymentReply> => {
    const owner = ownCustomer(identity!, body.userUID);
    if (!(await ownedCustomer(ctx.store, tenant!, owner, body.customerId)))
      throw new FunctionError(403, NOT_YOURS, { success: false, message: NOT_YOURS });
    const currency = await tenantCurrency(ctx.store, tenant!);
    if (!currency) return { success: false, message: "The restaurant has no currency set." };
    const charge = await chargeCustomer(ctx.store, {
      tenant: tenant!,
      customer: body.customerId,
      amount: minorUnits(body.amount),
      currency,
      idempotencyKey: body.idempotencyKey,
    });
    return charge.charged
      ? { success: true, chargeID: charge.id }
      : { success: false, message: charge.reason };
  },
});
