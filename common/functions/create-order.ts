// `/createOrder`: places the posted order. The cloud prices it again from the stored documents,
// checks its slot's capacity and writes it; a repeated `idempotencyKey` answers the first reply.

import * as v from "valibot";
import {
  documentId,
  idToken,
  MAX_AMOUNT,
  MAX_DEPTH,
  number,
  optionalText,
  tenantId,
  text,
  uuid,
  withinDepth,
} from "./fields.ts";

export const createOrderFunction = { name: "createOrder", path: "/createOrder" } as const;

/** An order with every line, its add-ons and the customer block stays well below this. */
export const MAX_ORDER_BODY_BYTES = 256 * 1024;

/** The most lines one order holds. */
export const MAX_ORDER_LINES = 200;

/** A database time as the client's JSON writes it, or epoch milliseconds; between 1970 and 2200. */
const orderTime = () =>
  v.union(
    [
      number(0, 7.3e12),
      v.looseObject({
        seconds: v.pipe(number(0, 7.3e9), v.integer("must be whole seconds.")),
        nanoseconds: v.optional(v.pipe(number(0, 999_999_999), v.integer("must be whole nanoseconds."))),
      }),
    ],
    "must be a time.",
  );

const amount = () => number(-MAX_AMOUNT, MAX_AMOUNT);
const tip = () => v.nullish(number(0, MAX_AMOUNT));
const named = () => v.looseObject({ id: documentId() });

/** A cart line as the order functions read it; its other fields travel as the client wrote them. */
const orderLine = () =>
  v.looseObject({
    id: documentId(),
    quantity: v.pipe(number(1, 10_000), v.integer("must be a whole number.")),
    total: amount(),
    outletID: v.optional(documentId()),
    size: v.optional(text(200)),
    addons: v.optional(v.pipe(v.array(v.looseObject({})), v.maxLength(200))),
  });

/**
 * The posted order (the client's `Order`): the fields the order functions read are checked here, and
 * the rest travels as the client built it, the whole record bounded in depth.
 */
export function createOrderSchema() {
  return v.pipe(
    v.looseObject({
      resturentID: tenantId(),
      idToken: idToken(),
      /** A random UUID made when a placement starts, the same on each of its retries. */
      idempotencyKey: uuid(),
      user: v.looseObject({ uid: v.nullable(text(200)) }),
      cartItems: v.pipe(
        v.array(orderLine(), "must be a list of lines."),
        v.minLength(1, "The order has no items."),
        v.maxLength(MAX_ORDER_LINES, `An order holds at most ${MAX_ORDER_LINES} lines.`),
      ),
      outlet: named(),
      addiOutlet: v.nullish(named()),
      timeType: v.optional(text(20)),
      info: v.looseObject({
        ordType: text(40),
        paymentKey: text(40),
        timeslot: v.nullish(orderTime()),
        endTimeslot: v.nullish(orderTime()),
        expDeliveryFee: v.nullish(number(0, MAX_AMOUNT)),
        employee: v.nullish(v.looseObject({ id: v.optional(documentId()) })),
      }),
      total: v.looseObject({
        finalPay: amount(),
        tip: tip(),
        sustainTip: tip(),
        walletUse: v.nullish(number(0, MAX_AMOUNT)),
      }),
      coupon: v.nullish(v.looseObject({ id: v.optional(text(200)), code: v.optional(text(200)) })),
      other: v.optional(
        v.looseObject({
          // Kept as the review page stores it: the download address and the order count it was named by.
          screenshot: v.nullish(
            v.object({
              imageUrl: text(2048),
              fileName: v.nullish(v.pipe(number(0, 1e9), v.integer("must be a whole number."))),
            }),
          ),
          subscription: v.nullish(
            v.looseObject({
              isOutletSubscription: v.optional(v.boolean("must be true or false.")),
              startDate: v.optional(v.pipe(v.string(), v.isoDate("must be a date (YYYY-MM-DD)."))),
              endDate: v.optional(v.pipe(v.string(), v.isoDate("must be a date (YYYY-MM-DD)."))),
              daysCount: v.optional(v.pipe(number(0, 400), v.integer("must be a whole number."))),
            }),
          ),
          sourceTimezone: optionalText(100),
          tableNum: v.nullish(v.union([v.string(), v.number()])),
        }),
      ),
    }),
    v.check((order) => withinDepth(order, MAX_DEPTH), `The order nests deeper than ${MAX_DEPTH} levels.`),
  );
}

export type CreateOrderRequest = v.InferInput<ReturnType<typeof createOrderSchema>>;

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
