// The order functions' first checks on the posted order: its shape, whose it is, and what this
// build cannot take yet (the in-app card payments). Every refusal is a 400 {message} in plain
// English, before anything is read or written.
import { customerId } from "../../../common/customer-id.ts";
import { Timestamp } from "../../../common/docdb/model.ts";
import type { Order } from "../../../src/models/order.ts";
import { isOrderType } from "../../../src/models/order-type.ts";
import { isPaymentKey, type PaymentKey } from "../../../src/models/payment-key.ts";
import { isTimeType } from "../../../src/models/time-type.ts";
import type { Identity } from "../../tokens.ts";
import { FunctionError, type Input, isDocumentId } from "../framework.ts";

/** The options the order functions take until the in-app card payments are built. */
export const ACCEPTED_PAYMENTS: readonly PaymentKey[] = [
  "CASH",
  "COD",
  "SCREENSHOT",
  "WALLET",
  // A saved card, charged by the server once every other check has passed.
  "STRIPE",
  // Paid afterwards through a pay link: stored unpaid until the provider tells the cloud.
  "GREENPAY",
  "MONRI",
  "NMI",
  "PAYPAL",
  "COINBASE",
  "KIPLE",
  // Paid inside the app before posting: stored paid once the provider's proof is checked.
  "STRIPESCA",
  "RAZORPAY",
  // Paid inside the app through the gateways: the charge's proof is checked the same way.
  "JAD",
  "INTERGATEWAY",
  // The card widget's payment is checked so; a saved gateway card is charged by the order function.
  "CLOUDPAYMENTS",
];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** An order as the functions go on with it: the checked fields are known to be there. */
export type PostedOrder = Order & {
  idempotencyKey: string;
  info: Order["info"] & { paymentKey: PaymentKey };
};

export function refuse(message: string): never {
  throw new FunctionError(400, message, { message });
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A time as the client's JSON writes a database time, or epoch milliseconds; null when neither. */
export function readTime(value: unknown): Timestamp | null {
  if (typeof value === "number" && Number.isFinite(value)) return Timestamp.fromMillis(value);
  if (!isMap(value)) return null;
  const { seconds, nanoseconds } = value;
  if (typeof seconds !== "number" || !Number.isInteger(seconds)) return null;
  const nanos = typeof nanoseconds === "number" && Number.isInteger(nanoseconds) ? nanoseconds : 0;
  if (nanos < 0 || nanos >= 1e9) return null;
  return new Timestamp(seconds, nanos);
}

/**
 * The posted order, its schema already checked: the values the schema cannot know, and the caller's
 * identity must be the order's customer.
 */
export function readPostedOrder(input: Input, identity: Identity): PostedOrder {
  const key = input.idempotencyKey;
  if (typeof key !== "string" || !UUID.test(key)) refuse("idempotencyKey must be a UUID.");
  const user = input.user;
  if (!isMap(user)) refuse("The order names no customer.");
  if (user.uid !== customerId(identity))
    throw new FunctionError(403, "The order must be your own.", { message: "The order must be your own." });
  const outlet = input.outlet;
  if (!isMap(outlet) || !isDocumentId(outlet.id)) refuse("The order names no outlet.");
  const addi = input.addiOutlet;
  if (addi !== undefined && addi !== null && (!isMap(addi) || !isDocumentId(addi.id)))
    refuse("The second outlet must be named by its id.");
  if (input.timeType !== undefined && !isTimeType(input.timeType))
    refuse("timeType must be ASAP, TIME or EXPRESS_PRE.");
  const info = input.info;
  if (!isMap(info) || !isOrderType(info.ordType)) refuse("The order has no order type.");
  if (!isPaymentKey(info.paymentKey) || !ACCEPTED_PAYMENTS.includes(info.paymentKey))
    refuse("This payment option cannot be used for orders yet.");
  const total = input.total;
  if (!isMap(total) || typeof total.finalPay !== "number" || !Number.isFinite(total.finalPay))
    refuse("The order carries no amount to pay.");
  return input as unknown as PostedOrder;
}
