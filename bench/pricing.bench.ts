// The checkout's pricing pass in Node over a 50-line order with two taxes a line, three charges, a
// coupon, zone and express fees, both tips, the wallet and a card fee, as after every change at checkout.
import type { Cart } from "../src/models/cart.ts";
import type { CartItem } from "../src/models/cart-item.ts";
import type { OtherCharge } from "../src/models/other-charge.ts";
import { type PricingInput, priceOrder } from "../src/rules/pricing.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

/**
 * The id doubles as the name, and the rate is in percent: `tax("city", 2.5)` stands for 2.5
 * percent.
 */
const tax = (id: string, rate: number) => ({ type: "Percent" as const, tax: rate, name: id, id, lang: null });

function benchLine(index: number): CartItem {
  const price = 3.35 + (index % 7) * 1.15;
  return {
    id: `item${index}`,
    catID: `cat${index % 5}`,
    sku: null,
    lang: null,
    quantity: 1 + (index % 3),
    price,
    total: price * (1 + (index % 3)),
    taxes: { vat: tax("vat", 7), city: tax("city", 2.5) },
    other: { pack: 0.2, cashback: 0.05 },
  };
}

/**
 * All charges share one condition, with every outlet included and no order type flagged. They
 * differ only in id and logic, either a fixed amount or a percentage.
 */
function benchCharge(id: string, logic: OtherCharge["logic"]): OtherCharge {
  const applyType = {
    isDelivery: false,
    isPickup: false,
    isTableOrder: false,
    isAppointment: false,
    isEcommerce: false,
  };
  return { id, dispName: id, lang: {}, condition: { isAllOutlets: true, outlets: [], applyType }, logic };
}

function benchInput(): PricingInput {
  const cartItems = Array.from({ length: 50 }, (_, index) => benchLine(index));
  // Summed from the lines so that the cart agrees with itself. The 50 lines come to about 667.45,
  // which is below the zone's `minFreeDel` of 1,000 and above the wallet's `minOrderAmnt` of 10.
  // Changing the line formula can move the order across those limits and so change what is being
  // measured.
  const subtotal = cartItems.reduce((sum, line) => sum + line.total, 0);
  const cart: Cart = {
    outlet: { id: "benchOutlet", prepTime: 20, flatCashback: 1 } as Cart["outlet"],
    cartItems,
    info: { status: "ORD_PLACED", ordType: "DELIVERY", expDeliveryFee: 1.5 },
    total: { subtotal },
  };
  // The coupon comes in already applied and successful, with its data inline, and the wallet is
  // enabled with both balances above zero.
  return {
    cart,
    zone: { id: "z", deliveryFee: 3.5, minFreeDel: 1000, deliveryTime: 30 },
    charges: [
      benchCharge("service", { type: "Fixed", fixedAmnt: 1.25, percAmnt: 0 }),
      benchCharge("green", { type: "Perc", fixedAmnt: 0, percAmnt: 2 }),
      benchCharge("city", { type: "Perc", fixedAmnt: 0, percAmnt: 0.75 }),
    ],
    coupon: {
      code: "SAVE10",
      applied: true,
      success: true,
      data: { id: "c", code: "SAVE10", logic: { type: "DiscPerc", percAmnt: 10, maxPercAmnt: 25 } },
    },
    discountOnSubtotal: true,
    tipAmount: "2.5",
    sustainTipAmount: 1,
    walletSettings: { minOrderAmnt: 10, minBalance: 5, maxPercOrder: 30, isDisUseCoup: false },
    walletAmount: { cashback: 12.5, reload: 40 },
    walletEnabled: true,
    paymentList: [{ id: "cash", title: "Cash", desc: "", value: "CASH", isCash: true }],
    isEcommerceDeli: false,
    isReverseTax: true,
    reverseTaxVal: 7,
    cardFee: { perc: 1.5, flat: 0.25 },
    carried: { freeDeliveryFee: 0, deliDiscount: 0 },
    couponSuccessText: "Coupon Applied Successfully",
  };
}

export async function run(): Promise<Figure[]> {
  // Built once outside the pass, so its cost stays out of the figure. The same object goes into
  // every pass.
  const input = benchInput();
  const pass = async () => priceOrder(input);
  // Warm-up, with its result dropped. A pass is short, so both rounds use far higher counts than
  // the benchmarks that make requests.
  await timed(200, pass);
  const ms = await timed(1001, pass);
  return [
    {
      name: "pricing: one pass over 50 lines, 2 taxes each, 3 charges, coupon, fees, tips, wallet, card fee (median)",
      value: ms,
      unit: "ms",
      budget: 1,
    },
  ];
}
