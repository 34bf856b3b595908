/*
 * Checks how geocoded components turn into a type table, an address record and the street parts of
 * a form, and how a new address gets its default label. The component cases share one small
 * builder, while the label cases need only records carrying a customer name. The functions under
 * test keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { UserAddress } from "../models/user-address.ts";
import { addressAt, componentTable, defaultAddressName, streetParts } from "./address-components.ts";

/**
 * Takes the types as rest arguments, so a component with several types reads as one short line in
 * the tables below.
 */
const c = (longName: string, ...types: string[]) => ({ longName, types });

describe("component table", () => {
  // Both components carry "political", so the second write replaces "Mitte" with "Berlin" under
  // that key.
  it("enters each component under all its types, a later one winning", () => {
    const table = componentTable([
      c("Mitte", "sublocality", "political"),
      c("Berlin", "locality", "political"),
    ]);
    // Spreading a Map yields its entries in insertion order, and overwriting a key keeps its
    // place: "political" stays second although its value comes from the later component.
    expect([...table]).toEqual([
      ["sublocality", "Mitte"],
      ["political", "Berlin"],
      ["locality", "Berlin"],
    ]);
  });
});

describe("address at a point", () => {
  const resolved = {
    formattedAddress: "Oranienstraße 25, 10999 Berlin, Germany",
    components: [
      c("25", "street_number"),
      c("Oranienstraße", "route"),
      c("Kreuzberg", "sublocality_level_1"),
    ],
  };
  const at = { lat: 52.5, lng: 13.42 };

  // The short name is the first component's name whatever its type, hence "25" for a full address
  // and "Berlin" when only the locality is given.
  it.each([
    {
      name: "landmark off: no landmark field at all",
      given: resolved,
      landmark: false,
      expected: { fullAddress: resolved.formattedAddress, shortName: "25", position: at },
    },
    {
      name: "landmark on: the sub-locality",
      given: resolved,
      landmark: true,
      expected: {
        fullAddress: resolved.formattedAddress,
        shortName: "25",
        position: at,
        landmark: "Kreuzberg",
      },
    },
    {
      name: "landmark on without a sub-locality: empty",
      given: { ...resolved, components: [c("Berlin", "locality")] },
      landmark: true,
      expected: { fullAddress: resolved.formattedAddress, shortName: "Berlin", position: at, landmark: "" },
    },
    {
      name: "no components: no short name",
      given: { formattedAddress: "Somewhere" },
      landmark: false,
      expected: { fullAddress: "Somewhere", position: at },
    },
  ])("$name", ({ given, landmark, expected }) => {
    const record = addressAt(given, at, landmark);
    // Strict equality tells a missing key from one set to undefined, so a record with `landmark:
    // undefined` or `shortName: undefined` would fail here.
    expect(record).toStrictEqual(expected);
    // The record must hold its own copy of the coordinates, so that changing one later leaves the
    // caller's point alone.
    expect(record.position).not.toBe(at);
  });
});

describe("street parts", () => {
  // The separators stay even when both sides are missing, so a lone locality gives ", " for the
  // street line and for the state.
  it.each([
    {
      name: "a full street address",
      components: [
        c("25", "street_number"),
        c("Oranienstraße", "route"),
        c("Berlin", "locality", "political"),
        c("Friedrichshain-Kreuzberg", "administrative_area_level_2", "political"),
        c("Berlin", "administrative_area_level_1", "political"),
        c("Germany", "country", "political"),
        c("10999", "postal_code"),
      ],
      parts: {
        address2: "25, Oranienstraße",
        city: "Berlin",
        state: "Friedrichshain-Kreuzberg, Berlin",
        zip: "10999",
        country: "Germany",
      },
    },
    {
      name: "no street number, route or areas",
      components: [c("Berlin", "locality")],
      parts: { address2: ", ", city: "Berlin", state: ", ", zip: "", country: "" },
    },
  ])("$name", ({ components, parts }) => {
    expect(streetParts(components)).toEqual(parts);
  });
});

describe("default address name", () => {
  const named = (...names: string[]): UserAddress[] => names.map((customerName) => ({ customerName }));
  // The label is the lowest free number, not the list length plus one: with 1 and 3 taken the
  // search stops at 2, and with 3, 1 and 2 taken it goes on to 4.
  it.each<[string, UserAddress[] | undefined, string]>([
    ["nothing stored", undefined, "Address 1"],
    ["an empty list", [], "Address 1"],
    ["two named otherwise", named("Home", "Work"), "Address 1"],
    ["the first two taken", named("Address 1", "Address 2"), "Address 3"],
    ["a gap after a removal", named("Address 1", "Address 3"), "Address 2"],
    ["the count's name already taken", named("Address 3", "Address 1", "Address 2"), "Address 4"],
  ])("%s: %s", (_name, stored, expected) => {
    expect(defaultAddressName(stored)).toBe(expected);
  });
});
