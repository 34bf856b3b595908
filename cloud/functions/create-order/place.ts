// One order placement, shared by the three order functions: the request checks, a repeated key's
// first reply, the lines and the order priced again, the slot, the coupon, voucher and wallet, and one
// transaction that writes the order, its key record, the slot's count, the coupon's use, the closed
// voucher, the wallet's debit with its ledger entry and the customer's order count together.
import { customerId } from "../../../common/customer-id.ts";
import { type DocumentData, increment, Timestamp } from "../../../common/docdb/model.ts";
import type { CreateOrderReply, StoredOrderReply } from "../../../common/functions/create-order.ts";
import type { Cart } from "../../../src/models/cart.ts";
import { readEmployee } from "../../../src/models/employee.ts";
import type { PlacedOrder } from "../../../src/models/order.ts";
import { appointmentSlots, readAppointmentSettings } from "../../../src/rules/appointment-slots.ts";
import { roundHalfUp } from "../../../src/rules/rounding.ts";
import { documentCopy } from "../../../src/services/cart-stamping.ts";
import type { CloudContext } from "../../context.ts";
import { isOwnScreenshot } from "../../files/screenshots.ts";
import type { Identity } from "../../tokens.ts";
import { FunctionError, type Input } from "../framework.ts";
import { takePlace } from "./capacity.ts";
import { chargeSavedCard, undoCharge } from "./card-charge.ts";
import { chargeCloudToken, postedCloudToken } from "./cloud-token-charge.ts";
import { type CouponClock, judgeCoupon, readCouponClaim, takeCoupon } from "./coupon.ts";
import { keyPath, placedOrderOf } from "./idempotency.ts";
import {
  checkPaidAmount,
  type PaidProof,
  refundingOnRefusal,
  takeProof,
  verifyProof,
} from "./in-app-payment.ts";
import { repriceLines } from "./lines.ts";
import { checkOrderType } from "./order-type.ts";
import { type OutletRecords, readOutletRecords, readTenantRecords, type TenantRecords } from "./records.ts";
import { repriceOrder } from "./reprice.ts";
import { type PostedOrder, readPostedOrder, readTime, refuse } from "./request.ts";
import { placeShopOrder } from "./shop.ts";
import {
  type AppointmentClaim,
  dateOf,
  judgeSlot,
  mayOrderWhenClosed,
  menusOpenNow,
  refuseSlot,
  SLOT_GONE,
  type SlotVerdict,
  type TimeRules,
  zoneOf,
} from "./slot.ts";
import { freshInvoiceID, invoicePath, storedFields } from "./stored-fields.ts";
import { checkTable } from "./table.ts";
import { takeWallet, type WalletTake, walletOf } from "./wallet.ts";

/**
 * Placement goes from a posted body to a server-built cart and then to a single commit. placeOrder
 * checks the request, answers a known key from the stored order, sends shop orders their own way
 * and hands the rest to placeChecked together with any proof of an in-app payment. There the
 * stored records are read, the lines and total are rebuilt from them, and a refusal at any step
 * throws and ends the call. The transaction looks at the key again, does its reads, and only then
 * runs the writes that the take functions handed back.
 */
export const SCREENSHOT_NOT_YOURS = "Please upload the payment screenshot image again.";

/** Which function was called: the plain order, the two-outlet cart or the outlet subscription. */
export type OrderVariant = "single" | "multi" | "subscription";

/**
 * The variant and the body have to agree before anything is read: placeChecked later takes
 * addiOutlet's id without a test when the variant is "multi", and relies on this check for it.
 */
function checkVariant(order: PostedOrder, variant: OrderVariant): void {
  const twoOutlets = typeof order.addiOutlet?.id === "string";
  const subscription = order.other?.subscription?.isOutletSubscription === true;
  if (variant === "multi" && !twoOutlets) refuse("Only an order of two outlets is placed here.");
  // This holds for the subscription call too, so a subscription with a second outlet is refused
  // here before its own test is reached.
  if (variant !== "multi" && twoOutlets) refuse("An order of two outlets is placed with /createMultiOrder.");
  if (variant === "subscription" && !subscription) refuse("Only an outlet subscription is placed here.");
  if (variant === "single" && subscription) refuse("A subscription is placed with /createSubscriptionOrder.");
}

/**
 * The reply is read back from the store, not taken from the cart in memory, so a first call and a
 * repeated key answer with the same stored document.
 */
async function storedReply(ctx: CloudContext, tenant: string, orderID: string): Promise<CreateOrderReply> {
  const stored = await ctx.store.getDoc(`resta/${tenant}/orders/${orderID}`);
  // A key record that points to no order ends in an error; going on would place a second order
  // under a used key.
  if (!stored.data) throw new FunctionError(500, "The order of this key is missing.");
  return { orderID, order: stored.data as StoredOrderReply };
}

/**
 * The whole cart is passed even when two outlets share it, so one outlet's item map can hold
 * undefined entries for lines that belong to the other. repricedLines splits the lines before they
 * are looked up.
 */
async function outletRecords(ctx: CloudContext, tenant: string, id: string, order: PostedOrder) {
  const records = await readOutletRecords(ctx.store, tenant, id, order.cartItems);
  if (!records) refuse("This outlet does not exist.");
  if (records.outlet.isDisabled || records.outlet.isDisableInApp)
    refuse("This outlet is not taking orders now.");
  return records;
}

/** Every line priced again; a refusal of any line answers the whole list. */
function repricedLines(
  order: PostedOrder,
  main: OutletRecords,
  addi: OutletRecords | undefined,
  t: TenantRecords,
) {
  // Only a line naming the second outlet goes there. One with no outletID, or an unknown one,
  // falls to the main outlet, so no line drops out between the two lists.
  const ofAddi = (line: { outletID?: string }) => addi !== undefined && line.outletID === addi.outlet.id;
  const mainPart = repriceLines(
    order.cartItems.filter((l) => !ofAddi(l)),
    order.cartItems,
    main.outlet.id,
    main,
    t.taxes,
  );
  // Stock is counted over the whole cart in both calls: 2 units of an item in one part and 3 in
  // the other count as 5 against its limit.
  const addiPart = addi
    ? repriceLines(order.cartItems.filter(ofAddi), order.cartItems, addi.outlet.id, addi, t.taxes)
    : { lines: [], verdicts: [] };
  const verdicts = [...mainPart.verdicts, ...addiPart.verdicts];
  // The error carries the accepted lines' verdicts as well, main outlet first, so their order can
  // differ from the posted one.
  if (verdicts.some((v) => !v.success)) throw new FunctionError(400, "Some lines are refused.", verdicts);
  return [...mainPart.lines, ...addiPart.lines];
}

/** ASAP, or no time type, which reads as ASAP; an appointment always has its slot. */
function isForNow(order: PostedOrder): boolean {
  // The appointment test comes first because an appointment posted without a time type would
  // otherwise read as ASAP, and serverCart would overwrite its timeslot with now.
  return (
    order.info.ordType !== "APPOINTMENT" && order.timeType !== "TIME" && order.timeType !== "EXPRESS_PRE"
  );
}

/** The menus the order's lines come from, of one outlet: a two-outlet cart's lines name their own. */
const menuIdsOf = (order: PostedOrder, outletId: string, isMain: boolean) =>
  order.cartItems.flatMap((line) => {
    // An empty outletID counts as none, which places the line with the main outlet, as
    // repricedLines does.
    const lineOutlet = typeof line.outletID === "string" && line.outletID !== "" ? line.outletID : undefined;
    const ofThisOutlet = lineOutlet === undefined ? isMain : lineOutlet === outletId;
    return ofThisOutlet && typeof line.menuId === "string" && line.menuId !== "" ? [line.menuId] : [];
  });

/**
 * The path uses menuOutletId, so a ghost outlet is judged by its master's menus.
 */
const menusPath = (tenant: string, records: OutletRecords) =>
  `resta/${tenant}/outlets/${records.menuOutletId}/entities/manage/menu`;

/** An appointment's slot, offered again with the stored employee and item; its fee and claim. */
async function appointmentVerdict(
  ctx: CloudContext,
  tenant: string,
  order: PostedOrder,
  main: OutletRecords,
  at: { now: number; timeZone: string },
): Promise<SlotVerdict & { appointmentFee: number }> {
  const start = readTime(order.info.timeslot)?.toMillis();
  const end = readTime(order.info.endTimeslot)?.toMillis();
  // Both ends must be readable times, since the slot is matched on its start and its end.
  if (start === undefined || end === undefined) refuse(SLOT_GONE);
  const employeeId = typeof order.info.employee?.id === "string" ? order.info.employee.id : undefined;
  let choice = null;
  // Without a posted employee the choice stays null and the slot is offered without one; an
  // employee id with no stored record is refused.
  if (employeeId) {
    const path = `resta/${tenant}/outlets/${main.outlet.id}/entities/setting/user/${employeeId}`;
    const stored = await ctx.store.getDoc(path);
    if (!stored.data) refuse(SLOT_GONE);
    choice = readEmployee(employeeId, stored.data);
  }
  // The first line's item alone supplies the appointment settings, so the cart must hold at least
  // one line here.
  const item = main.items.get(order.cartItems[0]!.id);
  // The same claim serves twice: it generates the offered slots below, and the transaction later
  // hands it to takePlace.
  const claim: AppointmentClaim = {
    kind: "appointment",
    outletId: main.outlet.id,
    employeeId,
    date: dateOf(start, at.timeZone),
    fromTime: start,
    toTime: end,
    timing: main.timing,
    choice,
    settings: readAppointmentSettings(item?.appointment),
    at,
  };
  // Bookings are left empty, so this settles only whether the timing offers the slot; the place
  // itself is taken in the transaction. Start and end must match to the millisecond: a posted
  // 10:00 to 11:00 finds nothing among half-hour slots.
  const offered = (there: typeof at) =>
    appointmentSlots({
      ...claim,
      date: dateOf(start, there.timeZone),
      at: there,
      bookings: [],
      format: { is24Hour: false, toWord: "" },
    }).find((s) => s.fromTime === start && s.toTime === end && !s.isDisable);
  // When the tenant's zone offers no such slot, refuseSlot receives the same test as a function of
  // the zone, along with the device's own zone.
  const slot =
    offered(at) ?? refuseSlot((there) => offered(there) !== undefined, at, order.other?.sourceTimezone);
  // The fee is the price of the slot generated here, not a posted amount.
  return { claim, expDeliveryFee: 0, appointmentFee: slot.price };
}

/** The order as stored: the posted extras, the server's lines, totals, identity and time. */
function serverCart(order: PostedOrder, identity: Identity, tenant: string, now: number): Cart & PlacedOrder {
  // The sign-in token and the posted id are taken out first, so neither reaches the stored order.
  const { idToken: _token, id: _id, ...rest } = order;
  const uid = customerId(identity);
  const cart = documentCopy(rest as Cart) as unknown as Cart & PlacedOrder;
  cart.resturentID = tenant;
  // The posted uid is replaced by the customer id. newUID keeps the sign-in uid only where the two
  // differ, and is null otherwise.
  cart.user = { ...cart.user!, uid, newUID: identity.uid === uid ? null : identity.uid };
  cart.info = {
    ...cart.info,
    status: "ORD_PLACED",
    created_at: Timestamp.fromMillis(now),
    // An order for now is stored at the server's now, whatever times it carries.
    timeslot: isForNow(order)
      ? Timestamp.fromMillis(now)
      : (readTime(order.info.timeslot) ?? Timestamp.fromMillis(now)),
    endTimeslot: isForNow(order) ? null : readTime(order.info.endTimeslot),
  };
  // Any posted payment status is overwritten; placeChecked sets it to true only for a checked
  // proof or a charged card.
  cart.other = { ...cart.other, paymentStatus: false };
  return cart;
}

export async function placeOrder(
  ctx: CloudContext,
  tenant: string,
  identity: Identity,
  input: Input,
  variant: OrderVariant,
): Promise<CreateOrderReply> {
  const order = readPostedOrder(input, identity);
  checkVariant(order, variant);
  const customer = customerId(identity);
  // The key's path includes tenant and customer, so the same key sent by two customers names two
  // records.
  const key = keyPath(tenant, customer, order.idempotencyKey);
  const clock = ctx.now ?? Date.now;
  const earlier = placedOrderOf(await ctx.store.getDoc(key), clock());
  // A repeat returns before any pricing, proof or charge, and gets the stored order even if its
  // body now differs.
  if (earlier) return storedReply(ctx, tenant, earlier);
  if (order.info.ordType === "ECOMMERCE") return placeShopOrder(ctx, tenant, identity, order, key, clock);
  const proof = await verifyProof(ctx.store, tenant, customer, order);
  // The rest runs inside this callback because the customer may already have paid in the app: a
  // refusal thrown outside it would not pass through refundingOnRefusal.
  return refundingOnRefusal(ctx.store, proof, () =>
    placeChecked(ctx, tenant, identity, order, variant, key, clock, proof),
  );
}

/** The placement once the request, its key and any in-app payment are checked. */
async function placeChecked(
  ctx: CloudContext,
  tenant: string,
  identity: Identity,
  order: PostedOrder,
  variant: OrderVariant,
  key: string,
  clock: () => number,
  proof: PaidProof | undefined,
): Promise<CreateOrderReply> {
  const customer = customerId(identity);
  const records = await readTenantRecords(ctx.store, tenant);
  const main = await outletRecords(ctx, tenant, order.outlet!.id, order);
  const addi =
    variant === "multi" ? await outletRecords(ctx, tenant, order.addiOutlet!.id, order) : undefined;
  checkOrderType(
    order.info.ordType!,
    addi ? [main, addi] : [main],
    records.admin,
    variant === "subscription",
  );
  await checkTable(ctx.store, tenant, main.outlet.id, order);
  const lines = repricedLines(order, main, addi, records);

  // The clock is read once here, so the slot, the coupon, the order's creation time and the key
  // record agree on the same moment.
  const now = clock();
  // Slots, dates and windows are the tenant's, whatever zone the device posts.
  const at = { now, timeZone: zoneOf(records.global.time.zone) };
  const { general } = records.global;
  const rules: TimeRules = {
    isTimeslotMax: records.logic.orderApp.isTimeslotMax,
    preOrderDays: general.isPreOrder ? general.preOrderDay : 0,
    // A function rather than a value, so the menus are read only if judgeSlot asks. Index 0 is the
    // main outlet, which also answers for lines that name none.
    openNow: async () => {
      if (mayOrderWhenClosed(records.admin, order.info.ordType)) return true;
      const outlets = addi ? [main, addi] : [main];
      const open = await Promise.all(
        outlets.map((outlet, index) =>
          menusOpenNow(
            ctx.store,
            menusPath(tenant, outlet),
            menuIdsOf(order, outlet.outlet.id, index === 0),
            at,
          ),
        ),
      );
      // Both outlets of a two-outlet cart must be open; one closed outlet is enough for false.
      return open.every(Boolean);
    },
    deviceZone: order.other?.sourceTimezone,
  };
  const slot =
    order.info.ordType === "APPOINTMENT"
      ? await appointmentVerdict(ctx, tenant, order, main, at)
      : { ...(await judgeSlot(order, main.outlet.id, main.timing, rules, at)), appointmentFee: 0 };

  // The cart is built before pricing because repriceOrder fills this same object in place; the
  // checks further down read its new totals.
  const cart = serverCart(order, identity, tenant, now);
  const claim = await readCouponClaim(ctx.store, tenant, order, customer);
  const couponClock: CouponClock = {
    // An ASAP order is for now, whatever time it carries.
    timeslot: isForNow(order) ? now : (readTime(cart.info.timeslot)?.toMillis() ?? now),
    dateZone: at.timeZone,
    now,
    tenantZone: at.timeZone,
  };
  const profilePath = `resta/${tenant}/users/${customer}`;
  // This balance is only for pricing. The transaction reads the profile again before the debit, as
  // the balance may have moved by then.
  const walletBalance = walletOf((await ctx.store.getDoc(profilePath)).data);
  const priced = repriceOrder({
    order,
    cart,
    lines,
    outlets: { main, addi },
    tenant: records,
    expDeliveryFee: slot.expDeliveryFee,
    appointmentFee: slot.appointmentFee,
    coupon: claim?.coupon,
    wallet: { balance: walletBalance, settings: records.wallet },
  });
  const { option } = priced;
  // Title and key come from the option matched on the server, not from the posted text.
  cart.info.payment = option.title;
  cart.info.paymentKey = option.value;
  const screenshot = order.other?.screenshot?.imageUrl;
  // An order with nothing left to pay needs no image, for example when the wallet covers it all.
  if (option.value === "SCREENSHOT" && (cart.total?.finalPay ?? 0) > 0 && !screenshot)
    refuse("Please upload the payment screenshot image.");
  // Only a screenshot the customer uploaded to their own folder here, named by its download address.
  if (screenshot && !isOwnScreenshot(ctx, tenant, identity, screenshot)) refuse(SCREENSHOT_NOT_YOURS);
  // The proof is compared with the repriced cart, so this has to follow repriceOrder.
  if (proof) checkPaidAmount(proof, cart, records.global.currency.currency.code);
  if (proof) cart.other = { ...cart.other, paymentStatus: true };
  // The coupon is judged on the amount before its own discount: if it lowers 22 to 18, judgeCoupon
  // and takeCoupon still receive 22.
  const withoutCoupon: Cart = { ...cart, total: { ...cart.total, amount: priced.amountWithoutCoupon } };
  if (claim) {
    await judgeCoupon(ctx.store, tenant, claim, customer, withoutCoupon, couponClock);
    if (claim.voucher) cart.other = { ...cart.other, reward: claim.voucher, isReward: true };
  }
  // The debit is the grand total less what is left after the wallet: 30.00 with a finalAmnt of
  // 22.50 takes 7.50. The balance used for pricing travels with it to takeWallet.
  const wallet: WalletTake | undefined =
    priced.walletUse > 0
      ? {
          amount: roundHalfUp(priced.grandTotal - (cart.total?.finalAmnt ?? 0)),
          priced: walletBalance,
        }
      : undefined;
  // A saved card is charged last, once everything above has passed; its order is stored paid.
  const cloudToken = postedCloudToken(order);
  // Nothing is charged at a finalPay of zero or less, and STRIPE goes to the saved card before a
  // posted cloud token is considered.
  const card =
    (cart.total?.finalPay ?? 0) <= 0
      ? undefined
      : option.value === "STRIPE"
        ? await chargeSavedCard(ctx, tenant, customer, order, cart)
        : cloudToken
          ? await chargeCloudToken(ctx, tenant, customer, order, cart, cloudToken)
          : undefined;
  if (card) cart.other = { ...cart.other, payment: card.payment, paymentStatus: true };
  // The copy is taken after the last change to the cart, so it includes the payment. In the
  // transaction storedFields is spread over it and wins where both have a field.
  const stored = documentCopy(cart) as DocumentData;

  // Both ids are made outside the callback, so running it again would reuse them.
  const orderID = ctx.store.newId();
  const entryId = ctx.store.newId();
  const placed = await ctx.store
    .transaction(async (tx) => {
      // Two calls with one key can both pass the lookup in placeOrder. The later one finds the
      // first one's order here and returns its id without writing.
      const first = placedOrderOf(await tx.get(key), now);
      if (first) return first;
      const takeSlot = await takePlace(tx, tenant, slot.claim, orderID);
      const useCoupon = await takeCoupon(tx, ctx.store, tenant, claim, customer, {
        cart: withoutCoupon,
        clock: couponClock,
      });
      // The profile is read only when there is a debit to make.
      const profile = wallet ? (await tx.get(profilePath)).data : undefined;
      const useWallet = takeWallet(wallet, profile, profilePath, orderID, entryId);
      const useProof = await takeProof(tx, proof, orderID);
      const invoiceID = await freshInvoiceID(tx, tenant);
      // No await from here on: the reads above decide, and the writes go in this same commit.
      tx.set(`resta/${tenant}/orders/${orderID}`, {
        ...stored,
        ...storedFields(cart, { orderID, invoiceID, uid: customer }, now),
      });
      tx.set(invoicePath(tenant, invoiceID), { orderID });
      // Written in the same commit as the order, so the key cannot exist without it, nor the order
      // without its key.
      tx.set(key, { uid: customer, orderID, createdAt: now });
      takeSlot(tx);
      useCoupon(tx);
      // The merge leaves the profile's other fields alone, and the increment starts from 0 where
      // no count exists.
      tx.set(profilePath, { orderCount: increment(1) }, { merge: true });
      useWallet(tx);
      useProof(tx);
      return orderID;
    })
    .catch(undoCharge(card));
  // The id may be that of an earlier order found under the key, so the reply is read by the
  // returned id and not by the new one.
  return storedReply(ctx, tenant, placed);
}
