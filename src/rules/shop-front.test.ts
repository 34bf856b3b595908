// The shop front's list rules on small fixtures: slugs, the product order, the groups and the product
// a stored slug opens, and the card's price text.
import { describe, expect, it } from "vitest";
import type { ShopProduct } from "../models/shop-product.ts";
import { cardPrice, productGroups, productOfSlug, slugify, sortProducts } from "./shop-front.ts";

/**
 * The id doubles as the name, so sorting by name works without extra fields. An override given as
 * undefined still replaces the default, which is how the nameless product comes about.
 */
const product = (id: string, over: Partial<ShopProduct> = {}): ShopProduct => ({ id, name: id, ...over });
const ids = (products: readonly ShopProduct[]) => products.map((p) => p.id);

describe("slugify", () => {
  // The order of the replacements matters. "A - B" first becomes "a---b", and the later step folds
  // the dashes to "a-b"; " Mango " becomes "-mango-" before its ends are trimmed. Accented letters
  // are dropped, not turned into plain ones, so "Crème" gives "crme".
  it.each([
    ["runs of spaces and brackets", "Green Tea  (500 g)", "green-tea-500-g"],
    ["spaces around", " Mango ", "mango"],
    ["a spaced dash", "A - B", "a-b"],
    ["accented letters vanish", "Crème Brûlée", "crme-brle"],
    ["a tab and a line break", "Iced\tTea\nLatte", "iced-tea-latte"],
    ["underscores stay", "Tea_Bag", "tea_bag"],
    ["no name", undefined, ""],
  ])("%s", (_name, name, slug) => {
    expect(slugify(name)).toBe(slug);
  });
});

describe("sortProducts", () => {
  it("puts higher sort first, ties by character codes, products without sort last", () => {
    // The two products with sort 5 tie and fall back to the name, where "B" has a lower character
    // code than "a". The unsorted pair is given as b before a, so its final order must come from
    // the names too.
    const sorted = sortProducts([
      product("none-b", { name: "b", sort: undefined }),
      product("apple", { name: "apple", sort: 5 }),
      product("low", { sort: 1 }),
      product("none-a", { name: "a", sort: undefined }),
      product("Banana", { name: "Banana", sort: 5 }),
      product("top", { sort: 9 }),
    ]);
    expect(ids(sorted)).toEqual(["top", "Banana", "apple", "low", "none-a", "none-b"]);
  });
});

describe("productGroups", () => {
  it("makes one group per category in category order, by exact title; others are left out", () => {
    // The lower-case "tea" and the product without a category match no title, so they must appear
    // in no group.
    const products = [
      product("t1", { category: "Tea" }),
      product("x", { category: "tea" }),
      product("p1", { category: "Pantry" }),
      product("t2", { category: "Tea" }),
      product("loose"),
    ];
    // Pantry stands before Tea here although a Tea product comes first in the list, which shows
    // that the categories set the group order. Home has no products and still gets an empty group.
    const groups = productGroups(products, [
      { title: "Pantry", url: "p.svg" },
      { title: "Tea" },
      { title: "Home" },
    ]);
    expect(groups.map((g) => [g.title, ids(g.products)])).toEqual([
      ["Pantry", ["p1"]],
      ["Tea", ["t1", "t2"]],
      ["Home", []],
    ]);
    expect(groups[0]!.url).toBe("p.svg");
    // Without categories there are no groups, however many products there are.
    expect(productGroups(products, [])).toEqual([]);
  });
});

describe("productOfSlug", () => {
  // A function rather than a shared list, because productOfSlug writes slug onto the product
  // objects. A fresh list keeps slugs set by one case from being seen in the next.
  const products = () => [
    product("gift", { name: "Gift Card", isGiftCard: true }),
    product("first", { name: "Green Tea" }),
    product("second", { name: "green  tea" }),
    product("nameless", { name: undefined }),
  ];

  // "Green Tea" and "green  tea" share the slug "green-tea", so list order decides. The nameless
  // product has the empty slug, and without the guard for empty text it would be found by "".
  it.each([
    ["the first match in list order", "green-tea", "first"],
    ["a gift card", "gift-card", "gift"],
    ["upper case never matches", "Green-Tea", undefined],
    ["the empty text is not looked up", "", undefined],
  ])("%s", (_name, stored, id) => {
    expect(productOfSlug(products(), stored)?.id).toBe(id);
  });

  it("sets every product's slug on the way", () => {
    const list = products();
    // No product has this slug, so the lookup fails, yet the slugs are still set because that loop
    // runs before the search.
    productOfSlug(list, "none");
    expect(list.map((p) => p.slug)).toEqual(["gift-card", "green-tea", "green-tea", ""]);
  });
});

describe("cardPrice", () => {
  // A text is passed through untouched, so "8.90" keeps its last zero, while a number is shown as
  // JavaScript writes it. A block is opened one level deep: a price that is itself an object gives
  // an empty text.
  it.each([
    ["a number", 9.5, "9.5"],
    ["a text", "from 12.50", "from 12.50"],
    ["a block's price", { price: "8.90", packing: 0.5 }, "8.90"],
    ["a block whose price is neither", { price: { value: 1 } }, ""],
    ["a block without price", { packing: 1 }, ""],
    ["nothing", undefined, ""],
  ])("%s", (_name, price, shown) => {
    expect(cardPrice(price)).toBe(shown);
  });
});
