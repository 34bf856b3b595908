// Each posted line priced again by the item page's line rule from the stored item, its size and its
// add-ons. A line whose item is missing, switched off, sold out or no longer at the posted price
// gets a refusal naming it; the others are rebuilt from the stored records.
import type { OrderLineVerdict } from "../../../common/functions/create-order.ts";
import type { AddOn, AddOnOption } from "../../../src/models/add-on.ts";
import type { CartItem, CartItemAddon } from "../../../src/models/cart-item.ts";
import type { MenuItem } from "../../../src/models/menu-item.ts";
import type { Tax } from "../../../src/models/tax.ts";
import { buildMealData, type GroupChoice, type SelectedOptions } from "../../../src/rules/cart-line.ts";
import {
  choiceErrors,
  DEFAULT_OPTION_MAX,
  stockLimit,
  unitsInCart,
} from "../../../src/rules/item-choices.ts";
import type { OutletRecords } from "./records.ts";

export interface RepricedLines {
  lines: CartItem[];
  verdicts: OrderLineVerdict[];
}

const nameOf = (item: MenuItem | undefined, line: CartItem) => item?.name ?? line.name ?? line.id;

/** The stored option a posted one names (by id, else by name), with the posted count when allowed. */
function storedOption(group: AddOn, posted: CartItemAddon): AddOnOption[] | undefined {
  const chosen: AddOnOption[] = [];
  for (const option of posted.item ?? []) {
    const stored = (group.item ?? []).find((o) =>
      option.id !== undefined ? o.id === option.id : o.name === option.name,
    );
    if (!stored || stored.isDisable) return undefined;
    const quantity = option.quantity || 1;
    const max = stored.isMultiplier ? stored.maxQuantity || DEFAULT_OPTION_MAX : 1;
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > max) return undefined;
    chosen.push({ ...stored, quantity });
  }
  return chosen;
}

/** The choices a line names, rebuilt from the stored groups; undefined when one no longer exists. */
function choicesOf(line: CartItem, item: MenuItem, records: OutletRecords) {
  const size = line.size === undefined ? undefined : item.addon?.size?.find((s) => s.name === line.size);
  if (line.size !== undefined && !size) return undefined;
  const offered = new Set([...Object.values(item.addon?.addons ?? {}), ...Object.values(size?.addons ?? {})]);
  const groups: AddOn[] = [];
  const selected: SelectedOptions = new Map();
  for (const posted of line.addons ?? []) {
    const group = offered.has(posted.id) ? records.addOns.get(posted.id) : undefined;
    if (!group) return undefined;
    const options = storedOption(group, posted);
    if (!options) return undefined;
    groups.push(group);
    const choice: GroupChoice = group.isMultiChoice === true ? options : options[0]!;
    if (options.length > 0) selected.set(group.id, choice);
  }
  return { size, groups, selected, offered };
}

const NO_TEXTS = { size: "size", minimum: () => "minimum", pick: () => "pick" };

/** The item page's rules on the choices: a size when the item has sizes, every required group, no group over its maximum. */
function choicesHold(
  item: MenuItem,
  records: OutletRecords,
  choices: NonNullable<ReturnType<typeof choicesOf>>,
) {
  const groups = [...choices.offered].flatMap((id) => records.addOns.get(id) ?? []);
  const state = { item, groups, selected: choices.selected, sizeChosen: choices.size !== undefined };
  if (Object.keys(choiceErrors(state, NO_TEXTS)).length > 0) return false;
  return groups.every((group) => {
    const choice = choices.selected.get(group.id);
    const max = group.maxChoice ?? 0;
    return !(group.isMultiChoice === true && max > 0 && Array.isArray(choice) && choice.length > max);
  });
}

function verdict(line: CartItem, message: string): OrderLineVerdict {
  return { id: line.id, success: message === "", message };
}

/** Prices the lines of one outlet; `all` is every line of the order, for the stock count. */
export function repriceLines(
  lines: readonly CartItem[],
  all: readonly CartItem[],
  outletId: string,
  records: OutletRecords,
  taxes: readonly Tax[],
): RepricedLines {
  const out: RepricedLines = { lines: [], verdicts: [] };
  for (const line of lines) {
    const item = records.items.get(line.id);
    const name = nameOf(item, line);
    if (!item || item.isDisabled) {
      out.verdicts.push(verdict(line, `${name} is no longer available.`));
      continue;
    }
    if (unitsInCart(all, item.id) > stockLimit(item)) {
      out.verdicts.push(verdict(line, `${name} is sold out.`));
      continue;
    }
    const choices = choicesOf(line, item, records);
    if (choices && !choicesHold(item, records, choices)) {
      out.verdicts.push(verdict(line, `Please choose the options of ${name} again.`));
      continue;
    }
    const rebuilt = choices
      ? buildMealData({
          item,
          ...choices,
          quantity: line.quantity,
          specialInst: line.specialInst,
          outletId,
          menuId: line.menuId,
          catID: line.catID,
          category: line.category,
          taxes,
        })
      : undefined;
    if (!rebuilt || rebuilt.total !== line.total) {
      out.verdicts.push(verdict(line, `The price of ${name} has changed. Please add it again.`));
      continue;
    }
    out.lines.push(rebuilt);
    out.verdicts.push(verdict(line, ""));
  }
  return out;
}
