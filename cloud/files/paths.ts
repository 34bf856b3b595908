// Checks a storage path against the folders the store keeps, and who a path belongs to: a customer's
// folder is theirs alone to write and read; everything else below a tenant is the tenant's, public.
import type { Identity } from "../tokens.ts";
import { ownIds } from "../tokens.ts";

// A leading letter or digit rules out "." and ".." and hidden names; "%" never passes, so nothing
// decodes into a separator later.
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const MAX_SEGMENTS = 16;
const MONTH = /^\d{4}-(?:[1-9]|1[0-2])$/;
const DAY = /^(?:[1-9]|[12]\d|3[01])$/;
const NOT_USERS = /^(?!users$)/;

export interface FilePath {
  path: string;
  tenant: string;
  /** The customer whose folder holds the file; null for the tenant's own files. */
  owner: string | null;
}

/** A folder form: `{tenant}`, `{owner}`, a pattern for one segment, or a literal; `**` is the rest. */
type Part = string | RegExp;

// The first form that matches decides; a path under `resta/<tenant>/users/` must name its customer.
// biome-ignore format: one form per line
const FORMS: Part[][] = [
  ["resta", "{tenant}", "users", "{owner}", "**"],
  ["resta", "{tenant}", NOT_USERS],
  ["resta", "{tenant}", NOT_USERS, "**"],
  ["profileImg", "{tenant}", "userPhoto", "{owner}", "**"],
  ["payImg", MONTH, DAY, "{tenant}", "{owner}", "**"],
];

function matchForm(form: Part[], segments: string[]): { tenant?: string; owner?: string } | null {
  const bound: { tenant?: string; owner?: string } = {};
  for (const [i, part] of form.entries()) {
    if (part === "**") return i < segments.length ? bound : null;
    const segment = segments[i];
    if (segment === undefined) return null;
    if (part === "{tenant}") bound.tenant = segment;
    else if (part === "{owner}") bound.owner = segment;
    else if (part instanceof RegExp ? !part.test(segment) : part !== segment) return null;
  }
  return form.length === segments.length ? bound : null;
}

/** The checked path, or null when it is in none of the store's folders or names an unknown tenant. */
export function parseFilePath(path: string, tenants: string[]): FilePath | null {
  const segments = path.split("/");
  if (segments.length > MAX_SEGMENTS || !segments.every((s) => SEGMENT.test(s))) return null;
  for (const form of FORMS) {
    const bound = matchForm(form, segments);
    if (!bound) continue;
    if (bound.tenant === undefined || !tenants.includes(bound.tenant)) return null;
    return { path, tenant: bound.tenant, owner: bound.owner ?? null };
  }
  return null;
}

/** Whether the file is in the caller's own folder. */
export function isOwnFolder(identity: Identity | null, file: FilePath): boolean {
  return file.owner !== null && ownIds(identity).includes(file.owner);
}

/** A profile photo's or a payment screenshot's folder: only JPEG and PNG are kept there. */
export function isPhotoFolder(file: FilePath): boolean {
  return file.path.startsWith("profileImg/") || file.path.startsWith("payImg/");
}

/** A payment slip's path names its customer: `payImg/<month>/<day>/<tenant>/<customer>/<file>`. */
export function isPaySlipOf(path: string, tenant: string, customer: string): boolean {
  const segments = path.split("/");
  return segments[0] === "payImg" && segments[3] === tenant && segments[4] === customer;
}

/** The folder of a customer's profile photo. */
export function photoFolder(tenant: string, customer: string): string {
  return `profileImg/${tenant}/userPhoto/${customer}/`;
}
