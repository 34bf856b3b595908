// The order as read back from the orders collection: the posted `Order` with the fields the tenant's
// side adds (numbers, stored lines, status log, driver, estimate, courier and receipt records) and the
// customer's rating. Every page of the Orders tab is handed one of these from the live list.
import { Timestamp } from "../../common/docdb/model.ts";
import type { CartDate, OrderInfo, OrderOther } from "./cart.ts";
import type { LangMap } from "./lang-list.ts";
import type { Order } from "./order.ts";

/** One chosen option of a stored line's add-on group. */
export interface OrderLineOption {
  name?: string;
  lang?: LangMap | null;
  quantity?: number;
}

/** One add-on group of a stored line, with its chosen options. */
export interface OrderLineAddon {
  name?: string;
  lang?: LangMap | null;
  item?: OrderLineOption[];
}

/** A line as the tenant's side stores it (`carts`). */
export interface OrderLine {
  quan?: number;
  name?: string;
  lang?: LangMap | null;
  total?: number;
  /** The customer's instructions for the line. */
  notes?: string;
  addons?: OrderLineAddon[];
}

/** One entry of the status log; the customer's entries carry the name "Customer". */
export interface OrderLog {
  status: string;
  time: CartDate;
  uid: string;
  name: string;
}

/** The customer's rating: stars per key (0 = not given) and the typed review. */
export interface OrderFeedback {
  rating: Record<string, number>;
  review?: string;
}

export interface OrderDriver {
  id?: string;
  name?: string;
  mobileNo?: string;
  vehicleNo?: string;
}

/** The fields of `other` the tenant's side fills as the order moves on. */
export interface StoredOrderOther extends OrderOther {
  notes?: string;
  driver?: OrderDriver;
  direction?: { eta?: CartDate | null };
  trackURL?: string;
  cloudReceipt?: { id?: string };
  orbitConnect?: { result?: { checkSummary?: { checkNumber?: string | number } } };
  integration?: { quiqup?: { orders?: { dropoff?: { tracking_url?: string } }[] } };
}

export interface StoredOrder extends Omit<Order, "id" | "invoiceID" | "info" | "other"> {
  /** The document id. */
  id: string;
  /** The order number shown to the customer. */
  orderID?: string;
  invoiceID?: string | number;
  /** `status` may hold a code this client does not know. */
  info: Omit<OrderInfo, "status"> & { status: string };
  other?: StoredOrderOther;
  carts?: OrderLine[];
  logs?: OrderLog[];
  feedback?: OrderFeedback;
}

/** Epoch milliseconds of a stored time (a time stamp, a date or a date text); undefined without one. */
export function timeOf(value: CartDate | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime();
  if (typeof value === "string") {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? undefined : ms;
  }
  const seconds = (value as { seconds?: unknown }).seconds;
  return typeof seconds === "number" ? seconds * 1000 : undefined;
}

/** The driver's live position document: the tracking page reads only `location`. */
export interface DriverLocation {
  location?: { latitude: number; longitude: number };
}
