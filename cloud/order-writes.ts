// The two writes a customer makes to a placed order, checked against the stored document: cancelling
// an order the tenant has not yet moved on, and rating a delivered order once. Nothing else of an
// order is the customer's to change.
import { type DocumentData, Timestamp } from "../common/docdb/model.ts";
import { compareValues, isPlainMap } from "../common/docdb/query-engine.ts";

/** The rating keys the two forms write. */
export const RATING_KEYS: ReadonlySet<string> = new Set([
  "overall",
  "delivery",
  "taste",
  "quantity",
  "packing",
  "delivery1",
  "delivery2",
  "delivery3",
  "takeaway1",
  "takeaway2",
  "takeaway3",
  "service1",
  "service2",
  "service3",
]);

function same(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  return compareValues(a, b) === 0;
}

/** The first top-level field other than `allowed` that the write changes. */
function changedField(
  before: DocumentData,
  after: DocumentData,
  allowed: readonly string[],
): string | undefined {
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...fields].find((field) => !allowed.includes(field) && !same(before[field], after[field]));
}

const map = (value: unknown): DocumentData => (isPlainMap(value) ? (value as DocumentData) : {});

function stars(value: unknown, min: number): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= 5;
}

/** Why the feedback record is refused; undefined for a sound one. */
function feedbackFault(feedback: unknown): string | undefined {
  if (!isPlainMap(feedback)) return "feedback";
  const record = feedback as DocumentData;
  const extra = Object.keys(record).find((key) => key !== "rating" && key !== "review");
  if (extra !== undefined) return `feedback.${extra}`;
  if (record.review !== undefined && typeof record.review !== "string") return "feedback.review";
  if (!isPlainMap(record.rating)) return "feedback.rating";
  const rating = record.rating as DocumentData;
  if (!stars(rating.overall, 1)) return "feedback.rating.overall";
  const bad = Object.entries(rating).find(([key, value]) => !RATING_KEYS.has(key) || !stars(value, 0));
  return bad ? `feedback.rating.${bad[0]}` : undefined;
}

/** Why the cancellation is refused; undefined when it only cancels and logs the caller once more. */
function cancellationFault(
  before: DocumentData,
  after: DocumentData,
  own: readonly string[],
): string | undefined {
  const [was, is] = [map(before.info), map(after.info)];
  if (was.status !== "ORD_PLACED") return "info.status (the order has moved on)";
  if (was.ordType === "ECOMMERCE") return "info.status (a shop order)";
  const otherInfo = changedField(was, is, ["status"]);
  if (otherInfo !== undefined) return `info.${otherInfo}`;
  const stored = Array.isArray(before.logs) ? before.logs : [];
  const logs = Array.isArray(after.logs) ? after.logs : [];
  if (logs.length !== stored.length + 1 || !stored.every((entry, i) => same(entry, logs[i]))) return "logs";
  const entry = map(logs.at(-1));
  const fields = Object.keys(entry).sort().join(",");
  if (
    fields !== "name,status,time,uid" ||
    entry.status !== "CANCELLED" ||
    entry.name !== "Customer" ||
    !(entry.time instanceof Timestamp) ||
    typeof entry.uid !== "string" ||
    !own.includes(entry.uid)
  )
    return "logs";
  return changedField(before, after, ["info", "logs"]);
}

/**
 * The field that makes a customer's update of their order refused, or undefined when the update is
 * one of the two allowed: a cancellation or a first rating.
 */
export function refusedOrderUpdate(
  before: DocumentData,
  after: DocumentData,
  own: readonly string[],
): string | undefined {
  const status = map(after.info).status;
  if (status === "CANCELLED" && map(before.info).status !== "CANCELLED")
    return cancellationFault(before, after, own);
  if (after.feedback === undefined || same(before.feedback, after.feedback))
    return changedField(before, after, []) ?? "nothing";
  if (before.feedback !== undefined) return "feedback (already rated)";
  if (map(before.info).status !== "DELIVERED") return "feedback (not delivered)";
  return feedbackFault(after.feedback) ?? changedField(before, after, ["feedback"]);
}
