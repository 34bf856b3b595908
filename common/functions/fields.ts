// The pieces the functions' body schemas are built of. Every schema bounds what it takes: texts by
// length, numbers finite and within a range, lists by count, and free-form records by depth. Schemas
// are made by functions, never at a module's top level: the client imports these modules for the
// functions' names, and a bundle drops an uncalled function but not a top-level call into a library
// chunk, so the schema library stays out of the client's first screen.
import * as v from "valibot";

/** One path segment: an id from the body must not reach another document. */
export const DOCUMENT_ID = /^(?!\.{1,2}$)[^/]+$/;

export const tenantId = () => v.pipe(v.string(), v.nonEmpty("is required."), v.maxLength(128));

/** Verified by the framework before the body is checked; here only its form. */
export const idToken = () => v.pipe(v.string(), v.nonEmpty("is required."), v.maxLength(8 * 1024));

/* @__NO_SIDE_EFFECTS__ */
export function text(max = 1000) {
  return v.pipe(v.string("must be a text."), v.nonEmpty("must be a non-empty text."), v.maxLength(max));
}

/** A text that may be absent or null; an empty one is allowed. */
/* @__NO_SIDE_EFFECTS__ */
export function optionalText(max = 1000) {
  return v.nullish(v.pipe(v.string("must be a text."), v.maxLength(max)));
}

export const documentId = () =>
  v.pipe(
    v.string("must be a document id."),
    v.regex(DOCUMENT_ID, "must be a document id."),
    v.maxLength(1500),
  );

export const uuid = () => v.pipe(v.string("must be a UUID."), v.uuid("must be a UUID."));

/** A finite number within the given range. */
/* @__NO_SIDE_EFFECTS__ */
export function number(min: number, max: number) {
  return v.pipe(
    v.number("must be a number."),
    v.finite("must be a number."),
    v.minValue(min, `must be at least ${min}.`),
    v.maxValue(max, `must be at most ${max}.`),
  );
}

/** The largest amount of money a body may carry, in major units. */
export const MAX_AMOUNT = 1e9;

/** Major units of a charge: above 0 once rounded to cents, and at most MAX_AMOUNT. */
export const chargeAmount = () =>
  v.pipe(
    number(0, MAX_AMOUNT),
    v.check((n) => Math.round(n * 100) > 0, "must be above 0."),
  );

/** How deep a posted record may nest, counting the body itself. */
export const MAX_DEPTH = 12;

/** Whether every value in the tree lies at most `max` levels down; iterative, so no stack runs out. */
export function withinDepth(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (typeof node !== "object" || node === null) continue;
    if (depth > max) return false;
    for (const child of Object.values(node)) pending.push([child, depth + 1]);
  }
  return true;
}
