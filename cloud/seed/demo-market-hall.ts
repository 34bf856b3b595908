// The demo tenant's market hall in Kreuzberg: an outlet laid out by category groups, with a day menu
// and an evening menu whose groups hold pictured category tiles, items with sizes and add-on groups, an
// age-restricted wine and a sold-out cheese, and one group still without categories.
import type { AddOn } from "../../src/models/add-on.ts";
import type { CatGroup } from "../../src/models/cat-group.ts";
import type { MenuCategory } from "../../src/models/menu-category.ts";
import { CATE_STREET_FOOD } from "./demo-ids.ts";
import {
  category,
  choice,
  circleZone,
  item,
  nameAndDesc,
  type OutletSeed,
  outlet,
  outletDocuments,
  picture,
  type Stored,
  text,
} from "./demo-outlet-kit.ts";
import { ZONE_FRIEDRICHSHAIN_KREUZBERG } from "./demo-zones.ts";
import type { SeedDocument } from "./index.ts";

/**
 * Used for the outlet's own documents and again in the path of its category groups, so both end up
 * under one outlet.
 */
export const MARKET_HALL_OUTLET_ID = "demoOutletMarketHall";

/**
 * The position serves the outlet's address and also the centre of its delivery circle, so the two
 * move together. It must stay inside the tenant zone the outlet names, which the demo-links test
 * checks.
 */
const LAT = 52.5022;
const LNG = 13.4318;
/**
 * Times are minutes after midnight: 480 is 08:00 and 1200 is 20:00. The menu's description repeats
 * these hours as text and has to be changed with them.
 */
const DAY_HOURS = [{ day: "Everyday", fromTime: 480, toTime: 1200 }];
/**
 * 1020 is 17:00 and 1320 is 22:00, so both menus are open from 17:00 to 20:00. Together they fill
 * the outlet's own hours, 480 to 1320.
 */
const EVENING_HOURS = [{ day: "Everyday", fromTime: 1020, toTime: 1320 }];
/**
 * Both menus hold this same object, so a change here reaches the two of them.
 */
const SERVED = { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: false };

/** A category with its tile picture. */
function tile(en: string, ar: string, name: string): Stored<MenuCategory> {
  // The picture is set after the spread, so it replaces any image the base category brings.
  return { ...category(en, ar), image: picture(name) };
}

/**
 * Turns the ordered ids into a map keyed by position: two ids become `{ "0": "marketCatBread",
 * "1": "marketCatFruit" }`. An empty list becomes `{}`, which is how the group without categories
 * is made.
 */
function group(
  [name, nameAr]: [string, string],
  desc: [string, string] | ["", ""],
  ids: string[],
): Stored<CatGroup> {
  return {
    ...nameAndDesc([name, nameAr], desc),
    category: Object.fromEntries(ids.map((id, i) => [String(i), id])),
  };
}

/**
 * Optional, as the minimum is 0. The maximum of 2 equals the number of choices, so it has to be
 * looked at again, along with the "Up to two" text, when a spread is added.
 */
const spreads: Stored<AddOn> = {
  ...nameAndDesc(["Spreads", "أطعمة للدهن"], ["Up to two", "حتى اثنين"]),
  isMultiChoice: true,
  minChoice: 0,
  maxChoice: 2,
  item: [
    choice("butter", ["Salted butter", "زبدة مملحة"], "SPREAD-BUTTER", 0.6),
    choice("honey", ["Honey", "عسل"], "SPREAD-HONEY", 0.9),
  ],
};

/**
 * Minimum and maximum are both 1, so exactly one choice is required, in line with `isMultiChoice:
 * false`.
 */
const slicing: Stored<AddOn> = {
  ...nameAndDesc(["Slicing", "التقطيع"], ["Choose one", "اختر واحدة"]),
  isMultiChoice: false,
  minChoice: 1,
  maxChoice: 1,
  item: [
    choice("whole", ["Whole", "كاملة"], "SLICE-WHOLE", 0),
    choice("sliced", ["Sliced", "مقطعة"], "SLICE-SLICED", 0),
  ],
};

/**
 * Its parts refer to one another by key: items name a key of `categories`, their add-on maps name
 * keys of `addons`, and each menu's `catGroup` names keys of `groups` below. Nothing in the types
 * ties these strings together, so a renamed key must be changed wherever it is used; the test
 * beside this file catches one that was forgotten.
 */
const marketHall: OutletSeed = {
  id: MARKET_HALL_OUTLET_ID,
  outlet: {
    ...outlet({
      name: "Demo Market Hall Kreuzberg",
      nameAr: "سوق ديمو المسقوف كرويتسبرغ",
      urlId: "market-hall-kreuzberg",
      street: "Eisenbahnstraße 42, 10997 Berlin",
      city: "Berlin",
      zone: ZONE_FRIEDRICHSHAIN_KREUZBERG,
      lat: LAT,
      long: LNG,
      subTitle: "Bakers, cheese makers and winemakers under one roof",
      subTitleAr: "خبازون وصانعو أجبان ونبيذ تحت سقف واحد",
      phone: "+493012345609",
      sort: 2,
      image: picture("outlet-kreuzberg"),
      outletCatID: CATE_STREET_FOOD,
      cuisines: ["German"],
      tags: ["Family"],
      filter: [],
      preTime: 20,
      rating: 4.6,
      avgCost: 15,
      features: { isDelivery: true, isPickup: true, isTableRes: false, isAppointment: false },
      opHrs: [{ day: "Everyday", fromTime: 480, toTime: 1320 }],
    }),
    isCategory: true,
  },
  menus: {
    marketMenuDay: {
      ...nameAndDesc(["Market day", "يوم السوق"], ["Every day 08:00 to 20:00", "كل يوم من 08:00 إلى 20:00"]),
      sort: 2,
      catGroup: { "0": "marketGroupBakery", "1": "marketGroupDairy", "2": "marketGroupSoon" },
      available: SERVED,
      opHrs: DAY_HOURS,
    },
    marketMenuEvening: {
      ...nameAndDesc(
        ["Evening bar", "بار المساء"],
        ["Every day 17:00 to 22:00", "كل يوم من 17:00 إلى 22:00"],
      ),
      sort: 1,
      catGroup: { "0": "marketGroupCellar", "1": "marketGroupDairy" },
      available: SERVED,
      opHrs: EVENING_HOURS,
    },
  },
  categories: {
    marketCatBread: tile("Bread", "خبز", "tile-bread"),
    marketCatFruit: tile("Fruit", "فاكهة", "tile-fruit"),
    marketCatCheese: tile("Cheese", "جبن", "tile-cheese"),
    marketCatWine: tile("Wine", "نبيذ", "tile-wine"),
    marketCatBeer: tile("Craft beer", "بيرة حرفية", "tile-beer"),
  },
  items: {
    marketItemSourdough: item(
      ["Sourdough loaf", "رغيف العجين المخمر"],
      "marketCatBread",
      4.5,
      2,
      ["Rye and wheat, baked at dawn", "جاودار وقمح، يُخبز عند الفجر"],
      {
        addon: {
          addons: { "0": "marketAddonSlicing" },
          size: [
            { name: "Half", ...text("Half", "نصف"), price: 0, addons: { "0": "marketAddonSpreads" } },
            { name: "Whole", ...text("Whole", "كامل"), price: 2.5, addons: { "0": "marketAddonSpreads" } },
          ],
        },
      },
    ),
    marketItemPretzel: item(["Pretzel", "بريتزل"], "marketCatBread", 1.6, 1, ["", ""]),
    marketItemApples: item(["Apples", "تفاح"], "marketCatFruit", 2.4, 1, [
      "From Brandenburg, 1 kg",
      "من براندنبورغ، 1 كغ",
    ]),
    marketItemComte: item(["Comté", "كونتيه"], "marketCatCheese", 6.8, 2, [
      "Aged 18 months, 200 g",
      "معتّق 18 شهرًا، 200 غ",
    ]),
    marketItemBrie: item(
      ["Brie de Meaux", "بري دو مو"],
      "marketCatCheese",
      5.9,
      1,
      ["Sold out until Friday", "نفد حتى الجمعة"],
      {
        stock: { isAdjust: true, current: 0, maxQty: 0 },
      },
    ),
    marketItemRiesling: item(
      ["Riesling", "ريسلينغ"],
      "marketCatWine",
      12,
      1,
      ["Mosel, 0.75 l", "موزل، 0.75 ل"],
      {
        display: { sort: 1, desc: "Mosel, 0.75 l", cashback: 0, is18AgeVerify: true },
      },
    ),
    marketItemPaleAle: item(["Pale ale", "بيل إيل"], "marketCatBeer", 3.9, 1, ["0.33 l", "0.33 ل"], {
      display: { sort: 1, desc: "0.33 l", cashback: 0, is18AgeVerify: true },
    }),
  },
  addons: { marketAddonSlicing: slicing, marketAddonSpreads: spreads },
  zones: {
    marketZoneNear: circleZone(LAT, LNG, 2000, {
      sort: 1,
      deliveryFee: 2,
      deliveryTime: 35,
      minCartAmnt: 10,
      minFreeDel: 40,
    }),
  },
};

/**
 * Kept apart from the outlet seed and written by `demoMarketHall`. The keys become document ids
 * and must match those in the menus. One group may serve several menus: `marketGroupDairy` is in
 * both the day and the evening menu.
 */
const groups: Record<string, Stored<CatGroup>> = {
  marketGroupBakery: group(
    ["Bakery and fruit", "المخبز والفاكهة"],
    ["Fresh every morning", "طازج كل صباح"],
    ["marketCatBread", "marketCatFruit"],
  ),
  marketGroupDairy: group(["Cheese counter", "ركن الأجبان"], ["", ""], ["marketCatCheese"]),
  marketGroupCellar: group(["Cellar", "القبو"], ["", ""], ["marketCatWine", "marketCatBeer"]),
  // Stays in the jump list while it has no categories yet.
  marketGroupSoon: group(["Coming soon", "قريبًا"], ["", ""], []),
};

/**
 * Adds the group documents to those the kit builds from the seed. Each gets a fresh top-level
 * object, but the maps nested in it are still shared with the constant above, so callers should
 * not change them in place.
 */
export function demoMarketHall(restId: string, _origin: string): SeedDocument[] {
  const root = `resta/${restId}/outlets/${MARKET_HALL_OUTLET_ID}/entities/manage/catGroup`;
  return [
    ...outletDocuments(restId, marketHall),
    ...Object.entries(groups).map(([id, data]) => ({ path: `${root}/${id}`, data: { ...data } })),
  ];
}
