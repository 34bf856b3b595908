// The demo tenant's taxes: a VAT on every item of every outlet, and the drinks tax that drinks name by
// their own `price.tax` (which then replaces the VAT on their lines).
import { text } from "./demo-outlet-kit.ts";
import type { SeedDocument } from "./index.ts";

export const TAX_FOOD_VAT = "demoTaxFoodVat000001";
export const TAX_DRINKS = "demoTaxDrinks0000001";

const taxes: Record<string, object> = {
  [TAX_FOOD_VAT]: {
    dispName: "VAT 7%",
    lang: { name: text("VAT 7%", "ضريبة القيمة المضافة 7%") },
    logic: { percAmnt: 7 },
    condition: { isAllItems: true, isAllOutlets: true },
    outlets: [],
  },
  [TAX_DRINKS]: {
    dispName: "VAT 19%",
    lang: { name: text("VAT 19%", "ضريبة القيمة المضافة 19%") },
    logic: { percAmnt: 19 },
    condition: { isAllItems: false, isAllOutlets: true },
    outlets: [],
  },
};

export function demoTaxes(restId: string): SeedDocument[] {
  return Object.entries(taxes).map(([id, data]) => ({
    path: `resta/${restId}/setting/setting/taxes/${id}`,
    data: { ...data },
  }));
}
