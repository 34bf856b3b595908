// The checkout's refresh of the cart's outlet snapshot: the defaults of a missing document, the fields
// kept unless the document has them, and the switches on currency and the distance fee.
import { describe, expect, it } from "vitest";
import type { Cart } from "../models/cart.ts";
import type { Outlet } from "../models/outlet.ts";
import { refreshCartFromOutlet } from "./outlet-refresh.ts";

const cart = (): Cart => ({
  outlet: {
    id: "mitte",
    lang: null,
    disPayment: { cash: true },
    outletCatID: null,
    prepTime: 20,
    isIfSoldOut: false,
    isAdultAgree: true,
    address: {},
    coords: {},
    currency: { code: "EUR" } as never,
    tableOrderID: "t1",
    masterOutlet: "main",
  },
  cartItems: [],
});

describe("refreshCartFromOutlet", () => {
  it("gives the defaults for a missing document and keeps what is never cleared", () => {
    const c = cart();
    refreshCartFromOutlet(c, undefined, { isOutletCurrency: true, isCustDistDeliFee: true });
    expect(c.outlet).toMatchObject({
      flatCashback: 0,
      disPayment: null,
      prepTime: 0,
      isAdultAgree: false,
      noCutlery: false,
      identifer: "",
      isPicker: false,
      deliFee: null,
      currency: { code: "EUR" },
      tableOrderID: "t1",
      masterOutlet: "main",
    });
    expect(c.other).toEqual({ zoneID: null });
  });

  const outlet: Outlet = {
    id: "mitte",
    config: { preTime: 35 },
    isGhostOutlet: true,
    masterOutlet: "master",
    isDistanceDeliFee: true,
    deliFee: { baseDeliFee: 2 },
    address: { zone: "zone-mitte" },
    integration: { currency: { code: "USD" } as never, flatCashback: 1, identifer: "x", isPicker: true },
  } as Outlet;

  it.each([
    ["switches on", true, { currency: { code: "USD" }, deliFee: { baseDeliFee: 2, enable: true } }],
    ["switches off", false, { currency: { code: "EUR" }, deliFee: null }],
  ])("takes the document's fields, %s", (_case, on, expected) => {
    const c = cart();
    refreshCartFromOutlet(c, outlet, { isOutletCurrency: on, isCustDistDeliFee: on });
    expect(c.outlet).toMatchObject({
      ...expected,
      prepTime: 35,
      flatCashback: 1,
      identifer: "x",
      isPicker: true,
      masterOutlet: "master",
    });
    expect(c.other?.zoneID).toBe("zone-mitte");
  });
});
