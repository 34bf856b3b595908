// What the demo tenant adds for ordering at a table: the order type switched on with the form's two
// texts, the codes of Mitte ("MITTE", tables T1 to T12) and the market hall ("HALLE", tables 1 to 6),
// and one market-hall menu that takes table orders. Applied over the other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import { MITTE_OUTLET_ID } from "./demo-ids.ts";
import { MARKET_HALL_OUTLET_ID } from "./demo-market-hall.ts";
import type { SeedDocument } from "./index.ts";

export const MITTE_TABLE_CODE = "MITTE";
export const MARKET_HALL_TABLE_CODE = "HALLE";

const mitteTables = Array.from({ length: 12 }, (_, i) => `T${i + 1}`);
const marketHallTables = Array.from({ length: 6 }, (_, i) => `${i + 1}`);

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

const withCode = (code: string) => (data: DocumentData) => ({
  ...data,
  integration: { ...map(data.integration), tableOrderID: code },
});

const patches: Record<string, (data: DocumentData) => DocumentData> = {
  "setting/adminConf": (data) => ({
    ...data,
    isTableOrdering: true,
    tableOrderDesc:
      "<p>Find the <b>restaurant code</b> and the <b>table number</b> on the card at your table.</p>",
    tableOrderFooter: "<p>Your order comes to your table; you pay at the end.</p>",
  }),
  [`outlets/${MITTE_OUTLET_ID}`]: withCode(MITTE_TABLE_CODE),
  [`outlets/${MARKET_HALL_OUTLET_ID}`]: withCode(MARKET_HALL_TABLE_CODE),
  [`outlets/${MARKET_HALL_OUTLET_ID}/entities/manage/menu/marketMenuDay`]: (data) => ({
    ...data,
    available: { ...map(data.available), isTableOrder: true },
  }),
};

function tables(tenant: string, outletId: string, numbers: string[]): SeedDocument[] {
  return numbers.map((number) => ({
    path: `resta/${tenant}/outlets/${outletId}/entities/manage/table/${number}`,
    data: { name: number },
  }));
}

export function withTableOrderingDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const root = `resta/${tenant}/`;
  const patched = docs.map((doc) => {
    const patch = doc.path.startsWith(root) ? patches[doc.path.slice(root.length)] : undefined;
    return patch ? { path: doc.path, data: patch(doc.data) } : doc;
  });
  return [
    ...patched,
    ...tables(tenant, MITTE_OUTLET_ID, mitteTables),
    ...tables(tenant, MARKET_HALL_OUTLET_ID, marketHallTables),
  ];
}
