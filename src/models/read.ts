// Readers that turn stored, untrusted data into typed records: settings with their defaults, and the
// records kept as stored (outlets, menus, carts…) with the fields the client relies on checked.
// A field of the wrong type never throws: it falls back to its default and is logged for the developer.
import { readAmount } from "../rules/money.ts";
import type { AddOn } from "./add-on.ts";
import type { Cart } from "./cart.ts";
import type { CatGroup } from "./cat-group.ts";
import type { DeliveryZone } from "./delivery-zone.ts";
import type { Menu } from "./menu.ts";
import type { MenuCategory } from "./menu-category.ts";
import type { MenuItem } from "./menu-item.ts";
import type { Outlet } from "./outlet.ts";
import type { User } from "./user.ts";
import type { UserAddress } from "./user-address.ts";
import type { WalkthroughSlide } from "./walkthrough-slide.ts";

/** Reads one field; `at` names it for the log ("GlobalConf.general.city"). */
export type Reader<T> = (value: unknown, at: string) => T;

/** Reads one list entry; undefined drops the entry (already logged). */
export type ItemReader<T> = (value: unknown, at: string) => T | undefined;

/** One reader per field of T, so the compiler checks that a record's table covers every field. */
export type Shape<T> = { [K in keyof T]-?: Reader<T[K]> };

/** The outcome of loading a record that must exist with some of its groups. */
export type Loaded<T> = { ok: true; value: T } | { ok: false; reason: string };

export type DataMap = Record<string, unknown>;

export function isMap(value: unknown): value is DataMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  return `a ${typeof value}`;
}

function wrongType<T>(at: string, expected: string, value: unknown, fallback: T): T {
  console.warn(`${at}: expected ${expected}, found ${describe(value)}; using the default`);
  return fallback;
}

/** A number, or with `text` also a decimal number written as text; undefined when it is neither. */
export function toNumber(value: unknown, text = false): number | undefined {
  if (typeof value !== "number" && !text) return undefined;
  return readAmount(value);
}

/** A switch: missing is off. */
export const bool: Reader<boolean> = (value, at) => {
  if (absent(value)) return false;
  return typeof value === "boolean" ? value : wrongType(at, "a switch", value, false);
};

/** An amount or count: missing is `fallback`; `text` also accepts a number written as text. */
export function num(fallback = 0, options: { text?: boolean } = {}): Reader<number> {
  return (value, at) => {
    if (absent(value)) return fallback;
    const read = toNumber(value, options.text);
    return read ?? wrongType(at, "a number", value, fallback);
  };
}

/** A number that may be unset. */
export function optNum(options: { text?: boolean } = {}): Reader<number | undefined> {
  return (value, at) => {
    if (absent(value)) return undefined;
    const read = toNumber(value, options.text);
    return read ?? wrongType(at, "a number", value, undefined);
  };
}

/** A text with a default. */
export function str(fallback = ""): Reader<string> {
  return (value, at) => {
    if (absent(value)) return fallback;
    return typeof value === "string" ? value : wrongType(at, "a text", value, fallback);
  };
}

/** A text that may be unset. */
export const optStr: Reader<string | undefined> = (value, at) => {
  if (absent(value)) return undefined;
  return typeof value === "string" ? value : wrongType(at, "a text", value, undefined);
};

/** A text that back offices sometimes store as a number; numbers become their text. */
export const optTextOrNumber: Reader<string | undefined> = (value, at) => {
  if (absent(value)) return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" ? value : wrongType(at, "a text", value, undefined);
};

/** List entry: a text (numbers only with `numbers`). */
export function textItem(options: { numbers?: boolean } = {}): ItemReader<string> {
  return (value, at) => {
    if (typeof value === "string") return value;
    if (options.numbers && typeof value === "number" && Number.isFinite(value)) return String(value);
    return wrongType(at, "a text", value, undefined);
  };
}

/** List entry: a map read by its shape. */
export function recordItem<T>(shape: Shape<T>): ItemReader<T> {
  return (value, at) =>
    isMap(value) ? readShape(shape, value, at) : wrongType(at, "a map", value, undefined);
}

function readItems<T>(value: unknown[], item: ItemReader<T>, at: string): T[] {
  const out: T[] = [];
  value.forEach((entry, index) => {
    const read = item(entry, `${at}[${index}]`);
    if (read !== undefined) out.push(read);
  });
  return out;
}

/** List entry: a map kept as stored, for entries whose parts the consumer checks itself. */
export const mapItem: ItemReader<DataMap> = (value, at) =>
  isMap(value) ? value : wrongType(at, "a map", value, undefined);

/** List entry: a whole record read by its record reader. */
export function recordOf<T>(read: (data: unknown) => T): ItemReader<T> {
  return (value, at) => (isMap(value) ? read(value) : wrongType(at, "a map", value, undefined));
}

/** A list: missing is empty; entries of the wrong type are dropped. */
export function list<T>(item: ItemReader<T>): Reader<T[]> {
  return (value, at) => {
    if (absent(value)) return [];
    return Array.isArray(value) ? readItems(value, item, at) : wrongType(at, "a list", value, []);
  };
}

/** A list whose absence means something of its own (unset, not empty). */
export function optList<T>(item: ItemReader<T>): Reader<T[] | undefined> {
  return (value, at) => {
    if (absent(value)) return undefined;
    return Array.isArray(value) ? readItems(value, item, at) : wrongType(at, "a list", value, undefined);
  };
}

/** A list of ids that may also be stored as one text ("All"): always read as a list. */
export const optIdList: Reader<string[] | undefined> = (value, at) => {
  if (typeof value === "string") return [value];
  return optList(textItem({ numbers: true }))(value, at);
};

/** A nested group: missing reads as all its fields missing. */
export function group<T>(shape: Shape<T>): Reader<T> {
  return (value, at) => {
    if (absent(value)) return readShape(shape, {}, at);
    if (isMap(value)) return readShape(shape, value, at);
    return wrongType(at, "a map", value, readShape(shape, {}, at));
  };
}

/** A nested group whose absence means something of its own. */
export function optGroup<T>(shape: Shape<T>): Reader<T | undefined> {
  return (value, at) => {
    if (absent(value)) return undefined;
    return isMap(value) ? readShape(shape, value, at) : wrongType(at, "a map", value, undefined);
  };
}

/** A map from keys to entries of one kind; entries of the wrong type are dropped. */
export function dict<T>(item: ItemReader<T>): Reader<Record<string, T>> {
  return (value, at) => {
    if (absent(value)) return {};
    if (!isMap(value)) return wrongType(at, "a map", value, {});
    const out: Record<string, T> = {};
    for (const [key, entry] of Object.entries(value)) {
      const read = item(entry, `${at}.${key}`);
      if (read !== undefined) out[key] = read;
    }
    return out;
  };
}

/** A value kept as stored, for data this client passes on without reading it. */
export const keep: Reader<unknown> = (value) => value;

export function readShape<T>(shape: Shape<T>, data: DataMap, at: string): T {
  const out = {} as T;
  for (const key of Object.keys(shape) as (keyof T & string)[]) {
    out[key] = shape[key](data[key], `${at}.${key}`);
  }
  return out;
}

/** Builds the reader of a whole record; a missing document reads as all fields missing. */
export function recordReader<T>(name: string, shape: Shape<T>): (data: unknown) => T {
  return (data) => group(shape)(data, name);
}

/** The first of the dotted groups that `data` lacks (a group that is not a map counts as missing). */
export function missingGroup(data: DataMap, groups: readonly string[]): string | undefined {
  return groups.find((path) => {
    let node: unknown = data;
    for (const part of path.split(".")) node = isMap(node) ? node[part] : undefined;
    return !isMap(node);
  });
}

/** Reads a document that must exist with the given groups, or says why the load must stop. */
export function loadRequired<T>(
  location: string,
  data: unknown,
  groups: readonly string[],
  read: (data: unknown) => T,
): Loaded<T> {
  if (!isMap(data)) return { ok: false, reason: `${location} does not exist` };
  const missing = missingGroup(data, groups);
  if (missing) return { ok: false, reason: `${location} lacks ${missing}` };
  return { ok: true, value: read(data) };
}

// --- Records kept as stored ---
// Outlets, menus, carts and profiles travel whole (into carts, orders, screens), so their fields are
// kept as stored; only the fields the rules and screens rely on are checked.

/** One field's expected type: `is` tests a present value, `expected` names the type for the log. */
export interface Check {
  is(value: unknown): boolean;
  expected: string;
}

export const aText: Check = { is: (value) => typeof value === "string", expected: "a text" };
export const aNumber: Check = {
  is: (value) => typeof value === "number" && Number.isFinite(value),
  expected: "a number",
};
export const aSwitch: Check = { is: (value) => typeof value === "boolean", expected: "a switch" };
export const aList: Check = { is: Array.isArray, expected: "a list" };
export const aMap: Check = { is: isMap, expected: "a map" };

/** The checked fields of a record kept as stored; unlisted fields pass as they are. */
export type Checks<T> = { [K in keyof T]?: Check };

/**
 * Builds the reader of a record kept as stored: anything but a map is refused (undefined, logged); a
 * checked field present with the wrong type is dropped (logged), so it reads as unset. Null stays.
 */
export function storedReader<T>(name: string, checks: Checks<T>): (data: unknown) => T | undefined {
  const table = Object.entries(checks) as [string, Check][];
  return (data) => {
    if (!isMap(data)) return wrongType(name, "a map", data, undefined);
    // Copied only to drop a field: a long list of sound records is read without a copy each.
    let out: DataMap | undefined;
    for (const [key, check] of table) {
      const value = data[key];
      if (absent(value) || check.is(value)) continue;
      wrongType(`${name}.${key}`, check.expected, value, undefined);
      out ??= { ...data };
      delete out[key];
    }
    return (out ?? data) as T;
  };
}

/** Reads every document of a collection; refused ones are left out. */
export function readAll<T>(docs: readonly unknown[], read: (data: unknown) => T | undefined): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    const value = read(doc);
    if (value !== undefined) out.push(value);
  }
  return out;
}

export const readStoredOutlet = storedReader<Outlet>("Outlet", {
  id: aText,
  name: aText,
  features: aMap,
  address: aMap,
  isHidden: aSwitch,
  isDisabled: aSwitch,
  lang: aMap,
  sort: aNumber,
  isCategory: aSwitch,
  isInventory: aSwitch,
  config: aMap,
  info: aMap,
  opHrs: aList,
  integration: aMap,
});

export const readStoredMenu = storedReader<Menu>("Menu", {
  id: aText,
  name: aText,
  sort: aNumber,
  category: aMap,
  catGroup: aMap,
  available: aMap,
  opHrs: aList,
});

export const readStoredMenuCategory = storedReader<MenuCategory>("MenuCategory", {
  id: aText,
  name: aText,
  lang: aMap,
  image: aText,
});

export const readStoredMenuItem = storedReader<MenuItem>("MenuItem", {
  id: aText,
  name: aText,
  category: aText,
  isDisabled: aSwitch,
  price: aMap,
  display: aMap,
  stock: aMap,
  addon: aMap,
});

export const readStoredAddOn = storedReader<AddOn>("AddOn", {
  id: aText,
  name: aText,
  minChoice: aNumber,
  maxChoice: aNumber,
  item: aList,
});

export const readStoredCatGroup = storedReader<CatGroup>("CatGroup", {
  id: aText,
  name: aText,
  category: aMap,
});

export const readStoredDeliveryZone = storedReader<DeliveryZone>("DeliveryZone", {
  id: aText,
  paths: aList,
  sort: aNumber,
});

export const readStoredCart = storedReader<Cart>("Cart", {
  cartItems: aList,
  outlet: aMap,
  user: aMap,
  info: aMap,
  other: aMap,
});

export const readStoredUser = storedReader<User>("User", {
  isBan: aSwitch,
  primeMember: aSwitch,
  wallet: aMap,
});

export const readStoredUserAddress = storedReader<UserAddress>("UserAddress", {
  customerName: aText,
  position: aMap,
  default: aSwitch,
});

export const readStoredWalkthroughSlide = storedReader<WalkthroughSlide>("WalkthroughSlide", {
  id: aText,
  sort: aNumber,
  image: aText,
  title: aText,
  desc: aText,
  button: aText,
  color: aMap,
});
