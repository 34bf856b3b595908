// The shop checkout's rules without I/O: the details it starts from, the place a search picked, the
// checks before payment in their order, and the two ways to pay.
import type { Cart } from "../models/cart.ts";
import type { ShippingDetail } from "../models/order-extras.ts";
import type { OrderOutlet } from "../models/order-outlet.ts";
import type { OutletCate } from "../models/outlet-cate.ts";
import type { PaymentObject } from "../models/payment-object.ts";
import type { PaymentOption } from "../models/payment-option.ts";
import type { User } from "../models/user.ts";
import type { AddressComponent } from "../platform/maps/index.ts";
import { ValidateEmail } from "./email.ts";

export type { ShippingDetail };

/** A record of the shop's address form: every field a text, absent until typed. */
export type ShopAddress = Partial<ShippingDetail>;

export const newShipping = (): ShippingDetail => ({ global: "within", speed: "standard" });

/** What a complete profile fills in on entry; undefined for an incomplete one. */
export function prefillOf(
  profile: User | undefined,
): { cusName: string; cusEmail: string; shipping: ShippingDetail; billing: ShopAddress } | undefined {
  if (!profile?.name || !profile.email) return undefined;
  const saved = profile.other as { shippingDetail?: ShopAddress; billingDetail?: ShopAddress } | undefined;
  // Scope and speed always start over, whatever was saved.
  return {
    cusName: profile.name,
    cusEmail: profile.email,
    shipping: { ...saved?.shippingDetail, global: "within", speed: "standard" },
    billing: { ...saved?.billingDetail },
  };
}

/** One address component of a picked place. */
export type PlaceComponent = Pick<AddressComponent, "types" | "longName">;

/** The address fields a picked place gives; the rest of the record stays. */
export function placeAddress(
  components: readonly PlaceComponent[] | undefined,
): Pick<ShippingDetail, "address1" | "city" | "state" | "zip"> {
  const of = (type: string) => (components ?? []).find((c) => c.types.includes(type))?.longName;
  const route = of("route");
  return {
    address1: `${of("street_number") ?? ""}${route !== undefined ? `, ${route}` : ""}`,
    city: of("locality") ?? "",
    state: of("administrative_area_level_1") ?? "",
    zip: of("postal_code") ?? "",
  };
}

export interface DetailCheck {
  cusName?: string;
  cusEmail?: string;
  shipping: ShopAddress;
  isShippingSame: boolean;
  billing: ShopAddress;
  selectedPayment: PaymentOption | undefined;
}

/** A refusal and the alert that shows it: titled "Error" with "Dismiss", or the "Error" alert with "Close". */
export interface DetailRefusal {
  via: "presentAlertMessage" | "showAlert";
  text: string;
}

const RULES: readonly [keyof ShopAddress, string][] = [
  ["name", "Name"],
  ["address1", "Address 1"],
  ["city", "City"],
  ["state", "State"],
  ["zip", "Zip Code"],
];

/** The checks before payment, in their order; the first that fails. */
export function detailRefusal(check: DetailCheck): DetailRefusal | undefined {
  const titled = (text: string): DetailRefusal => ({ via: "presentAlertMessage", text });
  if (!check.cusName) return titled("Please enter Name");
  if (!check.cusEmail) return titled("Please enter Email");
  if (!ValidateEmail(check.cusEmail)) return titled("Please enter Valid Email");
  for (const [field, label] of RULES)
    if (!check.shipping[field]) return titled(`Please enter the Shipping ${label}`);
  if (check.shipping.global === "outside" && !check.shipping.country)
    return titled("Please enter the Shipping Country");
  if (!check.isShippingSame)
    for (const [field, label] of RULES)
      if (!check.billing[field]) return titled(`Please enter the Billing ${label}`);
  if (!check.selectedPayment) return { via: "showAlert", text: "Please select Payment option" };
  return undefined;
}

/** The card always (0 to 10000); Coinbase when switched on and not turned off for the outlet. */
export function shopPaymentList(
  payment: PaymentObject | undefined,
  outlet: Pick<OrderOutlet, "disPayment"> | undefined,
): PaymentOption[] {
  const stripe = payment?.pymtDetail?.stripe;
  const list: PaymentOption[] = [
    {
      id: "stripe",
      title: stripe?.name ?? "",
      desc: stripe?.desc ?? "",
      value: "STRIPE",
      isCash: false,
      minAmnt: 0,
      maxAmnt: 10000,
    },
  ];
  const coinbase = payment?.pymtDetail?.coinBase;
  if (payment?.payment?.coinbaseEnable && !outlet?.disPayment?.coinbase)
    list.push({
      id: "coinbase",
      title: coinbase?.name || "Coinbase",
      desc: coinbase?.desc ?? "",
      value: "COINBASE",
      isCash: false,
      minAmnt: coinbase?.minAmnt ?? 0,
      maxAmnt: coinbase?.maxAmnt ?? 100000,
    });
  return list;
}

/** What the page and the tenant give a shop order besides its prices. */
export interface ShopExtrasInput {
  restId: string;
  employeeType: unknown;
  employeeCode: unknown;
  currencyCode: string | undefined;
  notes: string;
  shipping: ShippingDetail;
  isShippingSame: boolean;
  billing: ShopAddress;
  payment: PaymentOption;
  primeMember: boolean;
  appVersion: string | undefined;
  platform: readonly string[];
  lang: string | undefined;
  outletCateList: readonly OutletCate[] | undefined;
}

/** Writes the shop order's extras into the priced cart, in the order the order function reads them. */
export function writeShopOrderExtras(cart: Cart & { resturentID?: string }, input: ShopExtrasInput): void {
  cart.info ??= { status: "ORD_PLACED" };
  cart.info.ordType = "ECOMMERCE";
  cart.other ??= {};
  const other = cart.other;
  other.employeeType = input.employeeType ?? null;
  other.employeeCode = input.employeeCode ?? null;
  other.currency = input.currencyCode ?? "";
  other.notes = input.notes;
  other.shippingDetail = { ...input.shipping };
  other.billingDetail = input.isShippingSame ? { ...input.shipping } : { ...input.billing };
  cart.info.payment = input.payment.title;
  cart.info.paymentKey = input.payment.value;
  other.primeMember = input.primeMember;
  other.debug = { appVersion: input.appVersion, platform: [...input.platform] };
  if (input.lang) other.lang = input.lang;
  const outletId = cart.outlet?.id;
  const category = input.outletCateList?.find((entry) => outletId && entry.outlets.includes(outletId));
  if (category) other.outletCat = { id: category.id ?? "", title: category.title ?? "" };
  cart.resturentID = input.restId;
}
