// Which fields of a customer's profile a client may write. Balances, ledgers, membership, order
// count, referral links and the ban flag are the cloud's functions' alone: a client can neither
// raise a balance nor reset a count, whatever the write (set, merge, update, increment, batch).
import type { DocumentData } from "../common/docdb/model.ts";
import { compareValues, isPlainMap } from "../common/docdb/query-engine.ts";

/** Who writes which document: its key (the last path segment) and the caller's sign-in uid. */
export interface WriteContext {
  key: string;
  signInUid: string | undefined;
}

export interface FieldRules {
  /** Fields a customer edits: any value, any change. */
  client: readonly string[];
  /** Fields a client writes only with one of the values the write's context allows. */
  pinned?: Readonly<Record<string, (context: WriteContext) => readonly unknown[]>>;
  /** Lists a client may only take entries out of (the tenant side adds them). */
  shrinkOnly: readonly string[];
  /** Fields the functions write; a document's first write may carry them at their defaults only. */
  functionsOnly: readonly string[];
}

// A field on none of the lists is refused too: a new field is the functions' until it is listed.
export const profileFields: FieldRules = {
  client: [
    "name",
    "email",
    "created_at",
    "photoUrl",
    "disablePushNoti",
    "disableEmailNoti",
    "other",
    "cards",
  ],
  // The profile's own id, and the sign-in account it came from ("" after a code sign-in).
  pinned: {
    uid: (context) => [context.key],
    newUID: (context) => (context.signInUid ? [context.signInUid, ""] : [""]),
  },
  shrinkOnly: ["cloudCard"],
  functionsOnly: [
    "wallet",
    "reward",
    "referralCode",
    "referredBy",
    "skipReferral",
    "primeMember",
    "primePlan",
    "subscription",
    "orderCount",
    "isBan",
  ],
};

function same(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  return compareValues(a, b) === 0;
}

/** Zero, false, empty or absent, all the way down: what a profile starts with. */
function isDefault(value: unknown): boolean {
  if (value === undefined || value === null || value === 0 || value === false || value === "") return true;
  return isPlainMap(value) && Object.values(value).every(isDefault);
}

/** The list keeps some of the stored entries, unchanged and in order, and adds none. */
function onlyShrinks(after: unknown, before: unknown): boolean {
  if (after === undefined) return true;
  const kept = Array.isArray(before) ? before : [];
  if (!Array.isArray(after)) return false;
  let at = 0;
  for (const entry of after) {
    while (at < kept.length && !same(kept[at], entry)) at++;
    if (at === kept.length) return false;
    at++;
  }
  return true;
}

/** The first field the write changes that a client may not; undefined when it may make the write. */
export function refusedField(
  rules: FieldRules,
  before: DocumentData | undefined,
  after: DocumentData,
  context: WriteContext,
): string | undefined {
  const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after)]);
  for (const field of fields) {
    const [was, is] = [before?.[field], after[field]];
    if (before !== undefined && same(was, is)) continue;
    if (rules.client.includes(field)) continue;
    const pinned = rules.pinned?.[field];
    if (pinned && (is === undefined || pinned(context).some((value) => same(value, is)))) continue;
    if (rules.shrinkOnly.includes(field) && onlyShrinks(is, was)) continue;
    if (before === undefined && rules.functionsOnly.includes(field) && isDefault(is)) continue;
    return field;
  }
  return undefined;
}
