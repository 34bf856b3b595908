// The benchmarks' large item: 20 multi-choice add-on groups of 20 priced options each, every option
// ticked, so that the line builder and the validation walk every choice.
import type { AddOn, AddOnOption } from "../src/models/add-on.ts";
import type { MenuItem } from "../src/models/menu-item.ts";
import type { SelectedOptions } from "../src/rules/cart-line.ts";

export const GROUPS = 20;
export const OPTIONS = 20;

export function benchItem(): { item: MenuItem; groups: AddOn[]; selected: SelectedOptions } {
  const groups: AddOn[] = Array.from({ length: GROUPS }, (_, g) => ({
    id: `group${g}`,
    name: `Group ${g + 1}`,
    isMultiChoice: true,
    minChoice: 1,
    item: Array.from(
      { length: OPTIONS },
      (_, o): AddOnOption => ({
        id: `g${g}o${o}`,
        name: `Option ${o + 1}`,
        price: 0.05 * (o + 1),
        quantity: 1 + (o % 3),
        isMultiplier: o % 2 === 0,
        sort: o,
        value: true,
      }),
    ),
  }));
  const item: MenuItem = {
    id: "benchItem",
    name: "Bench platter",
    price: { price: 12.5 },
    valid: true,
    addon: { addons: Object.fromEntries(groups.map((group, g) => [String(g), group.id])), size: [] },
    addOnsList: groups,
  };
  const selected: SelectedOptions = new Map(groups.map((group) => [group.id, [...(group.item ?? [])]]));
  return { item, groups, selected };
}
