// The saved-card payment of an order: the posted provider customer must be the caller's own (the
// profile's card list is only for display), its card is charged for the server's amount under the
// order's key, and a charge whose order then cannot be written is given back.
import type { Cart } from "../../../src/models/cart.ts";
import type { OrderPayment } from "../../../src/models/order-extras.ts";
import type { CloudContext } from "../../context.ts";
import { chargeCustomer, refundCharge } from "../../pay/card/charges.ts";
import { ownedCustomer } from "../../pay/card/store.ts";
import { minorUnits } from "../../pay/charges.ts";
import { FunctionError } from "../framework.ts";
import { keyPath, placedOrderOf } from "./idempotency.ts";
import { type PostedOrder, refuse } from "./request.ts";

const SELECT_CARD = "Please select Card";
const NOT_YOURS = "This card cannot be used for your order.";

export interface CardCharge {
  /** What the stored order keeps of the payment. */
  payment: OrderPayment;
  /** Gives the money back unless an order of this key was stored after all. */
  undo(): Promise<void>;
}

/** The posted saved card's provider customer; refuses an order that names none. */
export function postedCardCustomer(order: PostedOrder): string {
  const payment = order.other?.payment as OrderPayment | undefined;
  const customer = payment?.stripeCustomer;
  if (typeof customer !== "string" || customer === "" || payment?.detail !== "Stripe") refuse(SELECT_CARD);
  return customer;
}

/** Charges the order's saved card for its `finalPay`; call it once every other check has passed. */
export async function chargeSavedCard(
  ctx: CloudContext,
  tenant: string,
  owner: string,
  order: PostedOrder,
  cart: Cart,
): Promise<CardCharge> {
  const customer = postedCardCustomer(order);
  if (!(await ownedCustomer(ctx.store, tenant, owner, customer)))
    throw new FunctionError(403, NOT_YOURS, { message: NOT_YOURS });
  const outcome = await chargeCustomer(ctx.store, {
    tenant,
    customer,
    amount: minorUnits(cart.total?.finalPay ?? 0),
    currency: typeof cart.other?.currency === "string" ? cart.other.currency : "",
    idempotencyKey: order.idempotencyKey,
  });
  if (!outcome.charged) refuse(outcome.reason);
  const key = keyPath(tenant, owner, order.idempotencyKey);
  return {
    payment: { stripeCustomer: customer, detail: "Stripe", chargeID: outcome.id },
    async undo() {
      // A second call with this key may have stored its order on this same charge.
      const clock = ctx.now ?? Date.now;
      if (placedOrderOf(await ctx.store.getDoc(key), clock())) return;
      await refundCharge(ctx.store, outcome.id);
    },
  };
}

/** For a failed order write: the charge goes back (a failed refund is logged), then the failure goes on. */
export function undoCharge(card: CardCharge | undefined): (err: unknown) => Promise<never> {
  return async (err) => {
    await card
      ?.undo()
      .catch((refundErr: unknown) => console.error("Refunding a card charge failed", refundErr));
    throw err;
  };
}
