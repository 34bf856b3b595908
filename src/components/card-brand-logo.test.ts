// Which logo a card's brand picks: the cloud cards' `CardType` and the provider cards' `brand` spell
// two brands differently, read in any case; anything outside the tables shows none.
import { describe, expect, it } from "vitest";
import { logoOfBrand, logoOfCardType } from "./card-brand-logo.ts";

describe("card brand logos", () => {
  // [brand text, logo by CardType, logo by brand]
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ["Visa", "visa", "visa"],
    ["AMERICAN EXPRESS", "amex", undefined],
    ["amex", undefined, "amex"],
    ["Diners Club", "diners", undefined],
    ["diners", undefined, "diners"],
    ["Discover", "discover", "discover"],
    ["JCB", "jcb", "jcb"],
    ["Maestro", "maestro", "maestro"],
    ["MasterCard", "mastercard", "mastercard"],
    ["unionpay", undefined, "unionpay"],
    ["Mir", undefined, undefined],
    ["toString", undefined, undefined],
    ["", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%s", (brand, byType, byBrand) => {
    expect([logoOfCardType(brand), logoOfBrand(brand)]).toEqual([byType, byBrand]);
  });
});
