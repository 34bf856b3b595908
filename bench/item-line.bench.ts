// The item page's recomputation in Node: the line builder and the validation over an item of 20 groups
// of 20 options, all ticked, as after every change the customer makes.
import { buildMealData } from "../src/rules/cart-line.ts";
import { choiceErrors } from "../src/rules/item-choices.ts";
import { benchItem } from "./item-fixture.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

const messages = {
  size: "Please select size",
  minimum: (count: number) => `Please select minimum ${count} option`,
  pick: (name: string) => `Please select ${name}`,
};

export async function run(): Promise<Figure[]> {
  const { item, groups, selected } = benchItem();
  const recompute = async () => {
    buildMealData({ item, groups, selected, quantity: 2, outletId: "benchOutlet", taxes: [] });
    return choiceErrors({ item, groups, selected, sizeChosen: false }, messages);
  };
  await timed(100, recompute);
  const ms = await timed(501, recompute);
  return [
    {
      name: "item: line builder and validation, 20 groups of 20 options ticked (median)",
      value: ms,
      unit: "ms",
      budget: 1,
    },
  ];
}
