// The two rating forms' rules: the keys each form starts with, the detail group an order type asks
// about, and what a submission writes (or why it is refused).
import type { OrderFeedback } from "../models/stored-order.ts";

/** The standard form, or the one worded per order type for a delivery service. */
export type RatingForm = "standard" | "per-type";

export interface RatingRow {
  key: string;
  label: string;
}

const rows = (...keys: string[]): RatingRow[] =>
  keys.map((key) => ({ key, label: `FEED_${key.toUpperCase()}` }));

const GROUPS: Record<RatingForm, Partial<Record<string, RatingRow[]>>> = {
  standard: {
    DELIVERY: rows("taste", "quantity", "packing"),
    TAKEAWAY: rows("taste", "quantity", "packing"),
    APPOINTMENT: rows("service1", "service2", "service3"),
  },
  "per-type": {
    DELIVERY: rows("delivery1", "delivery2", "delivery3"),
    TAKEAWAY: rows("takeaway1", "takeaway2", "takeaway3"),
    APPOINTMENT: rows("service1", "service2", "service3"),
  },
};

/** Every detail key of a form (the driver's `delivery` is none). */
export const DETAIL_KEYS: Record<RatingForm, readonly string[]> = {
  standard: ["taste", "quantity", "packing", "service1", "service2", "service3"],
  "per-type": [
    "delivery1",
    "delivery2",
    "delivery3",
    "takeaway1",
    "takeaway2",
    "takeaway3",
    "service1",
    "service2",
    "service3",
  ],
};

/** The what-went-wrong rows of an order type; none for a type without a group. */
export function detailGroup(form: RatingForm, ordType: string | undefined): RatingRow[] {
  return GROUPS[form][ordType ?? ""] ?? [];
}

/** A fresh record: every key of the form at 0, no review. */
export function newFeedback(form: RatingForm): OrderFeedback {
  const keys = ["overall", "delivery", ...DETAIL_KEYS[form]];
  return { rating: Object.fromEntries(keys.map((key) => [key, 0])) };
}

/** At most this many stars means something went wrong and the details are asked. */
export const LOW_RATING = 3;

/** The record a submission writes, or undefined when a rating it needs is missing. */
export function submittedFeedback(
  form: RatingForm,
  ordType: string | undefined,
  feedback: OrderFeedback,
): OrderFeedback | undefined {
  const rating = { ...feedback.rating };
  const given = (key: string) => (rating[key] ?? 0) !== 0;
  if (!given("overall")) return undefined;
  if (ordType === "DELIVERY") {
    if (!given("delivery")) return undefined;
  } else delete rating.delivery;
  const group = detailGroup(form, ordType).map((row) => row.key);
  const low = (rating.overall ?? 0) <= LOW_RATING;
  if (low && group.some((key) => !given(key))) return undefined;
  // A low rating of a type without a group keeps every detail key, at 0.
  const dropped = !low
    ? DETAIL_KEYS[form]
    : group.length > 0
      ? DETAIL_KEYS[form].filter((k) => !group.includes(k))
      : [];
  for (const key of dropped) delete rating[key];
  return feedback.review === undefined ? { rating } : { rating, review: feedback.review };
}
