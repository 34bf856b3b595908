// What the demo tenant's menus show beyond their plain items: Mitte's wide banner and picture gallery,
// item icons, a retail price, an item sold by the piece and counted stock (a few left with a per-cart
// maximum, one sold out but still on sale), the drinks' own tax, the pizza's slider and long
// description, the all-day menu ahead of lunch, and Kreuzberg's two-column picture layout.

import { item, type OutletSeed, picture, text } from "./demo-outlet-kit.ts";
import { TAX_DRINKS } from "./demo-taxes.ts";
import type { SeedDocument } from "./index.ts";

const icon = (name: string) => ({ url: picture(`icon-${name}`) });

/** The pizza's long description: HTML with a picture the repository holds. */
const PIZZA_LONG_DESC: [string, string] = [
  `<p><b>Stone-baked</b> for 90 seconds at 450 °C.</p><img src="${picture("item-pizza-oven")}" alt="Our stone oven">`,
  `<p><b>مخبوزة على الحجر</b> لمدة 90 ثانية على 450 درجة.</p><img src="${picture("item-pizza-oven")}" alt="فرننا الحجري">`,
];

/** Mitte with its banner, gallery switch, icons, retail price, piece unit and counted stock. */
export function withMitteMenuExtras(seed: OutletSeed): OutletSeed {
  const items = { ...seed.items };
  const falafel = items.mitteItemFalafelWrap!;
  items.mitteItemFalafelWrap = { ...falafel, display: { ...falafel.display, itemIcons: [icon("vegan")] } };
  const currywurst = items.mitteItemCurrywurst!;
  items.mitteItemCurrywurst = {
    ...currywurst,
    display: { ...currywurst.display, itemIcons: [icon("spicy")] },
  };
  const lemonade = items.mitteItemLemonade!;
  items.mitteItemLemonade = { ...lemonade, price: { price: 2.8, packing: 0, retail: 3.2, tax: TAX_DRINKS } };
  const pilsner = items.mitteItemPilsner!;
  items.mitteItemPilsner = { ...pilsner, price: { ...pilsner.price, tax: TAX_DRINKS } };
  const pizza = items.mitteItemPizza!;
  items.mitteItemPizza = {
    ...pizza,
    lang: { ...pizza.lang, longDesc: text(PIZZA_LONG_DESC[0], PIZZA_LONG_DESC[1]) },
    display: {
      ...pizza.display,
      sliderImage: [picture("item-pizza-slice"), picture("item-pizza-oven")],
      longDesc: PIZZA_LONG_DESC[0],
    },
  };
  items.mitteItemPretzel = item(
    ["Pretzel", "بريتزل"],
    "mitteCatSides",
    1.2,
    0,
    ["Baked this morning", "مخبوز هذا الصباح"],
    { price: { price: 1.2, packing: 0, uom: "piece" } },
  );
  items.mitteItemStrudel = item(
    ["Apple strudel", "فطيرة التفاح"],
    "mitteCatSides",
    3.9,
    0,
    ["With vanilla sauce", "مع صلصة الفانيليا"],
    // Two left, one a cart.
    { stock: { isAdjust: true, current: 2, maxQty: 1 } },
  );
  items.mitteItemBerliner = item(
    ["Berliner", "كعكة برلينر"],
    "mitteCatSides",
    1.8,
    0,
    ["Jam doughnut", "كعكة بالمربى"],
    { stock: { isAdjust: true, current: 0, maxQty: 0 } },
  );
  // The all-day menu leads while both are open, so an item found by the search opens at noon too.
  const menus = {
    ...seed.menus,
    mitteMenuAllDay: { ...seed.menus.mitteMenuAllDay!, sort: 2 },
    mitteMenuLunch: { ...seed.menus.mitteMenuLunch!, sort: 1 },
  };
  return {
    ...seed,
    menus,
    outlet: {
      ...seed.outlet,
      info: { ...seed.outlet.info, webBanner: picture("outlet-mitte-wide") },
      enableGallery: true,
    },
    items,
  };
}

/** Kreuzberg lists its items as two-column picture cards. */
export function withPictureLayout(seed: OutletSeed): OutletSeed {
  return { ...seed, outlet: { ...seed.outlet, itemListDesign: "twoColImage" } };
}

/** Mitte's gallery: pictures the repository holds. */
export function mitteGallery(restId: string, outletId: string): SeedDocument {
  return {
    path: `resta/${restId}/outlets/${outletId}/entities/gallery`,
    data: {
      galleryImage: ["outlet-mitte", "item-currywurst", "item-pizza", "item-fries"].map(picture),
    },
  };
}
