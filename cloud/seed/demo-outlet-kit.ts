// Builders for the demo outlets: an outlet document with every field stored explicitly, items, zones
// and add-on groups, and the documents of one outlet under the tenant root.
import { GeoPoint } from "../../common/docdb/model.ts";
import type { AddOn, AddOnOption } from "../../src/models/add-on.ts";
import type { DeliveryZone, ZonePoint } from "../../src/models/delivery-zone.ts";
import type { LangList } from "../../src/models/lang-list.ts";
import type { Menu } from "../../src/models/menu.ts";
import type { MenuCategory } from "../../src/models/menu-category.ts";
import type { MenuItem } from "../../src/models/menu-item.ts";
import type { Outlet } from "../../src/models/outlet.ts";
import type { SeedDocument } from "./index.ts";

/** Stored records carry their id as the document's name, not as a field. */
export type Stored<T> = Omit<T, "id" | "valid" | "menuItems" | "addOnsList">;
/** The back office keeps the average cost as a text the customer reads ("ca. 14 € p.p."). */
type StoredConfig = Omit<NonNullable<Outlet["config"]>, "avgCost1"> & { avgCost1?: string };
export type StoredOutlet = Omit<
  Outlet,
  "id" | "menusList" | "validMenus" | "available" | "validZones" | "distance" | "config"
> & { config: StoredConfig };

/** A text in English and in Arabic. */
export type Texts = [en: string, ar: string];

export interface OutletSeed {
  id: string;
  outlet: StoredOutlet;
  menus: Record<string, Stored<Menu>>;
  categories: Record<string, Stored<MenuCategory>>;
  items: Record<string, Stored<MenuItem>>;
  addons: Record<string, Stored<AddOn>>;
  zones: Record<string, Stored<DeliveryZone>>;
}

export function text(en: string, ar: string): LangList {
  return {
    lList: [
      { id: "en", val: en },
      { id: "ar", val: ar },
    ],
  };
}

export const picture = (name: string) => `/assets/demo/${name}.svg`;

/** An item; a description of "" shows none. */
export function item(
  [name, nameAr]: Texts,
  category: string,
  price: number,
  sort: number,
  [desc, descAr]: Texts | ["", ""],
  extra: Partial<Stored<MenuItem>> = {},
): Stored<MenuItem> {
  return {
    name,
    lang: { name: text(name, nameAr), ...(desc ? { desc: text(desc, descAr) } : {}) },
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

export function category(en: string, ar: string): Stored<MenuCategory> {
  return { name: en, lang: { name: text(en, ar) }, desc: "" };
}

/** One option of an add-on group, named in both languages. */
export function choice(
  id: string,
  [name, nameAr]: Texts,
  sku: string,
  price: number,
  extra: Partial<AddOnOption> = {},
): AddOnOption {
  return { id, name, sku, price, ...extra, lList: text(name, nameAr).lList };
}

/** A menu's or add-on group's name and description with translations; a description of "" shows none. */
export function nameAndDesc([name, nameAr]: Texts, [desc, descAr]: Texts | ["", ""]) {
  return {
    name,
    lang: { name: text(name, nameAr), ...(desc ? { desc: text(desc, descAr) } : {}) },
    desc,
  };
}

export interface OutletFields {
  name: string;
  nameAr: string;
  urlId: string;
  street: string;
  /** As spelled in the tenant's city list. */
  city: "Berlin" | "Potsdam";
  /** The tenant zone the outlet lies in; left out for one in no tenant zone. */
  zone?: string;
  lat: number;
  long: number;
  subTitle: string;
  subTitleAr: string;
  phone: string;
  sort: number;
  image?: string;
  outletCatID?: string;
  cuisines: string[];
  tags: string[];
  /** Filter chips the outlet answers to. */
  filter: string[];
  preTime: number;
  rating: number;
  /** Left out for an outlet nobody has rated yet. */
  realRating?: number;
  /** Euros a person, stored as the text the customer reads. */
  avgCost: number;
  features: StoredOutlet["features"];
  opHrs: StoredOutlet["opHrs"];
  isHidden?: boolean;
  isDisabled?: boolean;
  isOutletSubscription?: boolean;
  /** The review step opens the delivery-time picker. */
  isPostDeliTime?: boolean;
  /** The cart asks what to do with a sold-out item. */
  isIfSoldOut?: boolean;
  /** The closed-outlet alert's own text, in English and Arabic. */
  unavailableAlert?: [string, string];
  /** Outlets of the other merged-cart category whose lines may join this outlet's cart. */
  relatedOutlets?: string[];
}

export function outlet(fields: OutletFields): StoredOutlet {
  const alert = fields.unavailableAlert;
  return {
    name: fields.name,
    lang: {
      name: text(fields.name, fields.nameAr),
      subTitle: text(fields.subTitle, fields.subTitleAr),
      ...(alert ? { unavailableAlert: text(alert[0], alert[1]) } : {}),
    },
    sort: fields.sort,
    outletURLID: fields.urlId,
    ...(fields.outletCatID ? { outletCatID: fields.outletCatID } : {}),
    features: fields.features,
    address: {
      address: fields.street,
      city: fields.city,
      ...(fields.zone ? { zone: fields.zone } : {}),
      location: new GeoPoint(fields.lat, fields.long),
      lat: fields.lat,
      long: fields.long,
    },
    // Stored even when off: an equality query never matches a missing field.
    isHidden: fields.isHidden ?? false,
    isDisabled: fields.isDisabled ?? false,
    isDisableInApp: false,
    isGhostOutlet: false,
    isCategory: false,
    isInventory: false,
    config: {
      preTime: fields.preTime,
      rating: fields.rating,
      // Shown as stored in either language, so it holds no words.
      avgCost1: `≈ ${fields.avgCost} €`,
      cuisines: fields.cuisines,
      tags: fields.tags,
      filter: fields.filter,
      showUnavailableAlert: alert !== undefined,
      unavailableAlert: alert?.[0] ?? "",
    },
    ...(fields.realRating === undefined ? {} : { realRating: { average: fields.realRating } }),
    info: { ...(fields.image ? { image: fields.image } : {}), subTitle: fields.subTitle },
    contact: { mobile: fields.phone },
    opHrs: fields.opHrs,
    enableGallery: false,
    integration: { relatedOutlets: fields.relatedOutlets ?? [] },
    disPayment: {},
    isIfSoldOut: fields.isIfSoldOut ?? false,
    isAdultAgree: false,
    noCutlery: false,
    isDistanceDeliFee: false,
    isOutletSubscription: fields.isOutletSubscription ?? false,
    isPostDeliTime: fields.isPostDeliTime ?? false,
  };
}

/** A square of about `km` kilometres each way around a point, as a polygon of corner points. */
export function square(lat: number, lng: number, km: number): ZonePoint[] {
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

interface ZoneTerms {
  sort: number;
  deliveryFee: number;
  deliveryTime: number;
  minCartAmnt: number;
  minFreeDel: number;
}

export function circleZone(lat: number, lng: number, radius: number, terms: ZoneTerms): Stored<DeliveryZone> {
  return { paths: [{ type: "circle", path: { lat, lng, radius } }], ...terms, ecommDeliveryFee: 0 };
}

export function polygonZone(points: ZonePoint[], terms: ZoneTerms): Stored<DeliveryZone> {
  return { paths: [{ type: "polygon", path: points }], ...terms, ecommDeliveryFee: 0 };
}

/** A near zone (a circle) and a wider one (a polygon); the near one wins where both hold a point. */
export function nearAndWide(
  prefix: string,
  lat: number,
  lng: number,
  wide: ZonePoint[] = square(lat, lng, 4.5),
  nearRadius = 2000,
): Record<string, Stored<DeliveryZone>> {
  return {
    [`${prefix}ZoneNear`]: circleZone(lat, lng, nearRadius, {
      sort: 2,
      deliveryFee: 1.5,
      deliveryTime: 30,
      minCartAmnt: 10,
      minFreeDel: 30,
    }),
    [`${prefix}ZoneWide`]: polygonZone(wide, {
      sort: 1,
      deliveryFee: 3.5,
      deliveryTime: 45,
      minCartAmnt: 15,
      minFreeDel: 50,
    }),
  };
}

export const sauces: Stored<AddOn> = {
  ...nameAndDesc(["Sauce", "صلصة"], ["Choose one", "اختر واحدة"]),
  isMultiChoice: false,
  minChoice: 1,
  maxChoice: 1,
  item: [
    choice("garlic", ["Garlic", "ثوم"], "SAUCE-GARLIC", 0),
    choice("chili", ["Chili", "فلفل حار"], "SAUCE-CHILI", 0.3),
    choice("herb", ["Herb yoghurt", "لبن بالأعشاب"], "SAUCE-HERB", 0),
  ],
};

export const extras: Stored<AddOn> = {
  ...nameAndDesc(["Extras", "إضافات"], ["Up to three", "حتى ثلاث"]),
  isMultiChoice: true,
  minChoice: 0,
  maxChoice: 3,
  item: [
    choice("cheese", ["Cheese", "جبنة"], "EXTRA-CHEESE", 0.8),
    choice("jalapenos", ["Jalapeños", "هالبينو"], "EXTRA-JALAPENOS", 0.5, {
      isMultiplier: true,
      maxQuantity: 3,
    }),
    choice("halloumi", ["Halloumi", "حلوم"], "EXTRA-HALLOUMI", 1.5),
    choice("truffle", ["Truffle oil", "زيت الكمأة"], "EXTRA-TRUFFLE", 2, { isDisable: true }),
  ],
};

export const dips: Stored<AddOn> = {
  ...nameAndDesc(["Dips", "صلصات للتغميس"], ["", ""]),
  isMultiChoice: true,
  minChoice: 0,
  maxChoice: 2,
  item: [
    choice("mayo", ["Mayonnaise", "مايونيز"], "DIP-MAYO", 0.5),
    choice("ketchup", ["Ketchup", "كاتشب"], "DIP-KETCHUP", 0.3),
  ],
};

export function outletDocuments(restId: string, seed: OutletSeed): SeedDocument[] {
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

/** The item with a picture of its own. */
export function withImage(stored: Stored<MenuItem>, name: string): Stored<MenuItem> {
  return { ...stored, display: { ...stored.display, image: picture(name) } };
}
