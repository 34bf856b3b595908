// The demo tenant's checkout: cash and cash on delivery (cash by default), a card fee that shows once a
// card option exists, the extra charges, packing on a few items, Kreuzberg's distance fee and Mitte's
// cutlery choice. Taxes are added to the prices.
import { KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID } from "./demo-ids.ts";
import { type OutletSeed, text } from "./demo-outlet-kit.ts";
import type { SeedDocument } from "./index.ts";

export const CHARGE_SERVICE = "demoChargeService001";
export const CHARGE_CITY = "demoChargeCityLevy01";

/** Kreuzberg's distance fee: 2.50 € up to 2 km, then 1 € a kilometre, rounded up to a multiple of 10. */
export const KREUZBERG_DISTANCE_FEE = { baseDeliDist: 2, baseDeliFee: 2.5, distanceFee: 1 };

/** Packing per unit, by item id. */
export const PACKED_ITEMS: Record<string, number> = {
  mitteItemLemonade: 0.2,
  kreuzbergItemDonerBox: 0.5,
  kreuzbergItemAyran: 0.1,
};

export const demoPayment = {
  payment: { cash: true, cod: true },
  pymtDetail: {
    cash: { name: "Cash", desc: "Pay when your order arrives" },
    cod: { name: "Cash on handover", desc: "Pay the driver, or at the counter when you collect" },
  },
  defaultGateway: "cash",
  features: { tips: false, cardFee: true },
  cardFee: { perc: 1.5, flat: 0.25, name: "Card fee" },
  lang: {
    cash: text("Cash", "نقدًا"),
    cod: text("Cash on handover", "الدفع نقدًا عند الاستلام"),
    cardFee: text("Card fee", "رسوم البطاقة"),
  },
  langDesc: {
    cash: text("Pay when your order arrives", "ادفع عند وصول طلبك"),
    cod: text(
      "Pay the driver, or at the counter when you collect",
      "ادفع للسائق، أو عند الكاونتر عند الاستلام",
    ),
  },
};

/** The review's switches of the tenant's ordering settings. */
export const checkoutOrderApp = {
  // The demo's taxes are added to its prices, so the prices are not also read as including one.
  isReverseTax: false,
  reverseTaxVal: 7,
  noContactDeli: true,
  showEditAddress: true,
};

const noType = {
  isDelivery: false,
  isPickup: false,
  isTableOrder: false,
  isAppointment: false,
  isEcommerce: false,
};

const charges: Record<string, object> = {
  // A flag that is on exempts that order type.
  [CHARGE_SERVICE]: {
    dispName: "Service fee",
    lang: { name: text("Service fee", "رسوم الخدمة") },
    condition: { isAllOutlets: true, outlets: [], applyType: { ...noType, isPickup: true } },
    logic: { type: "Fixed", fixedAmnt: 0.5, percAmnt: 0 },
  },
  [CHARGE_CITY]: {
    dispName: "City levy 2%",
    lang: { name: text("City levy 2%", "رسم المدينة 2%") },
    condition: { isAllOutlets: false, outlets: [MITTE_OUTLET_ID, KREUZBERG_OUTLET_ID], applyType: noType },
    logic: { type: "Perc", fixedAmnt: 0, percAmnt: 2 },
  },
};

export function demoCharges(restId: string): SeedDocument[] {
  return Object.entries(charges).map(([id, data]) => ({
    path: `resta/${restId}/setting/setting/charges/${id}`,
    data: { ...data },
  }));
}

/** An outlet seed with its checkout extras: packing, Kreuzberg's distance fee, Mitte's cutlery choice. */
export function withCheckoutExtras(seed: OutletSeed): OutletSeed {
  const items = Object.fromEntries(
    Object.entries(seed.items).map(([id, stored]) => {
      const packing = PACKED_ITEMS[id];
      return [id, packing === undefined ? stored : { ...stored, price: { ...stored.price, packing } }];
    }),
  );
  const outlet = { ...seed.outlet };
  if (seed.id === MITTE_OUTLET_ID) outlet.noCutlery = true;
  if (seed.id === KREUZBERG_OUTLET_ID) {
    outlet.isDistanceDeliFee = true;
    outlet.deliFee = { enable: true, ...KREUZBERG_DISTANCE_FEE };
  }
  return { ...seed, items, outlet };
}
