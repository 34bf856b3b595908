// The cart line on small fixtures: unit and add-on prices, group totals, the rounded total, the order of
// the groups, the optional fields, and which taxes a line carries.
import { describe, expect, it } from "vitest";
import type { AddOn, AddOnOption } from "../models/add-on.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { ShopProduct } from "../models/shop-product.ts";
import type { Tax } from "../models/tax.ts";
import {
  buildItemForCart,
  buildMealData,
  buildShopLine,
  type LineInput,
  lineTaxes,
  type SelectedOptions,
  shopLineTaxes,
} from "./cart-line.ts";

/**
 * The three options cover the defaults: fries count twice (1.5 × 2 = 3), the dip has no quantity
 * and counts once, and the water has no price and counts as 0.
 */
const fries: AddOnOption = { id: "f", name: "Fries", price: 1.5, quantity: 2 };
const dip: AddOnOption = { id: "d", name: "Dip", price: 0.75 };
const water: AddOnOption = { id: "w", name: "Water" };
const sides: AddOn = { id: "sides", name: "Sides", isMultiChoice: true, item: [fries, dip] };
const drink: AddOn = { id: "drink", name: "Drink", item: [water] };

/**
 * The overrides replace whole fields, not parts of them: a case passing its own item loses the
 * burger's name and price. Without overrides the selection is empty, so the line has no add-ons.
 */
function line(overrides: Partial<LineInput> = {}) {
  return buildMealData({
    item: { id: "burger", name: "Burger", price: { price: 10 } },
    groups: [sides, drink],
    selected: new Map(),
    quantity: 1,
    outletId: "o1",
    taxes: [],
    ...overrides,
  });
}

describe("buildMealData", () => {
  it("sums option price times option quantity per group and per unit; the total is rounded", () => {
    const selected: SelectedOptions = new Map([["sides", [fries, dip]]]);
    const built = line({ selected, quantity: 2 });
    // The group total is 3 + 0.75 = 3.75 for one unit; the line's quantity of 2 does not enter it.
    // The drink group has no choice and so no entry.
    expect(built.addons).toEqual([
      {
        id: "sides",
        name: "Sides",
        lang: null,
        total: 3.75,
        item: [
          { id: "f", name: "Fries", price: 1.5, quantity: 2, total: 3 },
          { id: "d", name: "Dip", price: 0.75, quantity: 1, total: 0.75 },
        ],
      },
    ]);
    // Both prices stay per unit and the quantity enters only the total: (10 + 3.75) × 2 = 27.5.
    expect([built.price, built.addOnPrice, built.total]).toEqual([10, 3.75, 27.5]);
  });

  it.each([
    ["1.005 at quantity 1", 1.005, 1, 1.01],
    ["2.675 at quantity 1", 2.675, 1, 2.68],
    ["1.15 at quantity 3", 1.15, 3, 3.45],
    ["1.005 at quantity 3, an exact 3.015", 1.005, 3, 3.02],
    ["1.115 at quantity 3, an exact 3.345", 1.115, 3, 3.35],
  ])("rounds the total half up on the decimal value: %s", (_name, price, quantity, total) => {
    // These prices have no exact binary form: 1.005 * 100 gives 100.49999999999999, so plain
    // rounding would yield 1 instead of 1.01. The rows at quantity 3 also fix the order of steps:
    // rounding the unit first would give 1.01 × 3 = 3.03, not 3.02.
    expect(line({ item: { id: "x", price: { price } }, groups: [], quantity }).total).toBe(total);
  });

  it("adds the size's price to the unit price and names the size; no size, no field", () => {
    // The item's own price is 0, so the 4.5 can come only from the size.
    const sized = line({ item: { id: "p", price: { price: 0 } }, size: { name: "Large", price: 4.5 } });
    expect([sized.price, sized.size]).toEqual([4.5, "Large"]);
    // Tests for the key itself, because a size set to undefined would still be a field on the
    // line.
    expect("size" in line()).toBe(false);
  });

  it("lists groups in the order of their first choice, whatever the offered order", () => {
    const selected: SelectedOptions = new Map();
    // The drink is chosen first although the sides are offered first; the Map's insertion order
    // decides. It is also passed as a bare option, the single-choice form, where the sides use an
    // array.
    selected.set("drink", water);
    selected.set("sides", [dip]);
    expect(line({ selected }).addons?.map((group) => group.id)).toEqual(["drink", "sides"]);
  });

  it("keeps an option without a price at 0, and leaves out addons and empty instructions", () => {
    const built = line({ selected: new Map([["drink", water]]), specialInst: "" });
    // A free option still has to appear on the line, so its group is kept even though it adds
    // nothing to the price.
    expect(built.addons?.[0]).toMatchObject({ total: 0, item: [{ price: 0, total: 0, quantity: 1 }] });
    expect(built.addOnPrice).toBe(0);
    expect("specialInst" in built).toBe(false);
    expect("addons" in line()).toBe(false);
  });

  it("copies the item's fields and only the flags that are set", () => {
    // The cashback of 0 and the absent isNonTax are deliberate: a flag is copied when it is
    // present, not when it is truthy.
    const item: MenuItem = {
      id: "b",
      name: "Burger",
      sku: "BRG",
      price: { price: 5, packing: 0.2 },
      tax: { isNonDisc: true },
      display: { image: "/b.svg", desc: "Beef", cashback: 0 },
      stock: { isAdjust: true, current: 4, maxQty: 2 },
    };
    const built = line({ item, menuId: "m", catID: "c", specialInst: "No onions" });
    expect(built).toMatchObject({
      id: "b",
      sku: "BRG",
      lang: null,
      menuId: "m",
      catID: "c",
      outletID: "o1",
      pic: "/b.svg",
      name: "Burger",
      itemDesc: "Beef",
      stock: { isAdjust: true, current: 4, maxQty: 2 },
      specialInst: "No onions",
    });
    // Cashback 0 survives, and no nonTax entry appears because the item's tax block does not set
    // one.
    expect(built.other).toEqual({ pack: 0.2, cashback: 0, nonDisc: true });
  });
});

describe("buildItemForCart", () => {
  it("counts a zero quantity as one and carries the option's translations as a name list", () => {
    const lList = [{ id: "ar", val: "ماء" }];
    // With the zero quantity read as one, the total is 2 × 1 = 2 rather than 0.
    expect(buildItemForCart({ name: "Water", price: 2, quantity: 0, lList })).toEqual({
      name: "Water",
      price: 2,
      quantity: 1,
      total: 2,
      lang: { name: { lList } },
    });
  });
});

describe("lineTaxes", () => {
  const tax = (id: string, isAllItems: boolean, isAllOutlets: boolean, outlets: string[] = []): Tax => ({
    id,
    dispName: `Tax ${id}`,
    lang: {},
    logic: { percAmnt: 7 },
    condition: { isAllItems, isAllOutlets },
    outlets,
  });
  // A holds everywhere, B only for outlet o1, C can be reached only by an item naming it, and D is
  // for all items but lists no outlet, so it never applies by itself.
  const taxes = [
    tax("A", true, true),
    tax("B", true, false, ["o1"]),
    tax("C", false, false),
    tax("D", true, false),
  ];

  it.each([
    ["an item without a tax of its own carries A and B", undefined, ["A", "B"]],
    ["an item naming C carries C alone", "C", ["C"]],
    ["an item naming an unknown tax carries none", "gone", []],
  ])("%s", (_name, own, expected) => {
    // An item's own tax id switches the general rule off completely, so the unknown id "gone"
    // gives no taxes instead of falling back to A and B.
    expect(Object.keys(lineTaxes({ id: "i", price: { tax: own } }, "o1", taxes))).toEqual(expected);
  });

  it("snapshots a tax as a percentage entry (no translations: lang null), and no records give an empty map", () => {
    // The fixture's translations are an empty object, which this function turns into null; the
    // shop's version keeps the empty object.
    expect(lineTaxes({ id: "i" }, "o1", [taxes[0]!])).toEqual({
      A: { type: "Percent", tax: 7, name: "Tax A", id: "A", lang: null },
    });
    expect(lineTaxes({ id: "i" }, "o1", [])).toEqual({});
  });
});

describe("buildShopLine", () => {
  // The product's price block holds "9" as text beside the packing charge. Only the packing may be
  // read from it, as the line's price has to come from the variant.
  const tea: ShopProduct = {
    id: "tea",
    name: "Green Tea",
    price: { price: "9", packing: 0.5 },
    variant: [{ name: "250 g", price: 12.5 }],
    stock: { isAdjust: true, current: 4 },
    display: { image: "tea.svg", desc: "Loose leaf", cashback: 0.2 },
    sku: "TEA-1",
  };

  it("keeps the field order, the variant's price and an unrounded total", () => {
    const line = buildShopLine(tea, tea.variant![0], 3, []);
    // Object.keys follows the order in which the builder assigns the fields, so moving an
    // assignment there breaks this list. The product's sku is not carried over.
    expect(Object.keys(line)).toEqual([
      "id",
      "menuId",
      "catID",
      "size",
      "other",
      "stock",
      "pic",
      "name",
      "itemDesc",
      "quantity",
      "price",
      "addOnPrice",
      "total",
      "taxes",
    ]);
    expect(line).toMatchObject({
      id: "tea",
      menuId: "ECOMMERCE",
      catID: "ECOMMERCE",
      size: "250 g",
      other: { pack: 0.5, cashback: 0.2 },
      price: 12.5,
      addOnPrice: 0,
      total: 37.5,
    });
    // The line needs its own stock object, otherwise a change made to the line would reach the
    // product.
    expect(line.stock).not.toBe(tea.stock);
    // Shop totals are the plain floating-point product, so 0.1 * 3 keeps its binary tail, unlike
    // the item page's rounded total.
    expect(buildShopLine(tea, { name: "x", price: 0.1 }, 3, []).total).toBe(0.30000000000000004);
  });

  it("without variants: price 0, total 0, no size; the product's own price never enters", () => {
    const line = buildShopLine({ id: "towel", price: 6 }, undefined, 2, []);
    // The price of 6 is a bare number, not a block, so there is no packing to read and other stays
    // empty.
    expect([line.price, line.total, "size" in line, line.other]).toEqual([0, 0, false, {}]);
  });

  it("copies the exemption flags of a tax block into other", () => {
    const line = buildShopLine({ id: "honey", tax: { isNonDisc: true, isNonTax: false } }, undefined, 1, []);
    // The false flag is kept, since only a missing or null flag is skipped.
    expect(line.other).toEqual({ nonDisc: true, nonTax: false });
  });
});

describe("shopLineTaxes", () => {
  const tax = (id: string, isAllItems: boolean, isAllOutlets: boolean, outlets: string[] = []): Tax => ({
    id,
    dispName: `Tax ${id}`,
    lang: {},
    logic: { percAmnt: 19 },
    condition: { isAllItems, isAllOutlets },
    outlets,
  });
  // "shop" lists the shop's own outlet id and "other" a foreign one, while "t2" is not for all
  // items and applies only when a product names it.
  const taxes = [
    tax("all", true, true),
    tax("shop", true, false, ["ECOMMERCE"]),
    tax("other", true, false, ["X"]),
    tax("t2", false, false),
  ];

  it.each<[string, ShopProduct["tax"], Tax[], string[]]>([
    ["no tax of its own: the all-items taxes for all outlets or the shop", undefined, taxes, ["all", "shop"]],
    ["a flags block: the same all-items taxes", { isNonDisc: true }, taxes, ["all", "shop"]],
    ["an empty list: the same", [], taxes, ["all", "shop"]],
    ["its own list replaces them, each once, unknown ids skipped", ["t2", "t2", "tx"], taxes, ["t2"]],
    ["all items for outlet X only: none", undefined, [tax("other", true, false, ["X"])], []],
    ["no tenant taxes: none", ["t2"], [], []],
  ])("%s", (_name, own, list, expected) => {
    // A flags block is not a list, so it counts as having no taxes of its own. In the row naming
    // t2 twice, the second is skipped because its id is already in the result, and "tx" matches no
    // record.
    expect(Object.keys(shopLineTaxes({ id: "p", tax: own }, list))).toEqual(expected);
  });

  it("snapshots a tax as a percentage entry", () => {
    expect(shopLineTaxes({ id: "p" }, [taxes[1]!])).toEqual({
      shop: { type: "Percent", tax: 19, name: "Tax shop", id: "shop", lang: {} },
    });
  });
});
