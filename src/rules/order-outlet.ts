// The outlet snapshot a new cart takes from the item page's outlet, and the assembly's decision of what
// a new line does to the current cart: join it, start one, join as the second outlet, or ask first.
// Also the shop's built-in outlet and its new cart, which the client and the order function both build.
import type { Cart } from "../models/cart.ts";
import type { DeliveryZone } from "../models/delivery-zone.ts";
import type { OrderOutlet } from "../models/order-outlet.ts";
import type { Outlet } from "../models/outlet.ts";
import type { RestSettings } from "../models/rest-settings.ts";

/** The shop's outlet id: shop carts, lines, banners and taxes name it. */
export const SHOP_OUTLET_ID = "ECOMMERCE";

/** The brand settings the shop outlet is made of. */
export type ShopOutletSettings = {
  image?: Pick<RestSettings["image"], "outlet">;
  contact?: Pick<RestSettings["contact"], "mobile">;
  address?: Pick<RestSettings["address"], "address" | "lat" | "long">;
};

/**
 * The shop's outlet: the brand's outlet picture (or ""), phone, street line and position; nothing
 * else of an outlet.
 */
export function shopOutlet(settings: ShopOutletSettings | undefined): OrderOutlet {
  const outlet = {
    id: SHOP_OUTLET_ID,
    name: "E-commerce",
    image: settings?.image?.outlet ?? "",
    contact: settings?.contact?.mobile,
    address: { street: settings?.address?.address },
    coords: { lat: settings?.address?.lat, lng: settings?.address?.long },
  };
  // A shop cart's outlet has none of the fields the menu pages fill.
  return outlet as OrderOutlet;
}

/** A new shop cart: the shop outlet, one zone with a minimum order value of 1, no lines yet. */
export function newShopCart(settings: ShopOutletSettings | undefined): Cart {
  // The shop's one zone is no stored zone: it carries only the minimum.
  const zone = { minCartAmnt: 1 } as DeliveryZone;
  return { outlet: shopOutlet(settings), validZones: [zone], cartItems: [] };
}

/** What adding a shop line does to the current cart: start one, append to it, or ask first. */
export function shopCartStep(cart: Cart | undefined): "start" | "append" | "confirm" {
  if (!cart) return "start";
  return cart.outlet?.id === SHOP_OUTLET_ID ? "append" : "confirm";
}

/** One outlet category of merged-cart mode, as the hosting page lists it. */
export interface OutletCatEntry {
  id: string;
  /** Its outlets lead the cart ("food"); the other's ("drinks") may only join. */
  main: boolean;
}

export interface SnapshotOptions {
  /** The brand's default outlet picture. */
  brandImage?: string;
  /** `adminConf.isOutletCurrency`. */
  outletCurrency?: boolean;
  /** Merged-cart mode: the hosting page lists outlet categories. */
  merged: boolean;
  /** The cart's second outlet carries neither currency nor related outlets. */
  second?: boolean;
  /** `adminConf.isCustDistDeliFee`: outlets with a distance fee carry it. */
  distanceFees?: boolean;
}

export function orderOutletOf(outlet: Outlet, options: SnapshotOptions): OrderOutlet {
  const snapshot: OrderOutlet = {
    id: outlet.id,
    name: outlet.name,
    lang: outlet.lang ?? null,
    disPayment: outlet.disPayment ?? null,
    outletCatID: outlet.outletCatID ?? null,
    prepTime: outlet.config?.preTime ?? 0,
    isIfSoldOut: outlet.isIfSoldOut ?? false,
    isAdultAgree: outlet.isAdultAgree ?? false,
    address: { street: outlet.address?.address },
    coords: { lat: outlet.address?.lat, lng: outlet.address?.long },
    flatCashback: outlet.integration?.flatCashback ?? 0,
    noCutlery: outlet.noCutlery ?? false,
    identifer: outlet.integration?.identifer ?? "",
    deliFee:
      options.distanceFees && outlet.isDistanceDeliFee && outlet.deliFee
        ? { ...outlet.deliFee, enable: true }
        : null,
  };
  const { currency, relatedOutlets } = outlet.integration ?? {};
  if (!options.second && options.outletCurrency && currency) snapshot.currency = currency;
  if (!options.second && options.merged && relatedOutlets) snapshot.relatedOutlets = relatedOutlets;
  const image = outlet.info?.image || options.brandImage;
  if (image) snapshot.image = image;
  if (outlet.contact?.mobile) snapshot.contact = outlet.contact.mobile;
  if (outlet.validZones) snapshot.validZones = outlet.validZones;
  return snapshot;
}

/** What the assembly does with the new line. */
export type AssemblyStep =
  /** Append to the current cart. */
  | "append"
  /** Make this outlet the cart's second outlet, then append. */
  | "join"
  /** A cart of another outlet: ask before replacing it. */
  | "confirm"
  /** No cart, and this outlet is of the drinks category: food first. */
  | "foodFirst"
  /** No cart: start one. */
  | "start";

/** The assembly's choice for a line of `outlet`, given the cart as the page holds it and the host's categories. */
export function assemblyStep(
  cart: Cart | undefined,
  outlet: Outlet,
  categories: readonly OutletCatEntry[],
): AssemblyStep {
  const merged = categories.length > 0;
  if (!cart) {
    const drinks = categories.find((entry) => !entry.main);
    return merged && drinks !== undefined && outlet.outletCatID === drinks.id ? "foodFirst" : "start";
  }
  const cartOutlet = cart.outlet;
  const otherOutlet = cartOutlet?.id !== outlet.id;
  if (otherOutlet && merged && !cart.addiOutlet && cartOutlet?.outletCatID) {
    const other = categories.find((entry) => entry.id !== cartOutlet.outletCatID);
    return other !== undefined && other.id === outlet.outletCatID ? "join" : "confirm";
  }
  if (merged && cart.addiOutlet?.id === outlet.id) return "append";
  return otherOutlet ? "confirm" : "append";
}

/** The category whose outlets lead a merged cart. */
export function mainCategory(categories: readonly OutletCatEntry[]): OutletCatEntry | undefined {
  return categories.find((entry) => entry.main);
}
