// The query with which the client opens the Kiple form page. It carries no digest: the cloud checks
// the order and signs with its own key, so no signing key is ever in the client.
import type { DoKipleFormRedirectQuery } from "../../common/functions/do-kiple-form-redirect.ts";

/** The parts of the order reply the query reads. */
export interface KipleOrderReply {
  /** The order's own id (not its document id); a stored order may lack it. */
  orderID?: string | null;
  order: {
    total?: { finalPay?: number | null };
    user?: { uid?: string | null; name?: string | null; email?: string | null };
  };
}

export interface KipleQueryInput {
  restaID: string;
  reply: KipleOrderReply;
  /** The tenant's own merchant id (`pymtDetail.kiplePay.merchantId`); without one the cloud uses its own. */
  merchantID?: string;
  /** Now, in epoch milliseconds. */
  now: number;
  /** A number from 0 up to 1, as `Math.random` gives. */
  random(): number;
  /** What a missing user field is sent as: "" after checkout; the Orders tab sends "null". */
  missing?: string;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD HH:mm:ss" in UTC. */
export function kipleDate(at: number): string {
  const d = new Date(at);
  const day = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  return `${day} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** A random whole number below 100000000 followed by the digit 0: a new one on every opening. */
export function kipleSuffix(random: () => number): string {
  return `${Math.floor(random() * 100_000_000)}0`;
}

/** The query's fields in their order. */
export function kipleQuery(input: KipleQueryInput): DoKipleFormRedirectQuery {
  const { order } = input.reply;
  const missing = input.missing ?? "";
  const query: DoKipleFormRedirectQuery = {
    restaID: input.restaID,
    orderID: `${input.reply.orderID ?? "null"}_${kipleSuffix(input.random)}`,
    amount: String(order.total?.finalPay ?? 0),
    userUID: order.user?.uid ?? missing,
    userName: order.user?.name ?? missing,
    userEmail: order.user?.email ?? missing,
    date: kipleDate(input.now),
  };
  if (input.merchantID) query.merchantID = input.merchantID;
  return query;
}

/** The form page's whole address: `at` (the function's address) and the encoded query. */
export function kipleFormAddress(at: string, query: DoKipleFormRedirectQuery): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) if (value !== undefined) params.append(name, value);
  return `${at}?${params.toString()}`;
}
