// Ordering at a table: which entries are refused before or after the outlet lookup, what a scanned
// table code names, and which of an outlet's menus take table orders.
import type { Menu } from "../models/menu.ts";

/** A refusal's text key and English text; `afterLookup` ones are told only once the code has matched. */
export interface TableRefusal {
  key: "TABLE_INVALID_RESTA_CODE" | "TABLE_INVALID_TABLE_NUM";
  text: string;
  afterLookup?: true;
}

export const INVALID_RESTA_CODE: TableRefusal = {
  key: "TABLE_INVALID_RESTA_CODE",
  text: "Invalid Restaurant Code",
};

export const INVALID_TABLE_NUM: TableRefusal = {
  key: "TABLE_INVALID_TABLE_NUM",
  text: "Invalid Table Number",
};

/** A table number becomes a document id, so it must be exactly one path segment. */
const NOT_A_TABLE: TableRefusal = { ...INVALID_TABLE_NUM, afterLookup: true };

function isOneSegment(table: string): boolean {
  if (table === "." || table === ".." || table.includes("/")) return false;
  return !/^__.*__$/.test(table);
}

/**
 * The first refusal of an entry, in the order the customer is told: an empty code, an empty table,
 * then a table that cannot name a table document (told after the outlet lookup, like a missing table).
 */
export function tableEntryRefusal(code: string, table: string): TableRefusal | undefined {
  if (code === "") return INVALID_RESTA_CODE;
  if (table === "") return INVALID_TABLE_NUM;
  return isOneSegment(table.toUpperCase()) ? undefined : NOT_A_TABLE;
}

/** The code and table a table's QR code names. */
export interface ScannedTable {
  restaCode: string;
  tableNum: string;
}

/**
 * The `restaCode` and `tableNum` query values of an absolute address (any scheme, host or path),
 * decoded as query values are ("+" a space, percent escapes); undefined when the text is no absolute
 * address or either value is missing or empty.
 */
export function scannedTable(text: string): ScannedTable | undefined {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return undefined;
  }
  const restaCode = address.searchParams.get("restaCode");
  const tableNum = address.searchParams.get("tableNum");
  if (!restaCode || !tableNum) return undefined;
  return { restaCode, tableNum };
}

/** The menus that take table orders, each a copy marked valid, in the order read; hours are not consulted. */
export function tableMenus(menus: readonly Menu[]): Menu[] {
  return menus
    .filter((menu) => menu.available?.isTableOrder === true)
    .map((menu) => ({ ...menu, valid: true }));
}
