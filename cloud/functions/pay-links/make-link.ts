// What the five pay-link functions share: the order named must be an unpaid order of the tenant, the
// link is made for its stored amount (the posted `amount` is not read), and it opens the local provider.
import { customerId } from "../../../common/customer-id.ts";
import {
  type PayLinkRefusal,
  type PayLinkReply,
  type PayLinkWithReturnsReply,
  payLinkSchema,
} from "../../../common/functions/pay-link.ts";
import type { PayProvider } from "../../../common/pay-returns.ts";
import { payableOrder } from "../../payments/orders.ts";
import { openSession } from "../../payments/sessions.ts";
import { type CloudFunction, defineFunction, FunctionError } from "../framework.ts";

export interface PayLinkOptions {
  /** PayPal and NMI answer their return addresses with the link. */
  withReturns: boolean;
  /** NMI: the caller must be signed in as the order's customer. */
  ownOrderOnly: boolean;
}

export function payLinkFunction(
  path: `/${string}`,
  provider: PayProvider,
  options: PayLinkOptions,
): CloudFunction {
  return defineFunction({
    path,
    method: "POST",
    tenantFrom: "body.restaID",
    requiresIdToken: options.ownOrderOnly,
    schema: payLinkSchema(),
    run: async ({
      ctx,
      tenant,
      identity,
      body,
    }): Promise<PayLinkReply | PayLinkWithReturnsReply | PayLinkRefusal> => {
      const check = await payableOrder(ctx.store, tenant!, body.orderID);
      if (!check.ok) return { success: false, message: check.message };
      if (options.ownOrderOnly && check.order.uid !== customerId(identity!))
        throw new FunctionError(403, "This order is not yours to pay.");
      const { payLink, returns } = await openSession(ctx, tenant!, provider, check.order);
      if (!options.withReturns) return { success: true, payLink };
      return { success: true, payLink, successURL: returns.success, failURL: returns.failure };
    },
  });
}
