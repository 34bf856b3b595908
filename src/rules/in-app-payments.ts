// The in-app payments' fixed forms: the checkout's amount text, description and notes, and the four
// replies of the saved card's charge, told apart in the order the page must test them.
import type { CheckoutOptions } from "../../common/checkout-provider/messages.ts";
import type { Order } from "../models/order.ts";
import { roundHalfUp } from "./rounding.ts";

/** Minor units of an amount, judged on its two decimals as written (1.005 gives 101, 2.55 gives 255). */
export function minorUnits(amount: number): number {
  return Math.round(roundHalfUp(amount, 2) * 100);
}

import type { PaymentProviderConf } from "../models/payment-object.ts";

/** The checkout's amount: minor units as a whole number in text, times the days of an outlet subscription. */
export function checkoutAmount(order: Pick<Order, "total" | "other">): string {
  const minor = minorUnits(order.total?.finalPay ?? 0);
  const subscription = order.other?.subscription;
  const days = subscription?.isOutletSubscription && subscription.daysCount > 0 ? subscription.daysCount : 1;
  return String(minor * days);
}

/** Outlet, customer name and customer id, as the provider's records show the payment. */
export function checkoutDescription(order: Pick<Order, "outlet" | "user">): string {
  return `${order.outlet?.name ?? ""} - ${order.user?.name ?? ""} - (${order.user?.uid ?? ""})`;
}

/** Every line as its quantity and name: "2x Soup, 1x Bread". */
export function checkoutItems(order: Pick<Order, "cartItems">): string {
  return (order.cartItems ?? []).map((line) => `${line.quantity}x ${line.name}`).join(", ");
}

/** The checkout's options for the order, from the tenant's checkout settings. */
export function checkoutOptions(order: Order, conf: PaymentProviderConf | undefined): CheckoutOptions {
  const email = order.user?.email ?? "";
  const contact = order.user?.uid ?? "";
  const name = order.user?.name ?? "";
  return {
    description: checkoutDescription(order),
    image: conf?.config?.image ?? "",
    currency: conf?.config?.currency ?? "",
    key: conf?.key ?? "",
    amount: checkoutAmount(order),
    name: conf?.config?.bizName ?? "",
    prefill: { email, contact, name },
    notes: { email, contact, name, items: checkoutItems(order), deliveryTime: order.info.timeslot },
    theme: { color: conf?.config?.color ?? "" },
  };
}

/** The checkout's options for a wallet top-up of `amount` (major units), prefilled with the customer. */
export function walletCheckoutOptions(
  amount: number,
  conf: PaymentProviderConf | undefined,
  customer: { email?: string; name?: string; uid: string },
): CheckoutOptions {
  return {
    description: "Wallet Reload",
    image: conf?.config?.image ?? "",
    currency: conf?.config?.currency ?? "",
    key: conf?.key ?? "",
    amount: String(minorUnits(amount)),
    name: conf?.config?.bizName ?? "",
    prefill: { email: customer.email ?? "", contact: customer.uid, name: customer.name ?? "" },
    notes: {},
    theme: { color: conf?.config?.color ?? "" },
  };
}

/** The saved card's charge, as the page acts on it. */
export type IntentReply =
  | { kind: "success"; paymentIntentID: string; isCapture: unknown }
  | { kind: "authenticate"; paymentMethod: string; clientSecret: string }
  | { kind: "message"; message: string }
  | { kind: "other" };

/** Success first, then an authentication with both its fields, then a message; anything else last. */
export function classifyIntentReply(reply: unknown): IntentReply {
  if (typeof reply !== "object" || reply === null) return { kind: "other" };
  const r = reply as Record<string, unknown>;
  if (r.success)
    return { kind: "success", paymentIntentID: String(r.paymentIntentID ?? ""), isCapture: r.isCapture };
  if (
    r.error === "authentication_required" &&
    typeof r.paymentMethod === "string" &&
    r.paymentMethod !== "" &&
    typeof r.clientSecret === "string" &&
    r.clientSecret !== ""
  )
    return { kind: "authenticate", paymentMethod: r.paymentMethod, clientSecret: r.clientSecret };
  if (typeof r.message === "string" && r.message !== "") return { kind: "message", message: r.message };
  return { kind: "other" };
}
