// `/createStripePostPaymentIntent`: the charge of the caller's own saved card for the amount, in the
// tenant's currency, made once per placement key (see pay/card/intents.ts).

import { customerId } from "../../common/customer-id.ts";
import {
  type CreateStripePostPaymentIntentReply,
  createStripePostPaymentIntentFunction,
  createStripePostPaymentIntentSchema,
} from "../../common/functions/create-stripe-post-payment-intent.ts";
import { readGlobalConf } from "../../src/models/global-conf.ts";
import { chargeSavedCard } from "../pay/card/intents.ts";
import { ownedCustomer } from "../pay/card/store.ts";
import { minorUnits } from "../pay/charges.ts";
import { defineFunction, FunctionError } from "./framework.ts";

/**
 * Checks that the provider customer belongs to the token's owner, reads the tenant's currency, and
 * hands the amount in minor units to chargeSavedCard. The outcome's kind then picks one of three
 * reply shapes: paid, bank authentication needed, or a message.
 */
export const cloudFunction = defineFunction({
  path: createStripePostPaymentIntentFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: createStripePostPaymentIntentSchema(),
  refusal: (message) => ({ message }),
  run: async ({ ctx, tenant, identity, body }): Promise<CreateStripePostPaymentIntentReply> => {
    // The owner comes from the verified token alone; the body has no say in whose card is charged.
    const owner = customerId(identity!);
    if (!(await ownedCustomer(ctx.store, tenant!, owner, body.customerID)))
      throw new FunctionError(403, "This card is not yours.", { message: "This card is not yours." });
    const global = readGlobalConf((await ctx.store.getDoc(`resta/${tenant}/setting/globalConf`)).data);
    const currency = global?.currency.currency.code;
    // Without a currency the call ends here, before any charge is attempted.
    if (!currency) return { message: "The restaurant has no currency set." };
    const outcome = await chargeSavedCard(ctx.store, {
      tenant: tenant!,
      owner,
      customer: body.customerID,
      amount: minorUnits(body.amount),
      currency,
      key: body.idempotencyKey,
    });
    // Only a thrown error changes the HTTP status; an outcome that needs authentication or has
    // failed is returned as an ordinary reply, which the client must tell apart by its fields.
    switch (outcome.kind) {
      case "succeeded":
        return { success: true, paymentIntentID: outcome.id, isCapture: true };
      case "authenticate":
        return {
          error: "authentication_required",
          paymentMethod: outcome.paymentMethod,
          clientSecret: outcome.clientSecret,
        };
      default:
        return { message: outcome.message };
    }
  },
});
