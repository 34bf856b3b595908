// The appointment cart line: quantity 1, the rounded price, the appointment settings always present,
// the whole category entry and no menu id or add-ons.
import { describe, expect, it } from "vitest";
import type { MenuCategory } from "../models/menu-category.ts";
import type { MenuItem } from "../models/menu-item.ts";
import { appointmentLine } from "./appointment-line.ts";

/**
 * The cast allows a partial entry: the test needs just an id to copy and an object whose identity
 * can be checked.
 */
const category: MenuCategory = {
  id: "cuts",
  name: "Cuts",
  menuItems: [{ id: "cut" }],
  lang: { name: { lList: [] } },
} as MenuCategory;

describe("appointmentLine", () => {
  // The second row covers the fallbacks: a missing price counts as 0, and missing settings become
  // null instead of leaving the key out.
  it.each([
    [
      "with settings",
      { id: "cut", price: { price: 24.005 }, appointment: { blockTime: 30 } },
      24.01,
      { blockTime: 30 },
    ],
    ["without settings or price", { id: "cut" }, 0, null],
  ])("%s", (_case, item, total, appointment) => {
    const line = appointmentLine(category, item as MenuItem, "salon", []);
    expect(line).toMatchObject({ id: "cut", catID: "cuts", outletID: "salon", quantity: 1, total, category });
    // The match above would accept an equal copy; this demands the very same category object.
    expect(line.category).toBe(category);
    expect(line.other.appointment).toEqual(appointment);
    // A partial match ignores extra keys, so the fields that an appointment line must not have are
    // checked one by one.
    expect(line).not.toHaveProperty("menuId");
    expect(line).not.toHaveProperty("addOnPrice");
    expect(line).not.toHaveProperty("addons");
  });
});
