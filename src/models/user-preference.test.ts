// Reading the stored order setup: a damaged record never locks the dialog that mends it.
import { describe, expect, it } from "vitest";
import { storedPreference, type UserPreference } from "./user-preference.ts";

describe("a stored record as read", () => {
  it.each<[string, unknown, UserPreference]>([
    ["not an object", "DELIVERY", {}],
    ["a list", [{ deliveryType: "DELIVERY" }], {}],
    [
      "fields of the wrong kind read as not chosen",
      { deliveryType: 3, timeType: "ASAP", city: null, address: "Home" },
      { timeType: "ASAP" },
    ],
    [
      "address entries that are not records are dropped",
      { deliveryType: "DELIVERY", address: [null, { customerName: "Home" }] },
      { deliveryType: "DELIVERY", address: [{ customerName: "Home" }] },
    ],
  ])("%s", (_name, stored, expected) => {
    expect(storedPreference(stored)).toEqual(expected);
  });
});
