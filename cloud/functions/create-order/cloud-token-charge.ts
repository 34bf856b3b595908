// A saved gateway card named by the card widget's option: the order function charges the card's token
// itself, only when the gateway keeps it for the caller, for the server's amount, once per order key;
// a charge whose order then cannot be written is given back.
import type { Cart } from "../../../src/models/cart.ts";
import type { OrderPayment } from "../../../src/models/order-extras.ts";
import type { CloudCard } from "../../../src/models/user.ts";
import type { CloudContext } from "../../context.ts";
import { minorUnits } from "../../pay/charges.ts";
import { chargeVaulted, gatewayChargePath, ownedVaultCard } from "../../pay/intergateway/gateway.ts";
import { claimKey, keyRecordPath, releaseKey, settleKey } from "../../pay/keyed-payments.ts";
import { FunctionError } from "../framework.ts";
import type { CardCharge } from "./card-charge.ts";
import { keyPath, placedOrderOf } from "./idempotency.ts";
import { type PostedOrder, refuse } from "./request.ts";

const NOT_YOURS = "This card cannot be used for your order.";
/** The keys of the charges the order function makes itself, apart from the gateway function's. */
const ORDER_KEYS_ROOT = "interGatewayOrders/local";

/** The saved gateway card the order names, if it names one. */
export function postedCloudToken(order: PostedOrder): CloudCard | undefined {
  const payment = order.other?.payment as OrderPayment | undefined;
  if (order.info.paymentKey !== "CLOUDPAYMENTS" || payment?.detail !== "CloudPayments") return undefined;
  const card = payment.CloudToken;
  return typeof card === "object" && card !== null ? (card as CloudCard) : undefined;
}

/** Charges the saved card for the order's `finalPay`; call it once every other check has passed. */
export async function chargeCloudToken(
  ctx: CloudContext,
  tenant: string,
  owner: string,
  order: PostedOrder,
  cart: Cart,
  card: CloudCard,
): Promise<CardCharge> {
  const held = await ownedVaultCard(ctx.store, tenant, owner, card.Token);
  if (!held) throw new FunctionError(403, NOT_YOURS, { message: NOT_YOURS });
  const amount = minorUnits(cart.total?.finalPay ?? 0);
  const claimPath = keyRecordPath(ORDER_KEYS_ROOT, tenant, owner, order.idempotencyKey);
  const claim = await claimKey(ctx.store, claimPath, amount);
  if (claim.kind === "refused") refuse(claim.message);
  let transactionid: string;
  if (claim.kind === "earlier") transactionid = claim.transactionID;
  else {
    const currency = typeof cart.other?.currency === "string" ? cart.other.currency : "";
    const outcome = await chargeVaulted(
      ctx.store,
      { tenant, owner, amount, currency, usedBy: `order-key:${order.idempotencyKey}` },
      card.Token!,
      held,
    );
    if (!outcome.ok) {
      await releaseKey(ctx.store, claimPath);
      refuse(outcome.message);
    }
    transactionid = outcome.transactionid;
    await settleKey(ctx.store, claimPath, transactionid);
  }
  const orderKey = keyPath(tenant, owner, order.idempotencyKey);
  return {
    payment: {
      detail: "CloudPayments",
      CloudToken: { Token: card.Token, CardType: held.brand, CardLastFour: held.last4 },
      transactionId: transactionid,
    },
    async undo() {
      const clock = ctx.now ?? Date.now;
      if (placedOrderOf(await ctx.store.getDoc(orderKey), clock())) return;
      await ctx.store.transaction(async (tx) => {
        const path = gatewayChargePath(transactionid);
        const now = (await tx.get(path)).data;
        if (now?.paid) tx.update(path, { paid: false, refunded: true });
      });
    },
  };
}
