// The demo tenant's outlets in Berlin, each with its menus, categories, items, add-on groups and
// delivery zones. Hours are minutes after midnight in the tenant's zone (Europe/Berlin).
import type { AddOn } from "../../src/models/add-on.ts";
import type { DeliveryZone } from "../../src/models/delivery-zone.ts";
import type { LangList } from "../../src/models/lang-list.ts";
import type { Menu } from "../../src/models/menu.ts";
import type { MenuCategory } from "../../src/models/menu-category.ts";
import type { MenuItem } from "../../src/models/menu-item.ts";
import type { Outlet } from "../../src/models/outlet.ts";
import { GeoPoint } from "../../src/platform/docdb/index.ts";
import type { SeedDocument } from "./index.ts";

export const MITTE_OUTLET_ID = "demoOutletMitte00001";
export const KREUZBERG_OUTLET_ID = "demoOutletKreuzberg1";

/** Stored records carry their id as the document's name, not as a field. */
type Stored<T> = Omit<T, "id" | "valid" | "menuItems" | "addOnsList">;
type StoredOutlet = Omit<Outlet, "id" | "menusList" | "validMenus" | "available" | "validZones" | "distance">;

interface OutletSeed {
  id: string;
  outlet: StoredOutlet;
  menus: Record<string, Stored<Menu>>;
  categories: Record<string, Stored<MenuCategory>>;
  items: Record<string, Stored<MenuItem>>;
  addons: Record<string, Stored<AddOn>>;
  zones: Record<string, Stored<DeliveryZone>>;
}

function text(en: string, ar: string): LangList {
  return {
    lList: [
      { id: "en", val: en },
      { id: "ar", val: ar },
    ],
  };
}

function item(
  name: string,
  category: string,
  price: number,
  sort: number,
  desc: string,
  extra: Partial<Stored<MenuItem>> = {},
): Stored<MenuItem> {
  return {
    name,
    sku: name.toUpperCase().replace(/[^A-Z0-9]+/g, "-"),
    category,
    isDisabled: false,
    price: { price, packing: 0 },
    tax: { isNonDisc: false, isNonTax: false },
    display: { sort, desc, cashback: 0, is18AgeVerify: false },
    stock: { isAdjust: false, current: 0, maxQty: 0 },
    addon: { addons: {}, size: [] },
    ...extra,
  };
}

function outlet(fields: {
  name: string;
  nameAr: string;
  urlId: string;
  street: string;
  lat: number;
  long: number;
  subTitle: string;
  subTitleAr: string;
  phone: string;
  sort: number;
  cuisines: string[];
  features: StoredOutlet["features"];
}): StoredOutlet {
  return {
    name: fields.name,
    lang: { name: text(fields.name, fields.nameAr), subTitle: text(fields.subTitle, fields.subTitleAr) },
    sort: fields.sort,
    outletURLID: fields.urlId,
    features: fields.features,
    address: {
      address: fields.street,
      city: "Berlin",
      location: new GeoPoint(fields.lat, fields.long),
      lat: fields.lat,
      long: fields.long,
    },
    isHidden: false,
    isDisabled: false,
    isDisableInApp: false,
    isGhostOutlet: false,
    isCategory: false,
    isInventory: false,
    config: {
      preTime: 20,
      rating: 4.5,
      avgCost1: 15,
      cuisines: fields.cuisines,
      tags: ["Popular"],
      filter: [],
      showUnavailableAlert: false,
      unavailableAlert: "",
    },
    realRating: { average: 4.3 },
    info: { subTitle: fields.subTitle },
    contact: { mobile: fields.phone },
    opHrs: [{ day: "Everyday", fromTime: 600, toTime: 1380 }],
    enableGallery: false,
    integration: { relatedOutlets: [] },
    disPayment: {},
    isIfSoldOut: false,
    isAdultAgree: false,
    noCutlery: false,
    isDistanceDeliFee: false,
    isOutletSubscription: false,
    isPostDeliTime: false,
  };
}

/** A square of about `km` kilometres each way around a point, as a polygon of corner points. */
function square(lat: number, lng: number, km: number) {
  const dLat = km / 111.32;
  const dLng = km / (111.32 * Math.cos((lat * Math.PI) / 180));
  const r = (x: number) => Math.round(x * 1e6) / 1e6;
  return [
    { lat: r(lat + dLat), lng: r(lng - dLng) },
    { lat: r(lat + dLat), lng: r(lng + dLng) },
    { lat: r(lat - dLat), lng: r(lng + dLng) },
    { lat: r(lat - dLat), lng: r(lng - dLng) },
  ];
}

/** A near zone (a circle) and a wider one (a polygon); the near one wins where both hold a point. */
function zones(prefix: string, lat: number, lng: number): Record<string, Stored<DeliveryZone>> {
  return {
    [`${prefix}ZoneNear`]: {
      paths: [{ type: "circle", path: { lat, lng, radius: 2000 } }],
      sort: 2,
      deliveryFee: 1.5,
      deliveryTime: 30,
      minCartAmnt: 10,
      minFreeDel: 30,
      ecommDeliveryFee: 0,
    },
    [`${prefix}ZoneWide`]: {
      paths: [{ type: "polygon", path: square(lat, lng, 4.5) }],
      sort: 1,
      deliveryFee: 3.5,
      deliveryTime: 45,
      minCartAmnt: 15,
      minFreeDel: 50,
      ecommDeliveryFee: 0,
    },
  };
}

const sauces: Stored<AddOn> = {
  name: "Sauce",
  lang: { name: text("Sauce", "صلصة") },
  desc: "Choose one",
  isMultiChoice: false,
  minChoice: 1,
  maxChoice: 1,
  item: [
    { id: "garlic", name: "Garlic", sku: "SAUCE-GARLIC", price: 0 },
    { id: "chili", name: "Chili", sku: "SAUCE-CHILI", price: 0.3 },
    { id: "herb", name: "Herb yoghurt", sku: "SAUCE-HERB", price: 0 },
  ],
};

const extras: Stored<AddOn> = {
  name: "Extras",
  lang: { name: text("Extras", "إضافات") },
  desc: "Up to three",
  isMultiChoice: true,
  minChoice: 0,
  maxChoice: 3,
  item: [
    { id: "cheese", name: "Cheese", sku: "EXTRA-CHEESE", price: 0.8 },
    {
      id: "jalapenos",
      name: "Jalapeños",
      sku: "EXTRA-JALAPENOS",
      price: 0.5,
      isMultiplier: true,
      maxQuantity: 3,
    },
    { id: "halloumi", name: "Halloumi", sku: "EXTRA-HALLOUMI", price: 1.5 },
    { id: "truffle", name: "Truffle oil", sku: "EXTRA-TRUFFLE", price: 2, isDisable: true },
  ],
};

const dips: Stored<AddOn> = {
  name: "Dips",
  lang: { name: text("Dips", "صلصات للتغميس") },
  desc: "",
  isMultiChoice: true,
  minChoice: 0,
  maxChoice: 2,
  item: [
    { id: "mayo", name: "Mayonnaise", sku: "DIP-MAYO", price: 0.5 },
    { id: "ketchup", name: "Ketchup", sku: "DIP-KETCHUP", price: 0.3 },
  ],
};

const mitte: OutletSeed = {
  id: MITTE_OUTLET_ID,
  outlet: outlet({
    name: "Demo Kitchen Mitte",
    nameAr: "مطبخ ديمو ميته",
    urlId: "mitte",
    street: "Alexanderplatz 1, 10178 Berlin",
    lat: 52.5219,
    long: 13.4132,
    subTitle: "Street food by Alexanderplatz",
    subTitleAr: "أكل الشارع عند ألكسندربلاتس",
    phone: "+493012345601",
    sort: 2,
    cuisines: ["German", "Street food"],
    features: { isDelivery: true, isPickup: true, isTableRes: true, isAppointment: false },
  }),
  menus: {
    mitteMenuAllDay: {
      name: "All day",
      lang: { name: text("All day", "طوال اليوم") },
      desc: "",
      sort: 1,
      category: { "0": "mitteCatMains", "1": "mitteCatSides", "2": "mitteCatDrinks" },
      available: { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: true },
      opHrs: [{ day: "Everyday", fromTime: 600, toTime: 1320 }],
    },
    mitteMenuLunch: {
      name: "Lunch deals",
      lang: { name: text("Lunch deals", "عروض الغداء") },
      desc: "Weekdays 11:30 to 15:00",
      sort: 2,
      category: { "0": "mitteCatLunch" },
      available: { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: false },
      opHrs: [{ day: "Weekday", fromTime: 690, toTime: 900 }],
    },
  },
  categories: {
    mitteCatMains: { name: "Mains", lang: { name: text("Mains", "الأطباق الرئيسية") }, desc: "" },
    mitteCatSides: { name: "Sides", lang: { name: text("Sides", "أطباق جانبية") }, desc: "" },
    mitteCatDrinks: { name: "Drinks", lang: { name: text("Drinks", "مشروبات") }, desc: "" },
    mitteCatLunch: { name: "Lunch", lang: { name: text("Lunch", "الغداء") }, desc: "" },
  },
  items: {
    mitteItemCurrywurst: item("Currywurst", "mitteCatMains", 4.5, 3, "With curry ketchup", {
      addon: { addons: { "0": "mitteAddonSauce" }, size: [] },
    }),
    mitteItemFalafelWrap: item("Falafel wrap", "mitteCatMains", 6.9, 2, "Falafel, salad and tahini", {
      addon: { addons: { "0": "mitteAddonSauce", "1": "mitteAddonExtras" }, size: [] },
    }),
    mitteItemPizza: item("Pizza Margherita", "mitteCatMains", 8, 1, "Tomato, mozzarella, basil", {
      addon: {
        addons: {},
        size: [
          { name: "Small", price: 0, addons: { "0": "mitteAddonExtras" } },
          { name: "Large", price: 3.5, addons: { "0": "mitteAddonExtras" } },
        ],
      },
    }),
    mitteItemFries: item("Fries", "mitteCatSides", 3, 1, "", {
      addon: { addons: { "0": "mitteAddonDips" }, size: [] },
    }),
    mitteItemLemonade: item("Lemonade", "mitteCatDrinks", 2.8, 2, "Homemade, 0.4 l"),
    mitteItemPilsner: item("Pilsner", "mitteCatDrinks", 3.5, 1, "0.5 l", {
      display: { sort: 1, desc: "0.5 l", cashback: 0, is18AgeVerify: true },
    }),
    mitteItemLunchBowl: item("Lunch bowl", "mitteCatLunch", 8.5, 1, "Grains, roast vegetables, dressing"),
  },
  addons: { mitteAddonSauce: sauces, mitteAddonExtras: extras, mitteAddonDips: dips },
  zones: zones("mitte", 52.5219, 13.4132),
};

const kreuzberg: OutletSeed = {
  id: KREUZBERG_OUTLET_ID,
  outlet: outlet({
    name: "Demo Kitchen Kreuzberg",
    nameAr: "مطبخ ديمو كرويتسبرغ",
    urlId: "kreuzberg",
    street: "Oranienstraße 170, 10999 Berlin",
    lat: 52.5012,
    long: 13.419,
    subTitle: "Grill and mezze on Oranienstraße",
    subTitleAr: "مشاوي ومقبلات في شارع أورانين",
    phone: "+493012345602",
    sort: 1,
    cuisines: ["Turkish", "Middle Eastern"],
    features: { isDelivery: true, isPickup: true, isTableRes: false, isAppointment: false },
  }),
  menus: {
    kreuzbergMenuAllDay: {
      name: "All day",
      lang: { name: text("All day", "طوال اليوم") },
      desc: "",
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
      name: "Late night",
      lang: { name: text("Late night", "آخر الليل") },
      desc: "Fridays and Saturdays from 22:00, delivery only",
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
    kreuzbergCatGrill: { name: "Grill", lang: { name: text("Grill", "مشاوي") }, desc: "" },
    kreuzbergCatDrinks: { name: "Drinks", lang: { name: text("Drinks", "مشروبات") }, desc: "" },
    kreuzbergCatSweets: { name: "Sweets", lang: { name: text("Sweets", "حلويات") }, desc: "" },
    kreuzbergCatLate: { name: "Late night", lang: { name: text("Late night", "آخر الليل") }, desc: "" },
  },
  items: {
    kreuzbergItemDoner: item("Döner kebab", "kreuzbergCatGrill", 6.5, 3, "In bread with salad", {
      addon: { addons: { "0": "kreuzbergAddonSauce", "1": "kreuzbergAddonExtras" }, size: [] },
    }),
    kreuzbergItemLahmacun: item("Lahmacun", "kreuzbergCatGrill", 5, 2, "Thin flatbread with minced meat"),
    kreuzbergItemHalloumi: item(
      "Halloumi salad",
      "kreuzbergCatGrill",
      7.5,
      1,
      "Grilled halloumi, greens, pomegranate",
    ),
    kreuzbergItemAyran: item("Ayran", "kreuzbergCatDrinks", 2, 2, "0.25 l"),
    kreuzbergItemMate: item("Mate lemonade", "kreuzbergCatDrinks", 3, 1, "0.5 l"),
    kreuzbergItemBaklava: item("Baklava", "kreuzbergCatSweets", 3.5, 1, "Three pieces"),
    kreuzbergItemDonerBox: item("Döner box", "kreuzbergCatLate", 7, 1, "With fries", {
      addon: { addons: { "0": "kreuzbergAddonSauce" }, size: [] },
    }),
  },
  addons: { kreuzbergAddonSauce: sauces, kreuzbergAddonExtras: extras },
  zones: zones("kreuzberg", 52.5012, 13.419),
};

function documents(restId: string, seed: OutletSeed): SeedDocument[] {
  const root = `resta/${restId}/outlets/${seed.id}`;
  const under = (collection: string, records: Record<string, object>) =>
    Object.entries(records).map(([id, data]) => ({
      path: `${root}/entities/${collection}/${id}`,
      data: { ...data },
    }));
  return [
    { path: root, data: { ...seed.outlet } },
    ...under("manage/menu", seed.menus),
    ...under("manage/category", seed.categories),
    ...under("manage/item", seed.items),
    ...under("manage/addon", seed.addons),
    ...under("setting/deliZone", seed.zones),
  ];
}

export function demoOutlets(restId: string, _origin: string): SeedDocument[] {
  return [mitte, kreuzberg].flatMap((seed) => documents(restId, seed));
}
