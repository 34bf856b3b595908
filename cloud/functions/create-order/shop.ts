// A shop order: its lines rebuilt from the stored products, the shop outlet, the shop's pricing with
// the stored charges, taxes and coupon, and the fixed shipping fee; paid by a saved card (charged
// last) or later through a pay link. One transaction writes the order, its key record, the coupon's
// use, the closed voucher and the customer's order count.
import { customerId } from "../../../common/customer-id.ts";
import { type DocumentData, increment, Timestamp } from "../../../common/docdb/model.ts";
import type {
  CreateOrderReply,
  OrderLineVerdict,
  StoredOrderReply,
} from "../../../common/functions/create-order.ts";
import type { Cart } from "../../../src/models/cart.ts";
import type { CartItem } from "../../../src/models/cart-item.ts";
import type { PlacedOrder } from "../../../src/models/order.ts";
import { readShopProduct, type ShopProduct } from "../../../src/models/shop-product.ts";
import { buildShopLine } from "../../../src/rules/cart-line.ts";
import { runningSubtotal } from "../../../src/rules/cart-totals.ts";
import { worksOnSubtotal } from "../../../src/rules/coupon-rules.ts";
import { SHOP_OUTLET_ID, shopOutlet } from "../../../src/rules/order-outlet.ts";
import { chargesForOrder } from "../../../src/rules/pricing-charges.ts";
import { priceShopOrder, writeShopPricing } from "../../../src/rules/shop-pricing.ts";
import { documentCopy } from "../../../src/services/cart-stamping.ts";
import type { CloudContext } from "../../context.ts";
import type { Identity } from "../../tokens.ts";
import { FunctionError } from "../framework.ts";
import { chargeSavedCard, undoCharge } from "./card-charge.ts";
import { type CouponClock, judgeCoupon, readCouponClaim, takeCoupon } from "./coupon.ts";
import { placedOrderOf } from "./idempotency.ts";
import { readTenantRecords } from "./records.ts";
import { TOTAL_CHANGED } from "./reprice.ts";
import { type PostedOrder, refuse } from "./request.ts";
import { zoneOf } from "./slot.ts";
import { freshInvoiceID, invoicePath, storedFields } from "./stored-fields.ts";

/**
 * Given when the tenant's admin record has `isEcommerce` off, before any product is read.
 */
export const SHOP_CLOSED = "The shop is not taking orders now.";
/**
 * The shop takes fewer options than `ACCEPTED_PAYMENTS`: a posted "CASH" gets through
 * `readPostedOrder` and is refused with this text.
 */
export const SHOP_PAYMENTS = "A shop order is paid by card or through Coinbase.";

/** The payment titles a shop order is stored with. */
const TITLES = { STRIPE: "Card", COINBASE: "Coinbase" } as const;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Each posted line rebuilt from its stored product and variant; a refusal of any line answers the list. */
async function shopLines(
  ctx: CloudContext,
  tenant: string,
  order: PostedOrder,
  taxes: Parameters<typeof buildShopLine>[3],
) {
  const lines: CartItem[] = [];
  // One verdict per posted line, in the posted order, accepted lines included, so a client can
  // match the answer to its cart.
  const verdicts: OrderLineVerdict[] = [];
  for (const line of order.cartItems) {
    const stored = await ctx.store.getDoc(`resta/${tenant}/setting/ecommerce/product/${line.id}`);
    // The id is spread last, so the id the line was looked up by wins over an `id` field inside
    // the stored document.
    const product: ShopProduct | undefined = stored.data
      ? readShopProduct({ ...stored.data, id: line.id })
      : undefined;
    // A deleted product has no stored name, so the refusal falls back to the posted name, then to
    // the id.
    const name = product?.name ?? line.name ?? line.id;
    const variants = product?.variant ?? [];
    const variant = variants.find((v) => v.name === line.size);
    // A product without variants takes only a line with no size; one with variants needs a size
    // equal to a variant's name. With variants "S" and "M", a line of size "L" finds none and is
    // refused.
    const offered = variants.length === 0 ? line.size === undefined : variant !== undefined;
    if (!product || product.isDisabled || product.isGiftCard || !offered) {
      verdicts.push({ id: line.id, success: false, message: `${name} is no longer available.` });
      continue;
    }
    const rebuilt = buildShopLine(product, variant, line.quantity, taxes);
    // The posted price and total serve only for this comparison. A line posted at 10 whose product
    // now builds at 12 is refused, and the customer must add it again.
    if (rebuilt.price !== line.price || rebuilt.total !== line.total) {
      verdicts.push({
        id: line.id,
        success: false,
        message: `The price of ${name} has changed. Please add it again.`,
      });
      continue;
    }
    lines.push(rebuilt);
    verdicts.push({ id: line.id, success: true, message: "" });
  }
  // Thrown after the loop, so one answer covers all refused lines. The body here is the verdict
  // list, not the {message} that `refuse` sends.
  if (verdicts.some((v) => !v.success)) throw new FunctionError(400, "Some lines are refused.", verdicts);
  return lines;
}

/** The order as stored: the posted extras, the server's lines, outlet, identity and time. */
function shopCart(order: PostedOrder, identity: Identity, tenant: string, now: number, lines: CartItem[]) {
  // The sign-in token must not reach the stored order, and the posted id is dropped because the
  // server makes its own further down.
  const { idToken: _token, id: _id, ...rest } = order;
  const uid = customerId(identity);
  const cart = documentCopy(rest as Cart) as unknown as Cart & PlacedOrder;
  cart.resturentID = tenant;
  // `newUID` keeps the identity's own uid when it differs from the customer id, and is null when
  // the two are equal.
  cart.user = { ...cart.user!, uid, newUID: identity.uid === uid ? null : identity.uid };
  cart.info = {
    ...cart.info,
    status: "ORD_PLACED",
    created_at: Timestamp.fromMillis(now),
    timeslot: Timestamp.fromMillis(now),
  };
  cart.cartItems = lines;
  // Nothing of the posted money is kept: the shop's pricing writes it all again.
  cart.total = { subtotal: runningSubtotal(lines) };
  // The posted coupon goes from the cart alone; the claim and the coupon code are still read from
  // `order`.
  delete cart.coupon;
  cart.other = { ...cart.other, paymentStatus: false, reward: null, isReward: false };
  return cart;
}

export async function placeShopOrder(
  ctx: CloudContext,
  tenant: string,
  identity: Identity,
  order: PostedOrder,
  key: string,
  clock: () => number,
): Promise<CreateOrderReply> {
  const paymentKey = order.info.paymentKey;
  // `refuse` returns never, so below this line the key is narrowed to the two that `TITLES` has an
  // entry for.
  if (paymentKey !== "STRIPE" && paymentKey !== "COINBASE") refuse(SHOP_PAYMENTS);
  const records = await readTenantRecords(ctx.store, tenant);
  if (!records.admin.isEcommerce) refuse(SHOP_CLOSED);
  if (order.outlet?.id !== SHOP_OUTLET_ID) refuse("A shop order is placed at the shop.");
  const customer = customerId(identity);
  const lines = await shopLines(ctx, tenant, order, records.taxes);
  // Read once and reused for the order's times, the coupon's dates and the key record, so they all
  // agree on one moment.
  const now = clock();
  const cart = shopCart(order, identity, tenant, now, lines);
  cart.outlet = shopOutlet(records.brand);

  const tenantZone = zoneOf(records.global.time.zone);
  // The shop's dates are judged now, in the tenant's zone.
  const couponClock: CouponClock = { timeslot: now, dateZone: tenantZone, now, tenantZone, shop: true };
  const claim = await readCouponClaim(ctx.store, tenant, order, customer);
  const profilePath = `resta/${tenant}/users/${customer}`;
  const profile = (await ctx.store.getDoc(profilePath)).data;
  const shipping: Record<string, unknown> = isMap(cart.other?.shippingDetail)
    ? cart.other.shippingDetail
    : {};
  // Called twice, without and with the coupon, on the same cart and charges, so the two results
  // differ by the coupon alone.
  const pricingOf = (withCoupon: boolean) =>
    priceShopOrder({
      cart,
      charges: chargesForOrder(records.charges, SHOP_OUTLET_ID, "ECOMMERCE"),
      coupon:
        withCoupon && claim
          ? {
              code: String((order.coupon as { code?: unknown }).code ?? ""),
              applied: true,
              success: true,
              data: claim.coupon,
            }
          : {},
      discountOnSubtotal: withCoupon && claim ? worksOnSubtotal(claim.coupon) : false,
      shipping: {
        global: typeof shipping.global === "string" ? shipping.global : undefined,
        speed: typeof shipping.speed === "string" ? shipping.speed : undefined,
      },
      primeMember: profile?.primeMember === true,
      isReverseTax: records.logic.orderApp.isReverseTax,
      reverseTaxVal: records.logic.orderApp.reverseTaxVal,
    });
  // The coupon is judged on the total before its own discount. The same cart is handed to
  // `takeCoupon` in the transaction, so both checks see equal amounts.
  const withoutCoupon: Cart = { ...cart, total: pricingOf(false).total };
  if (claim) await judgeCoupon(ctx.store, tenant, claim, customer, withoutCoupon, couponClock);
  const priced = pricingOf(true);
  // An exact comparison, made before any charge: if the client showed 25 and the server reaches
  // 26, the order is refused and the card is left alone.
  if (priced.total.finalPay !== order.total?.finalPay) refuse(TOTAL_CHANGED);
  writeShopPricing(cart, priced);
  if (claim) cart.total = { ...cart.total, discountOnSubtotal: worksOnSubtotal(claim.coupon) };
  if (claim?.voucher) cart.other = { ...cart.other, reward: claim.voucher, isReward: true };
  cart.info.paymentKey = paymentKey;
  // The tenant's own title for the option comes first; "Card" or "Coinbase" stands in when none is
  // stored.
  cart.info.payment =
    records.payment.pymtDetail?.[paymentKey === "STRIPE" ? "stripe" : "coinBase"]?.name ?? TITLES[paymentKey];

  // The card is charged last, once everything above has passed; its order is stored paid.
  const card =
    paymentKey === "STRIPE" && (cart.total?.finalPay ?? 0) > 0
      ? await chargeSavedCard(ctx, tenant, customer, order, cart)
      : undefined;
  // Skipped for Coinbase and when there is nothing to pay, as no card is charged then.
  if (card) cart.other = { ...cart.other, payment: card.payment, paymentStatus: true };
  // Copied after the payment fields are set, because the transaction writes this copy.
  const stored = documentCopy(cart) as DocumentData;

  const orderID = ctx.store.newId();
  const placed = await ctx.store
    .transaction(async (tx) => {
      // A repeated request with the same key ends here with the first order's id: no second order,
      // coupon use or count is written.
      const first = placedOrderOf(await tx.get(key), now);
      if (first) return first;
      // The coupon is checked again inside the transaction, and its writes come back as a function
      // that is run below with the others.
      const useCoupon = await takeCoupon(tx, ctx.store, tenant, claim, customer, {
        cart: withoutCoupon,
        clock: couponClock,
      });
      const invoiceID = await freshInvoiceID(tx, tenant);
      // `storedFields` is spread last, so its values win over fields of the same name in the
      // copied cart.
      tx.set(`resta/${tenant}/orders/${orderID}`, {
        ...stored,
        ...storedFields(cart, { orderID, invoiceID, uid: customer }, now),
      });
      tx.set(invoicePath(tenant, invoiceID), { orderID });
      tx.set(key, { uid: customer, orderID, createdAt: now });
      useCoupon(tx);
      // Merged, so the rest of the customer's profile stays as it is while the count goes up by
      // one.
      tx.set(profilePath, { orderCount: increment(1) }, { merge: true });
      return orderID;
    })
    .catch(undoCharge(card));
  // Read by `placed`, not `orderID`: for a repeated key that is the earlier order, and the reply
  // shows what was really stored.
  const reply = await ctx.store.getDoc(`resta/${tenant}/orders/${placed}`);
  if (!reply.data) throw new FunctionError(500, "The order of this key is missing.");
  return { orderID: placed, order: reply.data as StoredOrderReply };
}
