// Checks a storage path: segments of safe characters only, below a known tenant's root.
import type { Identity } from "../tokens.ts";
import { ownIds } from "../tokens.ts";

// A leading letter or digit rules out "." and ".." and hidden names; "%" never passes, so nothing
// decodes into a separator later.
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const MAX_SEGMENTS = 16;

export interface FilePath {
  path: string;
  tenant: string;
  /** The segments below `resta/<tenant>/`. */
  below: string[];
}

/** The checked path, or null when it is not `resta/<known tenant>/<at least one more segment>`. */
export function parseFilePath(path: string, tenants: string[]): FilePath | null {
  const segments = path.split("/");
  if (segments.length < 3 || segments.length > MAX_SEGMENTS) return null;
  if (!segments.every((s) => SEGMENT.test(s))) return null;
  const [root, tenant, ...below] = segments;
  if (root !== "resta" || tenant === undefined || !tenants.includes(tenant)) return null;
  return { path, tenant, below };
}

/** A customer writes only where one of their own ids is a folder or file name of the path. */
export function mayWrite(identity: Identity, file: FilePath): boolean {
  const ids = ownIds(identity);
  return file.below.some((segment) => ids.includes(segment));
}
