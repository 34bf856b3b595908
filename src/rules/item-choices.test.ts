// The item page's rules without the page: the stock limit, the cart's units of an item, option
// quantity bounds and the validation's collected messages.
import { describe, expect, it } from "vitest";
import type { AddOn } from "../models/add-on.ts";
import type { CartItem } from "../models/cart-item.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { SelectedOptions } from "./cart-line.ts";
import { choiceErrors, optionQtyDown, optionQtyUp, stockLimit, unitsInCart } from "./item-choices.ts";

describe("stockLimit", () => {
  // Each row gives the stock and the expected limit. The maximum caps the units only when it is a
  // number, so 0 is a real cap (5 in stock gives 0) while a missing one leaves the 5. With
  // isAdjust false the limit is infinite before either number is read, so the zeros of the first
  // row play no part.
  it.each<[string, MenuItem["stock"], number]>([
    ["untracked", { isAdjust: false, current: 0, maxQty: 0 }, Number.POSITIVE_INFINITY],
    ["current below the maximum", { isAdjust: true, current: 1, maxQty: 2 }, 1],
    ["the maximum below current", { isAdjust: true, current: 5, maxQty: 2 }, 2],
    ["no maximum", { isAdjust: true, current: 5 }, 5],
    ["a maximum of 0", { isAdjust: true, current: 5, maxQty: 0 }, 0],
    ["no current", { isAdjust: true }, 0],
  ])("%s", (_name, stock, limit) => {
    expect(stockLimit({ id: "i", stock })).toBe(limit);
  });

  it("counts the item's units over all its lines", () => {
    // The two lines of "i" differ in size yet count together, 1 + 2 = 3; the 4 units of "j" stay
    // out of the sum.
    const lines = [
      { id: "i", quantity: 1, size: "S" },
      { id: "j", quantity: 4 },
      { id: "i", quantity: 2, size: "L" },
    ] as CartItem[];
    expect(unitsInCart(lines, "i")).toBe(3);
    expect(unitsInCart(undefined, "i")).toBe(0);
  });
});

describe("option quantities", () => {
  // Rows hold the option, then its quantity after a step up and after a step down. At 10 the
  // default maximum holds the step up; an unset quantity reads as 1, so up gives 2 and down stays
  // at 1.
  it.each([
    ["no maximum stops at 10", { quantity: 10 }, 10, 9],
    ["a maximum of 3 stops at 3", { quantity: 3, maxQuantity: 3 }, 3, 2],
    ["unset counts as 1", {}, 2, 1],
  ])("%s", (_name, option, up, down) => {
    expect([optionQtyUp(option), optionQtyDown(option)]).toEqual([up, down]);
  });
});

describe("choiceErrors", () => {
  const messages = {
    size: "Please select size",
    minimum: (n: number) => `Please select minimum ${n} option`,
    pick: (name: string) => `Please select ${name}`,
  };
  const sized: MenuItem = { id: "p", addon: { size: [{ name: "S" }] } };
  // A minimum of 0 does not make a single-choice group optional: choiceErrors reads minChoice only
  // for multi-choice groups, and it does not look at isDisable either.
  const single: AddOn = { id: "g1", name: "Sauce", minChoice: 0, item: [{ id: "a", isDisable: true }] };
  const multi: AddOn = { id: "g2", name: "Extras", isMultiChoice: true, minChoice: 1 };
  // With a minimum of 0 a multi-choice group can't fail, which is why g3 is absent from the
  // expected errors.
  const optional: AddOn = { id: "g3", name: "Dips", isMultiChoice: true, minChoice: 0 };

  it("collects every failed rule at once", () => {
    const errors = choiceErrors(
      { item: sized, groups: [single, multi, optional], selected: new Map(), sizeChosen: false },
      messages,
    );
    expect(errors).toEqual({
      size: "Please select size",
      g1: "Please select Sauce",
      g2: "Please select minimum 1 option",
    });
  });

  it("passes with a size, a pick and a tick; an item with nothing to choose passes at once", () => {
    // A single choice is stored as one object, a multi-choice one as an array whose length is the
    // tick count; one tick meets the minimum of 1.
    const selected: SelectedOptions = new Map([
      ["g1", { id: "a" }],
      ["g2", [{ id: "b" }]],
    ]);
    expect(
      choiceErrors({ item: sized, groups: [single, multi], selected, sizeChosen: true }, messages),
    ).toEqual({});
    expect(
      choiceErrors({ item: { id: "x" }, groups: [], selected: new Map(), sizeChosen: false }, messages),
    ).toEqual({});
  });
});
