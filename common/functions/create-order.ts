// `/createOrder`: places the posted order. The cloud prices it again from the stored documents,
// checks its slot's capacity and writes it; a repeated `idempotencyKey` answers the first reply.

export const createOrderFunction = { name: "createOrder", path: "/createOrder" } as const;

/** An order with every line, its add-ons and the customer block stays well below this. */
export const MAX_ORDER_BODY_BYTES = 256 * 1024;

/**
 * The posted order (the client's `Order`): the fields every order function reads first; the rest of
 * the order travels as the client built it, times as `{seconds, nanoseconds}`.
 */
export interface CreateOrderRequest {
  resturentID: string;
  idToken: string;
  /** A random UUID made when a placement starts, the same on each of its retries. */
  idempotencyKey: string;
  user: { uid: string | null; [field: string]: unknown };
  [field: string]: unknown;
}

/** The order as stored, with at least its totals and customer. */
export interface StoredOrderReply {
  total: { finalPay: number; [field: string]: unknown };
  user: { uid: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface CreateOrderReply {
  orderID: string;
  order: StoredOrderReply;
}

/** One cart line's verdict in a refusal (status 400); `id` is the line's item id. */
export interface OrderLineVerdict {
  id: string;
  success: boolean;
  message: string;
}

/** Status 400: the lines' verdicts, or one message for the order as a whole. */
export type CreateOrderRefusal = OrderLineVerdict[] | { message: string };
