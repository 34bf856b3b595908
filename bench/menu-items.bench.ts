// The menu page's build of its category list in Node: 500 items in 25 categories put under their
// categories and ordered for display, as at every menu change.
import { menuCategories } from "../src/rules/menu-rows.ts";
import { benchMenu } from "./menu-fixture.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

export async function run(): Promise<Figure[]> {
  const { menu, categories, items } = benchMenu();
  const build = async () => menuCategories(menu, categories, items);
  await timed(50, build);
  const ms = await timed(201, build);
  return [
    { name: "menu: getItems over 500 items in 25 categories (median)", value: ms, unit: "ms", budget: 5 },
  ];
}
