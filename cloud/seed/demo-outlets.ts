// The demo tenant's two flagship outlets, Mitte and Kreuzberg, with their menus, categories, items,
// add-on groups and delivery zones, and the list of every outlet this seed part writes.
// Hours are minutes after midnight in the tenant's zone (Europe/Berlin).

import { withCheckoutExtras } from "./demo-checkout.ts";
import { drinksOutlet } from "./demo-drinks.ts";
import { CATE_STREET_FOOD, DRINKS_OUTLET_ID, KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID } from "./demo-ids.ts";
import { mitteGallery, withMitteMenuExtras, withPictureLayout } from "./demo-menu-extras.ts";
import {
  category,
  dips,
  extras,
  item,
  nameAndDesc,
  nearAndWide,
  type OutletSeed,
  outlet,
  outletDocuments,
  picture,
  sauces,
  text,
  withImage,
} from "./demo-outlet-kit.ts";
import { moreOutlets } from "./demo-outlets-more.ts";
import { ZONE_FRIEDRICHSHAIN_KREUZBERG, ZONE_MITTE } from "./demo-zones.ts";
import type { SeedDocument } from "./index.ts";

/**
 * Declares outlets as plain seed objects and turns them into the documents stored for one tenant.
 * Inside a seed, menus, categories, items and add-on groups point at each other by record key. The
 * two seeds written here first pass through their own helper, then join the imported ones in
 * demoOutletSeeds, where withCheckoutExtras runs over each of them. That list is built once, when
 * the module loads and before a tenant is known; demoOutlets brings in the tenant id and appends
 * the Mitte gallery. The two ids are exported again so that importers can take them from here with
 * the seeds.
 */
export { KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID };

/**
 * Links are record keys written as strings, so renaming a key means changing each place that names
 * it. For example, mitteMenuLunch lists mitteCatLunch, and mitteItemLunchBowl names that same
 * category. The all-day menu runs from 600 to 1320 and the night menu covers 0 to 600 and 1320 to
 * 1440, so together they fill the day without gap or overlap; move a boundary in both. The night
 * needs two ranges because it crosses midnight. The pizza keeps its add-on slots inside each size
 * and leaves the item's own slots empty. The coordinates are repeated in zones and must move with
 * lat and long.
 */
const mitte: OutletSeed = {
  id: MITTE_OUTLET_ID,
  outlet: outlet({
    name: "Demo Kitchen Mitte",
    nameAr: "مطبخ ديمو ميته",
    urlId: "mitte",
    isPostDeliTime: true,
    street: "Alexanderplatz 1, 10178 Berlin",
    city: "Berlin",
    zone: ZONE_MITTE,
    lat: 52.5219,
    long: 13.4132,
    subTitle: "Street food by Alexanderplatz",
    subTitleAr: "أكل الشارع عند ألكسندربلاتس",
    phone: "+493012345601",
    sort: 2,
    image: picture("outlet-mitte"),
    outletCatID: CATE_STREET_FOOD,
    relatedOutlets: [DRINKS_OUTLET_ID],
    cuisines: ["German", "Street food"],
    tags: ["Popular", "Family"],
    filter: ["Offers"],
    preTime: 20,
    rating: 4.5,
    realRating: 4.3,
    avgCost: 15,
    features: { isDelivery: true, isPickup: true, isTableRes: true, isAppointment: false },
    // Delivery day and night; takeaway and tables 10:00 to 22:00, by its menus.
    opHrs: [{ day: "Everyday", fromTime: 0, toTime: 1440 }],
  }),
  menus: {
    mitteMenuAllDay: {
      ...nameAndDesc(["All day", "طوال اليوم"], ["", ""]),
      sort: 1,
      category: { "0": "mitteCatMains", "1": "mitteCatSides", "2": "mitteCatDrinks" },
      available: { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: true },
      opHrs: [{ day: "Everyday", fromTime: 600, toTime: 1320 }],
    },
    // Delivery only, in the hours the all-day menu is closed: the centre has an outlet open for
    // delivery at any time.
    mitteMenuNight: {
      ...nameAndDesc(
        ["Night delivery", "توصيل ليلي"],
        ["Every day 22:00 to 10:00, delivery only", "كل يوم من 22:00 إلى 10:00، توصيل فقط"],
      ),
      sort: 3,
      category: { "0": "mitteCatMains", "1": "mitteCatSides", "2": "mitteCatDrinks" },
      available: { isDelivery: true, isPickup: false, isAppointment: false, isTableOrder: false },
      opHrs: [
        { day: "Everyday", fromTime: 0, toTime: 600 },
        { day: "Everyday", fromTime: 1320, toTime: 1440 },
      ],
    },
    mitteMenuLunch: {
      ...nameAndDesc(
        ["Lunch deals", "عروض الغداء"],
        ["Weekdays 11:30 to 15:00", "أيام الأسبوع من 11:30 إلى 15:00"],
      ),
      sort: 2,
      category: { "0": "mitteCatLunch" },
      available: { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: false },
      opHrs: [{ day: "Weekday", fromTime: 690, toTime: 900 }],
    },
  },
  categories: {
    mitteCatMains: category("Mains", "الأطباق الرئيسية"),
    mitteCatSides: category("Sides", "أطباق جانبية"),
    mitteCatDrinks: category("Drinks", "مشروبات"),
    mitteCatLunch: category("Lunch", "الغداء"),
  },
  items: {
    mitteItemCurrywurst: withImage(
      item(["Currywurst", "كاري فورست"], "mitteCatMains", 4.5, 3, ["With curry ketchup", "مع كاتشب الكاري"], {
        addon: { addons: { "0": "mitteAddonSauce" }, size: [] },
      }),
      "item-currywurst",
    ),
    mitteItemFalafelWrap: item(
      ["Falafel wrap", "لفافة فلافل"],
      "mitteCatMains",
      6.9,
      2,
      ["Falafel, salad and tahini", "فلافل وسلطة وطحينة"],
      {
        addon: { addons: { "0": "mitteAddonSauce", "1": "mitteAddonExtras" }, size: [] },
      },
    ),
    mitteItemPizza: withImage(
      item(
        ["Pizza Margherita", "بيتزا مارغريتا"],
        "mitteCatMains",
        8,
        1,
        ["Tomato, mozzarella, basil", "طماطم وموتزاريلا وريحان"],
        {
          addon: {
            addons: {},
            size: [
              { name: "Small", ...text("Small", "صغير"), price: 0, addons: { "0": "mitteAddonExtras" } },
              { name: "Large", ...text("Large", "كبير"), price: 3.5, addons: { "0": "mitteAddonExtras" } },
            ],
          },
        },
      ),
      "item-pizza",
    ),
    mitteItemFries: withImage(
      item(["Fries", "بطاطا مقلية"], "mitteCatSides", 3, 1, ["", ""], {
        addon: { addons: { "0": "mitteAddonDips" }, size: [] },
      }),
      "item-fries",
    ),
    mitteItemLemonade: item(["Lemonade", "ليموناضة"], "mitteCatDrinks", 2.8, 2, [
      "Homemade, 0.4 l",
      "محضّرة في المطبخ، 0.4 ل",
    ]),
    mitteItemPilsner: item(["Pilsner", "بيلسنر"], "mitteCatDrinks", 3.5, 1, ["0.5 l", "0.5 ل"], {
      display: { sort: 1, desc: "0.5 l", cashback: 0, is18AgeVerify: true },
    }),
    mitteItemLunchBowl: item(["Lunch bowl", "وعاء الغداء"], "mitteCatLunch", 8.5, 1, [
      "Grains, roast vegetables, dressing",
      "حبوب وخضار مشوية وصلصة",
    ]),
  },
  addons: { mitteAddonSauce: sauces, mitteAddonExtras: extras, mitteAddonDips: dips },
  zones: nearAndWide("mitte", 52.5219, 13.4132),
};

/**
 * Follows the same key links as the Mitte seed, with its own prefix on each key. Hours differ by
 * day: on Saturday the outlet is open until 1440, but its all-day menu stops at 1380, and the
 * late-night menu starts at 1320. From 22:00 to 23:00 on Saturday both menus therefore run, and in
 * the last hour only the late one does. The Döner box belongs to kreuzbergCatLate, which no other
 * menu here lists, so it is offered through the delivery-only late menu alone. Change the
 * coordinates in zones together with lat and long, since they are written out twice.
 */
const kreuzberg: OutletSeed = {
  id: KREUZBERG_OUTLET_ID,
  outlet: outlet({
    name: "Demo Kitchen Kreuzberg",
    nameAr: "مطبخ ديمو كرويتسبرغ",
    urlId: "kreuzberg",
    isIfSoldOut: true,
    street: "Oranienstraße 170, 10999 Berlin",
    city: "Berlin",
    zone: ZONE_FRIEDRICHSHAIN_KREUZBERG,
    lat: 52.5012,
    long: 13.419,
    subTitle: "Grill and mezze on Oranienstraße",
    subTitleAr: "مشاوي ومقبلات في شارع أورانين",
    phone: "+493012345602",
    sort: 1,
    image: picture("outlet-kreuzberg"),
    outletCatID: CATE_STREET_FOOD,
    relatedOutlets: [DRINKS_OUTLET_ID],
    cuisines: ["Turkish", "Middle Eastern"],
    tags: ["Popular", "Late night"],
    filter: ["Halal", "Offers"],
    preTime: 15,
    rating: 4.7,
    realRating: 4.6,
    avgCost: 12,
    features: { isDelivery: true, isPickup: true, isTableRes: false, isAppointment: false },
    opHrs: [
      { day: "Weekday", fromTime: 660, toTime: 1320 },
      { day: "Saturday", fromTime: 720, toTime: 1440 },
      { day: "Sunday", fromTime: 720, toTime: 1260 },
    ],
  }),
  menus: {
    kreuzbergMenuAllDay: {
      ...nameAndDesc(["All day", "طوال اليوم"], ["", ""]),
      sort: 1,
      category: { "0": "kreuzbergCatGrill", "1": "kreuzbergCatDrinks", "2": "kreuzbergCatSweets" },
      available: { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: true },
      opHrs: [
        { day: "Weekday", fromTime: 660, toTime: 1320 },
        { day: "Saturday", fromTime: 720, toTime: 1380 },
        { day: "Sunday", fromTime: 720, toTime: 1260 },
      ],
    },
    kreuzbergMenuLateNight: {
      ...nameAndDesc(
        ["Late night", "آخر الليل"],
        ["Fridays and Saturdays from 22:00, delivery only", "الجمعة والسبت من 22:00، توصيل فقط"],
      ),
      sort: 2,
      category: { "0": "kreuzbergCatLate" },
      available: { isDelivery: true, isPickup: false, isAppointment: false, isTableOrder: false },
      opHrs: [
        { day: "Friday", fromTime: 1320, toTime: 1440 },
        { day: "Saturday", fromTime: 1320, toTime: 1440 },
      ],
    },
  },
  categories: {
    kreuzbergCatGrill: category("Grill", "مشاوي"),
    kreuzbergCatDrinks: category("Drinks", "مشروبات"),
    kreuzbergCatSweets: category("Sweets", "حلويات"),
    kreuzbergCatLate: category("Late night", "آخر الليل"),
  },
  items: {
    kreuzbergItemDoner: withImage(
      item(
        ["Döner kebab", "دونر كباب"],
        "kreuzbergCatGrill",
        6.5,
        3,
        ["In bread with salad", "في الخبز مع السلطة"],
        {
          addon: { addons: { "0": "kreuzbergAddonSauce", "1": "kreuzbergAddonExtras" }, size: [] },
        },
      ),
      "item-doner",
    ),
    kreuzbergItemLahmacun: item(["Lahmacun", "لحم بعجين"], "kreuzbergCatGrill", 5, 2, [
      "Thin flatbread with minced meat",
      "خبز رقيق باللحم المفروم",
    ]),
    kreuzbergItemHalloumi: item(["Halloumi salad", "سلطة حلوم"], "kreuzbergCatGrill", 7.5, 1, [
      "Grilled halloumi, greens, pomegranate",
      "حلوم مشوي وخضار ورقية ورمان",
    ]),
    kreuzbergItemAyran: item(["Ayran", "عيران"], "kreuzbergCatDrinks", 2, 2, ["0.25 l", "0.25 ل"]),
    kreuzbergItemMate: item(["Mate lemonade", "ليموناضة المتة"], "kreuzbergCatDrinks", 3, 1, [
      "0.5 l",
      "0.5 ل",
    ]),
    kreuzbergItemBaklava: withImage(
      item(["Baklava", "بقلاوة"], "kreuzbergCatSweets", 3.5, 1, ["Three pieces", "ثلاث قطع"]),
      "item-baklava",
    ),
    kreuzbergItemDonerBox: item(
      ["Döner box", "علبة دونر"],
      "kreuzbergCatLate",
      7,
      1,
      ["With fries", "مع بطاطا مقلية"],
      {
        addon: { addons: { "0": "kreuzbergAddonSauce" }, size: [] },
      },
    ),
  },
  addons: { kreuzbergAddonSauce: sauces, kreuzbergAddonExtras: extras },
  zones: nearAndWide("kreuzberg", 52.5012, 13.419),
};

/** Every outlet of this seed part, each with its records. */
export const demoOutletSeeds: OutletSeed[] = [
  withMitteMenuExtras(mitte),
  withPictureLayout(kreuzberg),
  ...moreOutlets,
  drinksOutlet,
].map(withCheckoutExtras);

/**
 * Expands each seed with outletDocuments, which returns a list, so flatMap keeps the result one
 * flat array in the order of demoOutletSeeds. The gallery comes last and is added by hand because
 * it is made outside that per-seed step, for Mitte only. Both calls get the same restId, so all
 * the documents belong to one tenant. Repeated calls start from the same shared seed objects, so
 * code that consumes them must not change them in place. Note that map hands withCheckoutExtras
 * the index and the array too, which matters if that function ever gains a second parameter.
 */
export function demoOutlets(restId: string, _origin: string): SeedDocument[] {
  return [
    ...demoOutletSeeds.flatMap((seed) => outletDocuments(restId, seed)),
    mitteGallery(restId, MITTE_OUTLET_ID),
  ];
}
