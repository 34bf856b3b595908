// The access rules of the document database: one table, checked by the server on every client
// request. The first row whose path matches a document decides; a path no row matches is refused.

import type { DocumentData, QuerySpec } from "../common/docdb/model.ts";
import { getField } from "../common/docdb/query-engine.ts";
import { refusedOrderUpdate } from "./order-writes.ts";
import { type FieldRules, profileFields, refusedField } from "./profile-fields.ts";
import { type Identity, ownIds } from "./tokens.ts";

export type Operation = "get" | "list" | "create" | "update" | "delete";

export interface Rule {
  /** Segments: a literal, `{name}` for any one segment, `**` for the rest (one or more segments). */
  path: string;
  /** `read` is get and list, `write` is create, update and delete. */
  allow: (Operation | "read" | "write")[];
  /** `owner`: the caller must be named by `owner`; `signed-in`: any signed-in customer. */
  who: "anyone" | "owner" | "signed-in";
  /** `{name}` names a path segment; anything else a (dotted) field of the document. */
  owner?: string;
  /** The owner field may also hold null (a guest's record). */
  orNull?: boolean;
  /** Which fields a client's create or update may touch; without it, any. */
  fields?: FieldRules;
  /** Top-level fields a client's write may never carry. */
  forbidden?: readonly string[];
  /** Paths the row does not cover, whatever rows come before or after it. */
  except?: readonly string[];
  /** An update's check against the stored document: the refused field, or undefined. */
  update?: (before: DocumentData, after: DocumentData, own: readonly string[]) => string | undefined;
}

const DRIVER_POSITION = "resta/{tenant}/setting/user/driver/{id}";

// Records that customers write come before the broad rows that would otherwise cover them. The
// profile is field by field and never deleted by a client; its ledgers are read-only to clients.
// Referral records name customers by id (phone numbers): only the functions read or write them. A
// reward voucher is its owner's alone to read; a lookup by code must pin the owner too.
// Gift cards hold their codes, which are bearer money: no client reaches them; the gift-card log is
// read by the customer it names and written by the functions only.
// The order and NMI request copies for the tenant's order check are written, never read back, and never
// hold a token.
// biome-ignore format: one row per line
export const accessRules: Rule[] = [
  { path: "resta/{tenant}/setting/setting/newLocRequest/{id}", allow: ["create"], who: "owner", owner: "userUID", orNull: true },
  { path: "resta/{tenant}", allow: ["get"], who: "anyone" },
  { path: "resta/{tenant}/setting/employeeList/employee/{phone}", allow: ["get"], who: "anyone" },
  { path: "resta/{tenant}/setting/setting/referralTrans/{id}", allow: [], who: "anyone" },
  { path: "resta/{tenant}/setting/cartUpdate/{id}/order", allow: ["create", "update"], who: "owner", owner: "{id}", forbidden: ["idToken"] },
  { path: "resta/{tenant}/setting/cartUpdate/{id}/nmiPayment", allow: ["create", "update"], who: "owner", owner: "{id}", forbidden: ["idToken"] },
  // In-store bills and their claims name customers and totals: only the claim functions touch them.
  { path: "resta/{tenant}/setting/posOrderList/**", allow: [], who: "anyone" },
  // A voucher is its owner's to read (a list must pin `uid` to the caller); the functions issue and close it.
  { path: "resta/{tenant}/setting/setting/rewardRedeem/{id}", allow: ["read"], who: "owner", owner: "uid" },
  { path: "resta/{tenant}/setting/setting/giftCard/**", allow: [], who: "anyone" },
  { path: "resta/{tenant}/setting/setting/giftCardTran/{id}", allow: ["read"], who: "owner", owner: "userID" },
  // A driver's live position: read one at a time by a signed-in customer, its position only.
  { path: DRIVER_POSITION, allow: ["get"], who: "signed-in" },
  { path: "resta/{tenant}/setting/**", allow: ["read"], who: "anyone", except: ["resta/{tenant}/setting/user/driver/**"] },
  { path: "resta/{tenant}/outlets/**", allow: ["read"], who: "anyone" },
  { path: "resta/{tenant}/users/{id}", allow: ["read", "create", "update"], who: "owner", owner: "{id}", fields: profileFields },
  { path: "resta/{tenant}/users/{id}/address/{address}", allow: ["read", "write"], who: "owner", owner: "{id}" },
  { path: "resta/{tenant}/users/{id}/**", allow: ["read"], who: "owner", owner: "{id}" },
  { path: "resta/{tenant}/cart/{id}", allow: ["read", "write"], who: "owner", owner: "{id}" },
  // A customer cancels an order still placed, or rates a delivered one once (order-writes.ts).
  { path: "resta/{tenant}/orders/{id}", allow: ["read", "update"], who: "owner", owner: "user.uid", update: refusedOrderUpdate },
  // Table bookings are written by their function only.
  { path: "resta/{tenant}/reserve/{id}", allow: ["read"], who: "owner", owner: "user.uid" },
  // The copy of an order while its in-app payment runs: added, found again and deleted by its customer.
  { path: "resta/{tenant}/tempOrder/{id}", allow: ["create", "list", "delete"], who: "owner", owner: "user.uid", forbidden: ["idToken"] },
];

// Fields that never leave the cloud for a client (staff credentials), by document path.
// biome-ignore format: one row per line
export const hiddenFields: { path: string; fields: string[] }[] = [
  { path: "resta/{tenant}/outlets/{outlet}/entities/setting/user/{id}", fields: ["pass"] },
];

// Documents a client sees only some fields of, by document path.
// biome-ignore format: one row per line
export const shownFields: { path: string; fields: string[] }[] = [
  { path: DRIVER_POSITION, fields: ["location"] },
];

function hiddenFieldsAt(segments: (string | null)[]): string[] {
  return hiddenFields.filter((row) => match(row.path, segments)).flatMap((row) => row.fields);
}

/** The document as a client may see it: hidden fields left out. */
export function projectForClient(path: string, data: DocumentData): DocumentData {
  const segments = path.split("/");
  const shown = shownFields.find((row) => match(row.path, segments))?.fields;
  if (shown) return Object.fromEntries(Object.entries(data).filter(([field]) => shown.includes(field)));
  const hidden = hiddenFieldsAt(segments);
  if (hidden.length === 0) return data;
  return Object.fromEntries(Object.entries(data).filter(([field]) => !hidden.includes(field)));
}

// A query that filters or orders on a hidden field would let a client probe its value.
function queriesHiddenField(req: AccessRequest, segments: (string | null)[]): boolean {
  if (req.op !== "list" || !req.query) return false;
  const hidden = hiddenFieldsAt(segments);
  const touched = [...req.query.filters.map((f) => f.field), req.query.orderBy?.field];
  return touched.some((field) => field !== undefined && hidden.includes(topField(field)));
}

function topField(field: string): string {
  const [top = field] = field.split(".");
  return top;
}

export interface AccessRequest {
  op: Operation;
  /** The document's path; for `list`, the collection's. */
  path: string;
  identity: Identity | null;
  /** Tenants that may be written to. */
  tenants: readonly string[];
  /** The stored document, when there is one (get, update, delete). */
  before?: DocumentData;
  /** The document as it would be after the write (create, update). */
  after?: DocumentData;
  /** The query (list). */
  query?: QuerySpec;
  /** The caller's own profile is marked banned (`isBan`). */
  callerBanned?: boolean;
}

export type Decision = { allowed: true } | { allowed: false; reason: string };

const writes: ReadonlySet<Operation> = new Set(["create", "update", "delete"]);

/** Binds a pattern to a path; `null` stands for "any document" of a listed collection. */
function match(pattern: string, segments: (string | null)[]): Map<string, string | null> | undefined {
  const parts = pattern.split("/");
  const vars = new Map<string, string | null>();
  for (const [i, part] of parts.entries()) {
    if (part === "**") return i < segments.length ? vars : undefined;
    const segment = segments[i];
    if (segment === undefined) return undefined;
    if (part.startsWith("{") && part.endsWith("}")) vars.set(part.slice(1, -1), segment);
    else if (part !== segment) return undefined;
  }
  return parts.length === segments.length ? vars : undefined;
}

function allows(rule: Rule, op: Operation): boolean {
  return rule.allow.some(
    (a) => a === op || (a === "read" && !writes.has(op)) || (a === "write" && writes.has(op)),
  );
}

function isOwnerValue(value: unknown, own: string[], orNull: boolean): boolean {
  if (value === null) return orNull;
  return typeof value === "string" && own.includes(value);
}

function ownerHolds(rule: Rule, req: AccessRequest, vars: Map<string, string | null>): boolean {
  const owner = rule.owner ?? "";
  const own = ownIds(req.identity);
  const orNull = rule.orNull === true;
  if (owner.startsWith("{")) {
    const value = vars.get(owner.slice(1, -1));
    return typeof value === "string" && own.includes(value);
  }
  const stored = () => req.before !== undefined && isOwnerValue(getField(req.before, owner), own, orNull);
  const written = () => req.after !== undefined && isOwnerValue(getField(req.after, owner), own, orNull);
  switch (req.op) {
    case "get":
    case "delete":
      return stored();
    case "create":
      return written();
    case "update":
      return stored() && written();
    case "list":
      // A query may only reach the caller's own documents: it must pin the owner field itself.
      return (req.query?.filters ?? []).some(
        (f) => f.field === owner && f.op === "==" && isOwnerValue(f.value, own, orNull),
      );
  }
}

/** Decides one request against the table. */
export function decide(req: AccessRequest, rules: Rule[] = accessRules): Decision {
  const segments: (string | null)[] = req.path.split("/");
  if (req.op === "list") segments.push(null);
  const what = `${req.op} ${req.path}`;
  if (writes.has(req.op) && req.callerBanned) {
    return { allowed: false, reason: `A banned customer may not ${what}` };
  }
  if (queriesHiddenField(req, segments)) {
    return { allowed: false, reason: `No client may query hidden fields of ${req.path}` };
  }
  for (const rule of rules) {
    const vars = match(rule.path, segments);
    if (!vars || rule.except?.some((pattern) => match(pattern, segments))) continue;
    if (!allows(rule, req.op)) return { allowed: false, reason: `No client may ${what}` };
    const tenant = vars.get("tenant");
    if (writes.has(req.op) && (typeof tenant !== "string" || !req.tenants.includes(tenant))) {
      return { allowed: false, reason: `Unknown tenant in ${req.path}` };
    }
    if (
      (rule.who === "owner" && !ownerHolds(rule, req, vars)) ||
      (rule.who === "signed-in" && !req.identity)
    ) {
      const who = req.identity ? "This customer" : "A guest";
      return { allowed: false, reason: `${who} may not ${what}` };
    }
    const banned = req.after && rule.forbidden?.find((name) => req.after![name] !== undefined);
    if (banned) return { allowed: false, reason: `No client may write ${banned} in ${req.path}` };
    const context = { key: segments.at(-1) ?? "", signInUid: req.identity?.uid };
    const field =
      rule.fields && req.after
        ? refusedField(rule.fields, req.before, req.after, context)
        : rule.update && req.op === "update" && req.before && req.after
          ? rule.update(req.before, req.after, ownIds(req.identity))
          : undefined;
    if (field !== undefined) return { allowed: false, reason: `No client may write ${field} in ${req.path}` };
    return { allowed: true };
  }
  return { allowed: false, reason: `No client may ${what}` };
}
