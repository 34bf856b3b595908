// The body of `/createTableReservation` as a schema: the first field that fails is named in the 400.
import * as v from "valibot";

const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
const filled = (max: number) => v.pipe(v.string(), v.minLength(1), v.maxLength(max));
const amount = v.pipe(v.number(), v.finite(), v.minValue(0));
const storedMinutes = v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^\d{1,4}$/))]);

/** The record as the form builds it; the server keeps only what a customer may choose. */
const postedReservation = v.looseObject({
  timeslotDetail: v.looseObject({
    label: text(100),
    dateVal: v.pipe(v.string(), v.isoDate()),
    fromTimeMin: storedMinutes,
    toTimeMin: storedMinutes,
    price: v.optional(amount),
    maxOrders: v.pipe(v.number(), v.integer()),
  }),
  info: v.looseObject({
    count: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(1000)),
    notes: v.optional(text(1000), ""),
    address: v.optional(text(500)),
    paymentKey: v.optional(v.picklist(["STRIPE", "PAYPAL", "RAZORPAY"])),
  }),
  total: v.optional(v.looseObject({ finalAmnt: amount, finalPay: amount })),
  outlet: v.looseObject({ id: v.pipe(filled(200), v.regex(/^(?!\.{1,2}$)[^/]+$/)) }),
  user: v.looseObject({ name: text(200), email: text(200) }),
  other: v.optional(
    v.looseObject({
      payment: v.optional(v.looseObject({ transID: text(200), nonce: v.optional(text(2000)) })),
      whitelabel: v.optional(v.boolean()),
    }),
  ),
});

export const createTableReservationSchema = v.object({
  restaID: filled(200),
  idToken: filled(4096),
  idempotencyKey: v.pipe(v.string(), v.uuid()),
  reservation: postedReservation,
  /** The saved card's provider customer, for a card payment. */
  stripeCustomer: v.optional(filled(200)),
});

export type CreateTableReservationRequest = v.InferInput<typeof createTableReservationSchema>;
export type CheckedTableReservationRequest = v.InferOutput<typeof createTableReservationSchema>;

/** The checked request, or the dotted name of the first field that fails. */
export function checkTableReservationRequest(
  input: unknown,
): { ok: true; value: CheckedTableReservationRequest } | { ok: false; field: string } {
  const result = v.safeParse(createTableReservationSchema, input, { abortEarly: true });
  if (result.success) return { ok: true, value: result.output };
  const issue = result.issues[0];
  return { ok: false, field: v.getDotPath(issue) ?? "body" };
}
