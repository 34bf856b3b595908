// The item page's choice rules without the page: the stock limit, what the cart already holds of an
// item, the option quantity bounds, and the validation that collects every message at once.
import type { AddOn, AddOnOption } from "../models/add-on.ts";
import type { CartItem } from "../models/cart-item.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { SelectedOptions } from "./cart-line.ts";

/** Option quantities stop here when the option names no maximum of its own. */
export const DEFAULT_OPTION_MAX = 10;

/**
 * The most units of the item one cart may hold: the smaller of the units in stock and the per-cart
 * maximum (a maximum of 0 allows none); without counted stock, no limit.
 */
export function stockLimit(item: MenuItem): number {
  const stock = item.stock;
  if (stock?.isAdjust !== true) return Number.POSITIVE_INFINITY;
  const current = stock.current ?? 0;
  return typeof stock.maxQty === "number" ? Math.min(current, stock.maxQty) : current;
}

/** The units of the item over every line of the cart, whatever their size or choices. */
export function unitsInCart(lines: readonly CartItem[] | undefined, itemId: string): number {
  return (lines ?? []).reduce(
    (sum, line) => (line.id === itemId ? sum + (Number(line.quantity) || 0) : sum),
    0,
  );
}

/** The option's quantity one step up, or unchanged at its maximum. */
export function optionQtyUp(option: AddOnOption): number {
  const quantity = option.quantity || 1;
  const max = option.maxQuantity || DEFAULT_OPTION_MAX;
  return quantity < max ? quantity + 1 : quantity;
}

/** The option's quantity one step down, never below one. */
export function optionQtyDown(option: AddOnOption): number {
  const quantity = option.quantity || 1;
  return quantity > 1 ? quantity - 1 : quantity;
}

/** A group needs a choice: every single-choice group, and a multi-choice one with a minimum. */
export function isRequiredGroup(group: AddOn): boolean {
  return group.isMultiChoice !== true || (group.minChoice ?? 0) > 0;
}

/** The texts of the validation's messages, in the current language. */
export interface ChoiceMessages {
  size: string;
  /** A multi-choice group with fewer ticks than its minimum. */
  minimum: (minChoice: number) => string;
  /** A single-choice group without a choice, by its default name. */
  pick: (groupName: string) => string;
}

export interface ChoiceState {
  item: MenuItem;
  groups: readonly AddOn[];
  selected: SelectedOptions;
  sizeChosen: boolean;
}

/** Every failed rule's message, under `size` or the group's id; empty when the choices hold. */
export function choiceErrors(state: ChoiceState, messages: ChoiceMessages): Record<string, string> {
  const errors: Record<string, string> = {};
  if ((state.item.addon?.size?.length ?? 0) > 0 && !state.sizeChosen) errors.size = messages.size;
  for (const group of state.groups) {
    const choice = state.selected.get(group.id);
    if (group.isMultiChoice === true) {
      const ticked = Array.isArray(choice) ? choice.length : choice ? 1 : 0;
      const minimum = group.minChoice ?? 0;
      if (minimum > 0 && ticked < minimum) errors[group.id] = messages.minimum(minimum);
    } else if (!choice) {
      errors[group.id] = messages.pick(group.name ?? "");
    }
  }
  return errors;
}
