// The submission's rules with no I/O: which order function takes a cart, the body it is posted as,
// what a refusal (status 400) says and which lines it drops, and the screenshot's storage path.
import { createMultiOrderFunction } from "../../common/functions/create-multi-order.ts";
import { createOrderFunction } from "../../common/functions/create-order.ts";
import { createSubscriptionOrderFunction } from "../../common/functions/create-subscription-order.ts";
import type { Cart } from "../models/cart.ts";
import type { Order } from "../models/order.ts";

/** The function's path: the two-outlet cart first, then an outlet subscription, else the plain order. */
export function orderFunctionPath(cart: Cart): string {
  if (cart.addiOutlet?.id) return createMultiOrderFunction.path;
  if (cart.other?.subscription?.isOutletSubscription) return createSubscriptionOrderFunction.path;
  return createOrderFunction.path;
}

/**
 * The order as posted: the cart with the token and the placement's key; the outlet's zones stay only
 * for a two-outlet order. The cart itself is left as it is, so the token never reaches a stored copy.
 */
export function orderBody(order: Order, idToken: string, idempotencyKey: string): Order {
  const body: Order = { ...order, idToken, idempotencyKey };
  if (!order.addiOutlet?.id && order.outlet) {
    const { validZones: _zones, ...outlet } = order.outlet;
    body.outlet = outlet;
  }
  return body;
}

/** The copy kept for the tenant's order check: the posted order without its token. */
export function orderCopy(body: Order): Order {
  const { idToken: _token, ...copy } = body;
  return copy;
}

/** What a refusal tells: its messages, one per refused line or one for the order, and the refused line ids. */
export interface OrderRefusal {
  messages: string[];
  ids: string[];
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A 400 body: a list names only its `success: false` entries; an object its `message`. */
export function readRefusal(body: unknown): OrderRefusal {
  if (Array.isArray(body)) {
    const refused = body.filter((entry) => isMap(entry) && entry.success === false) as Record<
      string,
      unknown
    >[];
    return {
      messages: refused.map((entry) => (typeof entry.message === "string" ? entry.message : "")),
      ids: refused.flatMap((entry) => (typeof entry.id === "string" ? [entry.id] : [])),
    };
  }
  const message = isMap(body) && typeof body.message === "string" ? body.message : "";
  return { messages: [message], ids: [] };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The messages as markup, each escaped: a list's each after a line break, an object's one as it is. */
export function refusalHtml(messages: readonly string[], listed = true): string {
  return messages.map((message) => `${listed ? "<br>" : ""}${escapeHtml(message)}`).join("");
}

/** The lines a refusal leaves in the cart. */
export function withoutRefusedLines(cart: Cart, ids: readonly string[]): Cart {
  cart.cartItems = cart.cartItems.filter((line) => !ids.includes(line.id));
  return cart;
}

/** The local date's parts, month and day without leading zeros. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

/** Where a payment screenshot is stored: one file per day and order count, always named ".jpg". */
export function screenshotPath(date: LocalDate, restId: string, uid: string, orderCount: number): string {
  const year = String(date.year).padStart(4, "0");
  return `payImg/${year}-${date.month}/${date.day}/${restId}/${uid}/${orderCount}.jpg`;
}
