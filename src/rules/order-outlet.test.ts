// The new cart's outlet snapshot and the assembly's decision as a table: no cart, same outlet, another
// outlet, the merged-cart join and the food-before-drinks rule.
import { describe, expect, it } from "vitest";
import type { Cart } from "../models/cart.ts";
import type { Outlet } from "../models/outlet.ts";
import {
  type AssemblyStep,
  assemblyStep,
  newShopCart,
  orderOutletOf,
  shopCartStep,
  shopOutlet,
} from "./order-outlet.ts";

describe("orderOutletOf", () => {
  // The currency and related outlets are set here so that their absence from the plain snapshot
  // shows that the options control them, not the outlet's data.
  const outlet: Outlet = {
    id: "o1",
    name: "Mitte",
    config: { preTime: 20 },
    address: { address: "Alexanderplatz 1", lat: 52.5, long: 13.4 },
    contact: { mobile: "+49301" },
    outletCatID: "food",
    integration: { currency: { code: "EUR", symbol: "€" }, relatedOutlets: ["o2"] },
    validZones: [{ id: "z1" } as never],
  };

  // Covers the renamed fields too: `preTime` becomes `prepTime`, `address.address` becomes
  // `street`, and `long` becomes `lng`. Fields the outlet lacks become null, 0, false or empty
  // text.
  it("takes the outlet's fields with their defaults", () => {
    expect(orderOutletOf(outlet, { merged: false })).toEqual({
      id: "o1",
      name: "Mitte",
      lang: null,
      disPayment: null,
      outletCatID: "food",
      prepTime: 20,
      isIfSoldOut: false,
      isAdultAgree: false,
      address: { street: "Alexanderplatz 1" },
      coords: { lat: 52.5, lng: 13.4 },
      flatCashback: 0,
      noCutlery: false,
      identifer: "",
      deliFee: null,
      contact: "+49301",
      validZones: [{ id: "z1" }],
    });
  });

  const priced: Outlet = {
    id: "o3",
    noCutlery: true,
    isDistanceDeliFee: true,
    deliFee: { baseDeliFee: 5, baseDeliDist: 3, distanceFee: 2 },
    integration: { flatCashback: 2.5, identifer: "POS-7" },
  };

  // The fee is carried only when the option is on, the outlet uses distance fees and a fee object
  // exists. It is then copied with `enable: true` added, which the outlet's own fee does not have.
  it.each([
    [
      "distance fees on: the outlet's fee, switched on",
      true,
      { baseDeliFee: 5, baseDeliDist: 3, distanceFee: 2, enable: true },
    ],
    ["distance fees off: none", false, null],
  ])("carries what the checkout prices with; %s", (_name, distanceFees, deliFee) => {
    expect(orderOutletOf(priced, { merged: false, distanceFees })).toMatchObject({
      flatCashback: 2.5,
      noCutlery: true,
      identifer: "POS-7",
      deliFee,
    });
  });

  // The option is on and the fee object is still present, so the outlet's own flag alone turns the
  // fee to null.
  it("gives no distance fee to an outlet that does not use one", () => {
    const unused = { ...priced, isDistanceDeliFee: false };
    expect(orderOutletOf(unused, { merged: false, distanceFees: true }).deliFee).toBeNull();
  });

  // Currency depends on `outletCurrency` and related outlets on `merged`. Both are on in each row,
  // so `second` is the only thing that removes them.
  it.each([
    ["the cart's outlet: currency and related outlets", false, ["EUR", ["o2"]]],
    ["the second outlet: neither", true, [undefined, undefined]],
  ])("with the outlet currency and merged mode on, %s", (_name, second, [code, related]) => {
    const snapshot = orderOutletOf(outlet, { merged: true, outletCurrency: true, second });
    expect([snapshot.currency?.code, snapshot.relatedOutlets]).toEqual([code, related]);
  });

  // The outlet's own picture wins; the brand's stands in when that one is missing or empty.
  it("falls back to the brand's picture", () => {
    expect(orderOutletOf({ id: "o" }, { merged: false, brandImage: "/brand.svg" }).image).toBe("/brand.svg");
    expect(
      orderOutletOf({ id: "o", info: { image: "/o.svg" } }, { merged: false, brandImage: "/b" }).image,
    ).toBe("/o.svg");
  });
});

describe("assemblyStep", () => {
  const FOOD = { id: "F", main: true };
  const DRINKS = { id: "D", main: false };
  const merged = [FOOD, DRINKS];
  // The `addiOutlet` key is added only when an id is given, because its presence is what marks a
  // cart as already joined.
  const cartOf = (id: string, outletCatID: string | null, addi?: string): Cart => ({
    cartItems: [],
    outlet: { id, outletCatID } as Cart["outlet"],
    ...(addi ? { addiOutlet: { id: addi, outletCatID: "D" } as Cart["addiOutlet"] } : {}),
  });
  const outlet = (id: string, outletCatID?: string): Outlet => ({ id, outletCatID });

  // A join needs merged mode, a cart outlet with a category and no second outlet yet. For a cart
  // of F, the first category with another id is D, so a D outlet joins, while a second F outlet
  // has to ask. Once B has joined, A and B both append and a third outlet C asks. Without a cart,
  // only an outlet of the non-main category is held back; one without a category may start.
  it.each<[string, Cart | undefined, Outlet, boolean, AssemblyStep]>([
    ["no cart", undefined, outlet("A"), false, "start"],
    ["same outlet", cartOf("A", null), outlet("A"), false, "append"],
    ["another outlet", cartOf("A", null), outlet("B"), false, "confirm"],
    ["merged: no cart, a drinks outlet", undefined, outlet("B", "D"), true, "foodFirst"],
    ["merged: no cart, a food outlet", undefined, outlet("A", "F"), true, "start"],
    ["merged: no cart, an outlet outside the categories", undefined, outlet("A"), true, "start"],
    ["merged: food cart, a drinks outlet joins", cartOf("A", "F"), outlet("B", "D"), true, "join"],
    ["merged: food cart, the same outlet", cartOf("A", "F"), outlet("A", "F"), true, "append"],
    ["merged: the joined outlet again", cartOf("A", "F", "B"), outlet("B", "D"), true, "append"],
    ["merged: the main outlet after a join", cartOf("A", "F", "B"), outlet("A", "F"), true, "append"],
    ["merged: a third drinks outlet", cartOf("A", "F", "B"), outlet("C", "D"), true, "confirm"],
    ["merged: a third food outlet", cartOf("A", "F"), outlet("C", "F"), true, "confirm"],
    ["merged: an outlet without a category", cartOf("A", "F"), outlet("C"), true, "confirm"],
    ["merged: a cart outlet without a category", cartOf("A", null), outlet("B", "D"), true, "confirm"],
    ["not merged: a drinks outlet with no cart", undefined, outlet("B", "D"), false, "start"],
  ])("%s", (_name, cart, target, isMerged, step) => {
    // Merged mode has no flag of its own: an empty category list is what switches it off.
    expect(assemblyStep(cart, target, isMerged ? merged : [])).toBe(step);
  });
});

describe("the shop's outlet and cart", () => {
  it("takes the brand's picture, phone, street line and position, and nothing else", () => {
    // The logo, the email and the country are extras that must not reach the snapshot.
    const settings = {
      image: { logo: "logo.svg", outlet: "brand.svg" },
      contact: { mobile: "+4930123456789", email: "x@y.z" },
      address: { address: "Alexanderplatz 1, Berlin", lat: 52.5, long: 13.4, country: {} },
    };
    expect(shopOutlet(settings)).toEqual({
      id: "ECOMMERCE",
      name: "E-commerce",
      image: "brand.svg",
      contact: "+4930123456789",
      address: { street: "Alexanderplatz 1, Berlin" },
      coords: { lat: 52.5, lng: 13.4 },
    });
    // Without any settings the picture is still text, while phone, street and position stay
    // undefined.
    expect(shopOutlet(undefined).image).toBe("");
  });

  it("starts a cart with one zone of minimum 1 and no lines", () => {
    const cart = newShopCart(undefined);
    // `Object.keys` also fixes the set and order of the cart's fields, so a field added to a new
    // shop cart fails here.
    expect([Object.keys(cart), cart.validZones, cart.cartItems]).toEqual([
      ["outlet", "validZones", "cartItems"],
      [{ minCartAmnt: 1 }],
      [],
    ]);
  });

  // Only the id of the cart's outlet is compared, so these partial carts, cast to the full type,
  // are enough. A cart of another outlet gives "confirm" even when it has no lines.
  it.each<[string, Cart | undefined, string]>([
    ["no cart", undefined, "start"],
    ["a shop cart", { outlet: { id: "ECOMMERCE" }, cartItems: [] } as unknown as Cart, "append"],
    ["another outlet's cart", { outlet: { id: "mitte" }, cartItems: [] } as unknown as Cart, "confirm"],
  ])("%s: %s", (_name, cart, step) => {
    expect(shopCartStep(cart)).toBe(step);
  });
});
