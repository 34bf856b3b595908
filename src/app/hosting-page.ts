// Read-only access to the globals the hosting page defines before the client starts.
// Absent optional switches read as off or empty; values are read at each access, never cached.

/** One of the two outlet categories of merged-cart mode; `main` marks the one whose outlets come first. */
export interface OutletCatEntry {
  id: string;
  main: boolean;
  /** Shown untranslated after "Add " on the merged cart page; "" when the entry has none. */
  title: string;
}

export interface HostingPage {
  /** The tenant id; every database path starts with resta/<RestId>. */
  readonly RestId: string;
  readonly webAppVersion: string;
  /** Empty when absent: hidden outlets are then never listed. */
  readonly outletID: readonly string[];
  readonly isSandwich: boolean;
  readonly stopUserAddressSync: boolean;
  readonly isEmployeeCheck: boolean;
  readonly isCleanFruvella: boolean;
  readonly isDeliveryDisable: boolean;
  readonly isTakeawayDisable: boolean;
  readonly isTableResDisable: boolean;
  readonly isTableOrderDisable: boolean;
  readonly isAppointmentDisable: boolean;
  readonly isEcommerceDisable: boolean;
  readonly isDeliveryEnable: boolean;
  readonly mergeOrders: boolean;
  /** Empty when absent; merged-cart mode is on while it holds entries. */
  readonly outletCatID: readonly OutletCatEntry[];
}

const FLAGS = [
  "isSandwich",
  "stopUserAddressSync",
  "isEmployeeCheck",
  "isCleanFruvella",
  "isDeliveryDisable",
  "isTakeawayDisable",
  "isTableResDisable",
  "isTableOrderDisable",
  "isAppointmentDisable",
  "isEcommerceDisable",
  "isDeliveryEnable",
  "mergeOrders",
] as const;

type Globals = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function ids(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
}

function outletCats(value: unknown): OutletCatEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is Globals => typeof entry === "object" && entry !== null)
    .filter((entry) => typeof entry.id === "string")
    .map((entry) => ({ id: entry.id as string, main: entry.main === true, title: text(entry.title) }));
}

/** The globals of `source`, read at each access; tests pass their own source. */
export function hostingPageFrom(source: () => object): HostingPage {
  const read = (name: string): unknown => (source() as Globals)[name];
  const page = {} as { -readonly [K in keyof HostingPage]: HostingPage[K] };
  const define = <K extends keyof HostingPage>(name: K, get: () => HostingPage[K]) =>
    Object.defineProperty(page, name, { get, enumerable: true });
  define("RestId", () => text(read("RestId")));
  define("webAppVersion", () => text(read("webAppVersion")));
  define("outletID", () => ids(read("outletID")));
  define("outletCatID", () => outletCats(read("outletCatID")));
  // The page sets switches as plain script globals; any truthy value counts as on.
  for (const flag of FLAGS) define(flag, () => Boolean(read(flag)));
  return Object.freeze(page);
}

/** The hosting page's globals. */
export const hostingPage: HostingPage = hostingPageFrom(() => globalThis);
