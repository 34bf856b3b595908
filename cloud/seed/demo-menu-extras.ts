// What the demo tenant's menus show beyond their plain items: Mitte's wide banner and picture gallery,
// item icons, a retail price, an item sold by the piece and counted stock (a few left, one sold out but
// still on sale), the all-day menu ahead of lunch, and Kreuzberg's two-column picture layout.

import { item, type OutletSeed, picture } from "./demo-outlet-kit.ts";
import type { SeedDocument } from "./index.ts";

const icon = (name: string) => ({ url: picture(`icon-${name}`) });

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
  items.mitteItemLemonade = { ...lemonade, price: { price: 2.8, packing: 0, retail: 3.2 } };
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
    { stock: { isAdjust: true, current: 2, maxQty: 0 } },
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
