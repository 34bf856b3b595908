// The cart benchmarks' cart: 100 lines from 10 menus of the demo's Mitte, each line its own item, with
// the menu and item documents the review step reads.
import { MITTE_OUTLET_ID } from "../cloud/seed/demo-ids.ts";

export const MENUS = 10;
export const LINES = 100;

const menuId = (m: number) => `benchMenu${m}`;
const itemId = (i: number) => `benchItem${i}`;

/** Documents by path below the tenant root: every menu open all day, every item switched on. */
export function cartDocuments(): Record<string, Record<string, unknown>> {
  const docs: Record<string, Record<string, unknown>> = {};
  const manage = `outlets/${MITTE_OUTLET_ID}/entities/manage`;
  for (let m = 0; m < MENUS; m++)
    docs[`${manage}/menu/${menuId(m)}`] = {
      name: `Menu ${m}`,
      opHrs: [{ day: "Everyday", fromTime: 0, toTime: 1440 }],
    };
  for (let i = 0; i < LINES; i++)
    docs[`${manage}/item/${itemId(i)}`] = { name: `Item ${i}`, isDisabled: false };
  return docs;
}

export function benchCart(): Record<string, unknown> {
  const cartItems = Array.from({ length: LINES }, (_, i) => ({
    id: itemId(i),
    sku: null,
    lang: null,
    name: `Item ${i}`,
    menuId: menuId(i % MENUS),
    other: {},
    quantity: 1 + (i % 3),
    price: 2.5,
    addOnPrice: 0.3,
    total: 2.8 * (1 + (i % 3)),
    taxes: {},
    addons: [
      {
        id: "g",
        name: "Extras",
        lang: null,
        total: 0.3,
        item: [{ name: "Cheese", price: 0.3, quantity: 1, total: 0.3 }],
      },
    ],
  }));
  return {
    outlet: {
      id: MITTE_OUTLET_ID,
      name: "Demo Kitchen Mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      prepTime: 0,
      isIfSoldOut: false,
      isAdultAgree: false,
      address: {},
      coords: {},
    },
    cartItems,
  };
}
