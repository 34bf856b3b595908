// The shop's pricing pass in Node: 50 lines with two taxes each, three charges and a subtotal coupon,
// as at every shipping choice, coupon and payment change of the shop checkout.
import type { Cart } from "../src/models/cart.ts";
import type { CartItem } from "../src/models/cart-item.ts";
import type { OtherCharge } from "../src/models/other-charge.ts";
import { priceShopOrder } from "../src/rules/shop-pricing.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

const applyType = {
  isDelivery: false,
  isPickup: false,
  isTableOrder: false,
  isAppointment: false,
  isEcommerce: false,
};
const charge = (id: string, logic: OtherCharge["logic"]): OtherCharge => ({
  id,
  dispName: id,
  lang: {},
  condition: { isAllOutlets: true, outlets: [], applyType },
  logic,
});

export async function run(): Promise<Figure[]> {
  const lines: CartItem[] = Array.from({ length: 50 }, (_, i) => ({
    id: `p${i}`,
    quantity: 1 + (i % 3),
    price: 3.5 + i,
    total: (3.5 + i) * (1 + (i % 3)),
    other: { pack: 0.25, cashback: 0.1 },
    taxes: {
      vat: { type: "Percent", tax: 19, id: "vat", lang: null },
      city: { type: "Percent", tax: 2.5, id: "city", lang: null },
    },
  }));
  const subtotal = lines.reduce((sum, line) => sum + line.total, 0);
  const cart: Cart = { outlet: { id: "ECOMMERCE" } as Cart["outlet"], cartItems: lines, total: { subtotal } };
  const input = {
    cart,
    charges: [
      charge("service", { type: "Fixed", fixedAmnt: 2, percAmnt: 0 }),
      charge("green", { type: "Perc", fixedAmnt: 0, percAmnt: 1.5 }),
      charge("box", { type: "Fixed", fixedAmnt: 0.5, percAmnt: 0 }),
    ],
    coupon: {
      code: "SHOP10",
      applied: true,
      success: true,
      data: { id: "c", code: "SHOP10", logic: { type: "DiscPerc", percAmnt: 10, maxPercAmnt: 50 } },
    },
    discountOnSubtotal: true,
    shipping: { global: "within", speed: "express" },
    primeMember: false,
    isReverseTax: true,
    reverseTaxVal: 19,
  };
  const work = async () => {
    priceShopOrder(input);
  };
  await timed(200, work);
  const ms = await timed(1001, work);
  return [
    {
      name: "shop pricing: 50 lines with two taxes, three charges and a coupon (median)",
      value: ms,
      unit: "ms",
      budget: 1,
    },
  ];
}
