// The menu benchmarks' outlet: 500 items in 25 categories, each item with a picture and two add-on
// groups, under one open menu.
import type { AddOn } from "../src/models/add-on.ts";
import type { Menu } from "../src/models/menu.ts";
import type { MenuCategory } from "../src/models/menu-category.ts";
import type { MenuItem } from "../src/models/menu-item.ts";

export const BENCH_OUTLET_ID = "benchMenuOutlet00001";
/**
 * ITEMS / CATEGORIES gives 20 items per category, because item i goes to category i % 25.
 */
export const CATEGORIES = 25;
export const ITEMS = 500;

export interface BenchMenu {
  menu: Menu;
  categories: MenuCategory[];
  items: MenuItem[];
  addOns: AddOn[];
}

/**
 * Uses no random values, so each call builds equal data in new objects and runs stay comparable.
 * In the item names, 7919 and 500 share no factor, so (i * 7919) % 500 gives each number from 0 to
 * 499 once: item 1 becomes "dish 419".
 */
export function benchMenu(): BenchMenu {
  const categories: MenuCategory[] = Array.from({ length: CATEGORIES }, (_, c) => ({
    id: `benchCat${String(c).padStart(2, "0")}`,
    name: `Category ${c}`,
    desc: "",
  }));
  // The ids come out as benchAddon0 and benchAddon1, which the items below spell out literally;
  // renaming or adding a group means changing both places.
  const addOns: AddOn[] = ["Sauce", "Extras"].map((name, a) => ({
    id: `benchAddon${a}`,
    name,
    minChoice: 0,
    maxChoice: 2,
    item: [
      { id: `${name}-1`, name: `${name} one`, price: 0.5 },
      { id: `${name}-2`, name: `${name} two`, price: 1 },
    ],
  }));
  // Read order is not display order: sort values and names are scattered.
  const items: MenuItem[] = Array.from({ length: ITEMS }, (_, i) => ({
    id: `benchItem${String(i).padStart(3, "0")}`,
    name: `${i % 2 ? "dish" : "Dish"} ${(i * 7919) % ITEMS}`,
    category: categories[i % CATEGORIES]!.id,
    isDisabled: false,
    price: { price: 4 + (i % 9), packing: 0 },
    display: { sort: (i * 31) % 5, image: "/assets/demo/item-pizza.svg", desc: "A dish of the benchmark" },
    stock: { isAdjust: i % 10 === 0, current: i % 4 },
    addon: { addons: { "0": "benchAddon0", "1": "benchAddon1" }, size: [] },
  }));
  // The menu lists its categories as a map from position to id, "0" to benchCat00 and so on. The
  // render benchmark writes the same id, name and map again in its page script, so keep the two in
  // step.
  const menu: Menu = {
    id: "benchMenu",
    name: "All day",
    valid: true,
    sort: 1,
    category: Object.fromEntries(categories.map((category, c) => [String(c), category.id])),
    available: { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: true },
    opHrs: [{ day: "Everyday", fromTime: 0, toTime: 1440 }],
  };
  return { menu, categories, items, addOns };
}
