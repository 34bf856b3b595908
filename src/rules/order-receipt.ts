// The receipt dialog's rules: which support number a question goes to, the slot and order-time lines,
// a stored line's add-on groups, and the rows of the amounts in their fixed order.
import type { LangMap } from "../models/lang-list.ts";
import { type OrderLine, type StoredOrder, timeOf } from "../models/stored-order.ts";
import { clockTime, mediumDate } from "./date-lines.ts";

/** There, and not empty, zero or false; a record or a list counts whenever it is there. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === "string") return value !== "";
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  if (typeof value === "boolean") return value;
  return true;
}

const OUTLET_STATUSES: ReadonlySet<string> = new Set([
  "ORD_PLACED",
  "PROCESSING",
  "RDY_DELIVERY",
  "RDY_PICKUP",
]);

/**
 * The number support goes to: the brand's, or the outlet's under "outlet" (when the order carries
 * one), or under "smart" while the outlet still has the order.
 */
export function supportNumber(
  order: Pick<StoredOrder, "info" | "outlet"> | undefined,
  brandMobile: string | undefined,
  supportType: string | undefined,
): string {
  const brand = brandMobile ?? "";
  const outlet = order?.outlet?.contact;
  if (!outlet) return brand;
  if (supportType === "outlet") return outlet;
  if (supportType === "smart" && OUTLET_STATUSES.has(order?.info.status ?? "")) return outlet;
  return brand;
}

export interface TimeFormat {
  zone: string;
  is24Hour: boolean;
}

/** The translation key of the slot row's type word; none for other types. */
export function slotTypeKey(ordType: string | undefined): string | undefined {
  if (ordType === "DELIVERY") return "PREFERENCE_DELIVERY";
  if (ordType === "TAKEAWAY") return "PREFERENCE_TAKEAWAY";
  if (ordType === "APPOINTMENT") return "PREFERENCE_APPOINTMENT";
  return undefined;
}

/** Whether the receipt shows the slot row. */
export function showsSlotRow(order: Pick<StoredOrder, "info">, isEcommerceDeli: boolean): boolean {
  const type = order.info.ordType;
  return (
    timeOf(order.info.timeslot) !== undefined &&
    type !== "ECOMMERCE" &&
    type !== "TABLE_ORDERING" &&
    !isEcommerceDeli
  );
}

/** The slot's date, " - ", then the estimate's time, or the slot's start and (unless hidden) its end. */
export function slotLine(
  order: Pick<StoredOrder, "info" | "other">,
  format: TimeFormat & { hidePreTimeRange: boolean; toWord: string },
): string {
  const start = timeOf(order.info.timeslot);
  if (start === undefined) return "";
  const time = (ms: number) => clockTime(ms, format.zone, format.is24Hour);
  const date = mediumDate(start, format.zone);
  const eta = timeOf(order.other?.direction?.eta);
  if (eta !== undefined) return `${date} - ${time(eta)}`;
  const end = timeOf(order.info.endTimeslot);
  const range = end !== undefined && !format.hidePreTimeRange ? ` ${format.toWord} ${time(end)}` : "";
  return `${date} - ${time(start)}${range}`;
}

/** When the order was placed: its date, " - " and its time; empty without one. */
export function orderTimeLine(order: Pick<StoredOrder, "info">, format: TimeFormat): string {
  const created = timeOf(order.info.created_at);
  if (created === undefined) return "";
  return `${mediumDate(created, format.zone)} - ${clockTime(created, format.zone, format.is24Hour)}`;
}

export interface AddonOptionLine {
  /** "3x " for a quantity above 1. */
  prefix?: string;
  name?: string;
  lang?: LangMap | null;
}

export interface AddonGroupLine {
  name?: string;
  lang?: LangMap | null;
  options: AddonOptionLine[];
}

export function addonGroups(line: OrderLine): AddonGroupLine[] {
  return (line.addons ?? []).map((group) => ({
    name: group.name,
    lang: group.lang,
    options: (group.item ?? []).map((option) => ({
      ...((option.quantity ?? 0) > 1 ? { prefix: `${option.quantity}x ` } : {}),
      name: option.name,
      lang: option.lang,
    })),
  }));
}

export type TotalRowStyle = "plain" | "bold" | "shaded" | "shaded-bold" | "negative" | "header";

/** One row of the amounts: a translation key, or a tax's or charge's own name. */
export interface TotalRow {
  key?: string;
  name?: string;
  lang?: LangMap | null;
  amount?: unknown;
  style: TotalRowStyle;
  /** The subtotal's breakdown arrow. */
  toggle?: "open" | "closed";
}

function difference(a: unknown, b: unknown): number {
  // Twelve significant digits keep a float's noise out of the shown amount.
  return Number((Number(a) - Number(b)).toPrecision(12));
}

/** The amount rows in their order; `breakdownOpen` shows the subtotal's parts. */
export function totalRows(order: Pick<StoredOrder, "total" | "other">, breakdownOpen: boolean): TotalRow[] {
  const total = order.total ?? {};
  const pre = total.pretotal ?? {};
  const cashback = total.cashback;
  const reverse = isPresent(pre.reverseTax);
  const discountAbove = isPresent(total.discount) && total.discountOnSubtotal === true;
  const rows: (TotalRow | false)[] = [
    isPresent(total.subtotal) && {
      key: "CART_SUB_TOTAL",
      amount: total.subtotal,
      style: "plain",
      ...(reverse ? { toggle: breakdownOpen ? "open" : "closed" } : {}),
    },
    breakdownOpen && reverse && { key: "CART_PRE_SUB_TOTAL", amount: pre.reverseTax, style: "shaded" },
    breakdownOpen &&
      reverse && {
        key: "CART_REVERSE_TAX",
        amount: difference(total.subtotal, pre.reverseTax),
        style: "shaded",
      },
    ...(order.other?.tax ?? []).map(
      (tax): TotalRow => ({
        name: tax.name,
        lang: tax.lang,
        amount: tax.taxAmnt,
        style: "plain",
      }),
    ),
    ...(order.other?.charge ?? []).map(
      (charge): TotalRow => ({
        name: charge.name,
        lang: (charge as { lang?: LangMap | null }).lang,
        amount: charge.chrgAmnt,
        style: "plain",
      }),
    ),
    isPresent(total.appointmentFee) && {
      key: "APP_APPOINTMENT_FEE",
      amount: total.appointmentFee,
      style: "plain",
    },
    isPresent(pre.packFee) && { key: "APP_PACKINGCHARGES", amount: pre.packFee, style: "plain" },
    isPresent(pre.deliFee) &&
      !isPresent(total.totalDeliFee) && { key: "APP_DELIVERYFEE", amount: pre.deliFee, style: "plain" },
    isPresent(pre.deliFee) &&
      isPresent(total.totalDeliFee) && { key: "APP_DELIVERYFEE", amount: total.totalDeliFee, style: "plain" },
    isPresent(total.tip) && { key: "REVIEWORDER_TIPS", amount: total.tip, style: "plain" },
    isPresent(total.roundOff) && { key: "REVIEWORDER_ROUNDOFF", amount: total.roundOff, style: "plain" },
    discountAbove && { key: "REVIEWORDER_DISCOUNT", amount: total.discount, style: "negative" },
    { key: "ORDER_TOTAL", amount: total.amount, style: "bold" },
    isPresent(total.discount) &&
      !discountAbove && { key: "REVIEWORDER_DISCOUNT", amount: total.discount, style: "negative" },
    isPresent(total.walletUse) && { key: "WALLET_USED", amount: total.walletUse, style: "negative" },
    { key: "REVIEWORDER_FINAL_AMOUNT", amount: total.finalAmnt, style: "shaded-bold" },
    isPresent(total.diff) && { key: "REVIEWORDER_ORDER_DIFF", amount: total.diff, style: "plain" },
    isPresent(total.cardFee) && { key: "REVIEWORDER_CARD_FEE", amount: total.cardFee, style: "plain" },
    isPresent(total.cardFee) && { key: "REVIEWORDER_FINAL_PAY", amount: total.finalPay, style: "plain" },
    (isPresent(cashback?.item) || isPresent(cashback?.coupon)) && { key: "WALLET_CASHBACK", style: "header" },
    isPresent(cashback?.item) && { key: "WALLET_ITEM_CASHBACK", amount: cashback?.item, style: "plain" },
    isPresent(cashback?.coupon) && {
      key: "WALLET_COUPON_CASHBACK",
      amount: cashback?.coupon,
      style: "plain",
    },
  ];
  return rows.filter((row): row is TotalRow => row !== false);
}
