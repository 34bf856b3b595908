// The shop front's list work in Node: ordering 500 products and grouping them by 10 shop categories,
// as after the product read and at every redraw.
import { productGroups, sortProducts } from "../src/rules/shop-front.ts";
import type { Figure } from "./run.ts";
import { benchShop } from "./shop-fixture.ts";
import { timed } from "./timing.ts";

export async function run(): Promise<Figure[]> {
  const { products, categories } = benchShop();
  const work = async () => productGroups(sortProducts(products), categories);
  await timed(100, work);
  const ms = await timed(501, work);
  return [
    {
      name: "shop: sort and grouping, 500 products in 10 categories (median)",
      value: ms,
      unit: "ms",
      budget: 2,
    },
  ];
}
