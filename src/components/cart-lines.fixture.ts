// The cart pages' tests build their carts from these: a plain line and an outlet snapshot with nothing
// switched on, each test naming only what it is about.
import type { CartItem } from "../models/cart-item.ts";
import type { OrderOutlet } from "../models/order-outlet.ts";

/** One unit at 5, no add-ons. */
export function cartLine(fields: Partial<CartItem> & Pick<CartItem, "id">): CartItem {
  return {
    sku: null,
    lang: null,
    other: {},
    quantity: 1,
    price: 5,
    addOnPrice: 0,
    total: 5,
    taxes: {},
    ...fields,
  };
}

export function orderOutlet(fields: Partial<OrderOutlet> & Pick<OrderOutlet, "id">): OrderOutlet {
  return {
    lang: null,
    disPayment: null,
    outletCatID: null,
    prepTime: 0,
    isIfSoldOut: false,
    isAdultAgree: false,
    address: {},
    coords: {},
    ...fields,
  };
}
