// Deep-link addresses: a path "/<segment>" names a deep-link page of the page table, "/outlet/<id>" the
// outlet link with its id; every other path names nothing and leaves the customer on the tab bar.
import type { PageName } from "./page-opener.ts";
import { deepLinkEntries, type HostingSwitches, OUTLET_LINK, type PageEntry } from "./page-registry.ts";

export interface DeepLink {
  /** The registered name of the page. */
  name: PageName;
  /** The navigation parameters the address carries. */
  params: Record<string, string>;
}

const bySegment = new Map(
  deepLinkEntries()
    .filter((entry) => entry.segment && !entry.segment.includes("/"))
    .map((entry) => [entry.segment!, entry.name]),
);

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** The page an address path names, or undefined; the query and fragment play no part. */
export function parseAddress(path: string): DeepLink | undefined {
  const parts = path
    .split(/[?#]/, 1)[0]!
    .split("/")
    .filter((part) => part !== "");
  if (parts.length === 1) {
    const name = bySegment.get(parts[0]!);
    return name ? { name, params: {} } : undefined;
  }
  if (parts.length === 2 && parts[0] === "outlet") {
    const id = decoded(parts[1]!);
    // The id is one stored value: text that would address more than one segment is not an id.
    if (!id || id.includes("/")) return undefined;
    return { name: OUTLET_LINK.name, params: { id } };
  }
  return undefined;
}

/** The address that shows a page, or "/" for a page no address reaches (built-in pages, roots). */
export function addressOf(entry: PageEntry | undefined, params: object): string {
  if (!entry?.segment) return "/";
  if (entry.name === OUTLET_LINK.name) {
    const id = (params as { id?: unknown }).id;
    return typeof id === "string" && id !== "" ? `/outlet/${encodeURIComponent(id)}` : "/";
  }
  return `/${entry.segment}`;
}

/** Whether the page can be opened over the root with these parameters and the hosting page's switches. */
export function canOpenOverRoot(entry: PageEntry, params: object, hosting: HostingSwitches = {}): boolean {
  if (entry.rootOnly) return false;
  if (entry.onlyWith && hosting[entry.onlyWith] !== true) return false;
  return (entry.needs ?? []).every((key) => (params as Record<string, unknown>)[key] !== undefined);
}
