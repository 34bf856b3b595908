// What the demo tenant's home shows besides outlets: banners (top sliders, one placed inside the list,
// a scrolling strip, one for the single-outlet storefront) and the outlet category grid.
import type { AdBanner } from "../../src/models/ad-banner.ts";
import type { LangList } from "../../src/models/lang-list.ts";
import type { OutletCate } from "../../src/models/outlet-cate.ts";
import { drinksCategory } from "./demo-drinks.ts";
import {
  CATE_BEAUTY,
  CATE_BOWLS,
  CATE_DRINKS,
  CATE_PIZZA_PASTA,
  CATE_STREET_FOOD,
  CATE_WINTER_MARKET,
  KREUZBERG_OUTLET_ID,
  MITTE_OUTLET_ID,
  MOABIT_OUTLET_ID,
  NOODLE_BAR_OUTLET_ID,
  POTSDAM_OUTLET_ID,
} from "./demo-ids.ts";
import { picture, text } from "./demo-outlet-kit.ts";
import { SALADS_OUTLET_ID, SALON_OUTLET_ID } from "./demo-timings.ts";
import { ZONE_FRIEDRICHSHAIN_KREUZBERG, ZONE_MITTE, ZONE_POTSDAM } from "./demo-zones.ts";
import type { SeedDocument } from "./index.ts";

/** Scroll strips are headed by their first banner's title. */
type StoredBanner = Omit<AdBanner, "id" | "isScroll" | "lang"> & {
  /**
   * Made optional by omitting the field from AdBanner and declaring it again; intersecting alone
   * would leave a required field required. The id is omitted because the record key supplies it.
   */
  isScroll?: boolean;
  /**
   * Holds translations by field name, as in { title: ... }. Here only the two strip banners carry
   * a title and so need it.
   */
  lang?: Record<string, LangList>;
};
/**
 * The id is left out because it is the record's key and becomes the last part of the document
 * path.
 */
type StoredCate = Omit<OutletCate, "id">;

/** A top-slider banner with its narrow and wide pictures. */
const slide = (name: string) => ({ image: picture(name), webBanner: picture(`${name}-wide`) });

/**
 * Keys become document ids. Outlets are linked through shared constants, but a linked category is
 * its plain English title ("Pho", "Lunch") and a linked item is its id, both bare strings the
 * compiler cannot check, so renaming either in an outlet's menu means changing it here too. The
 * two strip banners share position 4 and isScroll, which puts them in one strip. Banners made with
 * slide() have a wide picture as well; the others have only image.
 */
const banners: Record<string, StoredBanner> = {
  bannerWelcome: { sort: 50, ...slide("banner-welcome"), linkType: "outlet", outlet: MITTE_OUTLET_ID },
  bannerNightNoodles: {
    sort: 40,
    ...slide("banner-noodles"),
    zone: [ZONE_FRIEDRICHSHAIN_KREUZBERG],
    linkType: "category",
    outlet: NOODLE_BAR_OUTLET_ID,
    category: "Pho",
  },
  bannerLunch: {
    sort: 30,
    ...slide("banner-lunch"),
    zone: [ZONE_MITTE],
    outletCat: ["Home"],
    linkType: "category",
    outlet: MITTE_OUTLET_ID,
    category: "Lunch",
  },
  bannerPotsdam: {
    sort: 20,
    ...slide("banner-potsdam"),
    zone: [ZONE_POTSDAM],
    linkType: "outlet",
    outlet: POTSDAM_OUTLET_ID,
  },
  bannerBaklava: {
    sort: 15,
    image: picture("banner-baklava"),
    position: 2,
    zone: ["All"],
    linkType: "item",
    outlet: KREUZBERG_OUTLET_ID,
    category: "Sweets",
    item: "kreuzbergItemBaklava",
  },
  bannerStripPho: {
    sort: 12,
    image: picture("strip-pho"),
    position: 4,
    isScroll: true,
    title: "Try something new",
    lang: { title: text("Try something new", "جرّب شيئًا جديدًا") },
    linkType: "item",
    outlet: NOODLE_BAR_OUTLET_ID,
    category: "Pho",
    item: "noodleItemPhoChay",
  },
  bannerStripCurrywurst: {
    sort: 11,
    image: picture("strip-currywurst"),
    position: 4,
    isScroll: true,
    title: "A Berlin classic",
    lang: { title: text("A Berlin classic", "طبق برليني كلاسيكي") },
    linkType: "item",
    outlet: MITTE_OUTLET_ID,
    category: "Mains",
    item: "mitteItemCurrywurst",
  },
  // Only in the single-outlet storefront of Mitte.
  bannerMitteStore: { sort: 5, ...slide("banner-mitte-store"), outletList: [MITTE_OUTLET_ID] },
};

/**
 * One object shared by three categories: street food, pizza and pasta, and winter market. The copy
 * made in demoHome is shallow, so changing this object through one document would change it in all
 * three.
 */
const anyType = { isDelivery: true, isPickup: true, isTableRes: true, isAppointment: false };

/**
 * Keys come from demo-ids.ts, so a document's id equals the id used elsewhere, for example in
 * MERGED_CART_GLOBALS. A higher sort comes first: with winter market (40) disabled, street food
 * (30) leads, then drinks (25), pizza and pasta (20), bowls (10) and beauty (5). An outlet may
 * stand in several categories, as the noodle bar does in street food and bowls. The drinks outlet
 * also names its category in its own outletCatID, so that link is kept on both sides and must be
 * changed on both.
 */
const categories: Record<string, StoredCate> = {
  [CATE_STREET_FOOD]: {
    title: "Street food",
    subTitle: "Currywurst, döner, bánh mì",
    lang: {
      title: text("Street food", "أكل الشارع"),
      subTitle: text("Currywurst, döner, bánh mì", "كاري فورست، دونر، بان مي"),
    },
    image: picture("cate-street-food"),
    sort: 30,
    name: "street-food",
    isDisabled: false,
    outlets: [MITTE_OUTLET_ID, KREUZBERG_OUTLET_ID, NOODLE_BAR_OUTLET_ID],
    zone: [ZONE_MITTE, ZONE_FRIEDRICHSHAIN_KREUZBERG],
    available: anyType,
    filters: ["Vegan", "Halal", "Offers"],
    hideCusineFilter: false,
  },
  [CATE_PIZZA_PASTA]: {
    title: "Pizza and pasta",
    subTitle: "Moabit and Potsdam",
    lang: {
      title: text("Pizza and pasta", "بيتزا ومعكرونة"),
      subTitle: text("Moabit and Potsdam", "موابيت وبوتسدام"),
    },
    image: picture("cate-pizza-pasta"),
    sort: 20,
    name: "pizza-pasta",
    isDisabled: false,
    outlets: [MOABIT_OUTLET_ID, POTSDAM_OUTLET_ID],
    zone: ["All"],
    available: anyType,
    filters: ["Vegan", "Offers"],
    hideCusineFilter: true,
  },
  [CATE_BOWLS]: {
    title: "Salads and bowls",
    lang: { title: text("Salads and bowls", "سلطات وأوعية") },
    image: picture("cate-bowls"),
    sort: 10,
    name: "bowls",
    isDisabled: false,
    outlets: [SALADS_OUTLET_ID, NOODLE_BAR_OUTLET_ID],
    zone: ["All"],
    available: { isDelivery: true, isPickup: false, isTableRes: false, isAppointment: false },
    filters: ["Vegan"],
    hideCusineFilter: false,
  },
  [CATE_BEAUTY]: {
    title: "Beauty",
    subTitle: "Book a haircut",
    lang: { title: text("Beauty", "التجميل"), subTitle: text("Book a haircut", "احجز قصة شعر") },
    image: picture("cate-beauty"),
    sort: 5,
    name: "beauty",
    isDisabled: false,
    outlets: [SALON_OUTLET_ID],
    zone: ["All"],
    available: { isDelivery: false, isPickup: false, isTableRes: false, isAppointment: true },
    filters: [],
    hideCusineFilter: true,
  },
  // The second category of merged-cart mode.
  [CATE_DRINKS]: drinksCategory,
  // Switched off for the season: never offered, though it would sort first.
  [CATE_WINTER_MARKET]: {
    title: "Winter market",
    lang: { title: text("Winter market", "سوق الشتاء") },
    image: picture("cate-winter-market"),
    sort: 40,
    name: "winter-market",
    isDisabled: true,
    outlets: [MITTE_OUTLET_ID],
    zone: ["All"],
    available: anyType,
    filters: [],
    hideCusineFilter: false,
  },
};

/**
 * Needs nothing but the tenant id and returns only new documents, unlike the with...Demo
 * functions, which take the existing list and patch it. It does not check that the outlets, zones
 * or items it names exist.
 */
export function demoHome(restId: string): SeedDocument[] {
  // The doubled "setting" is a collection followed by a document of the same name, and the banner
  // and category collections hang below that document. withCouponsDemo puts its coupons under the
  // same base.
  const setting = `resta/${restId}/setting/setting`;
  // Turns a record into documents, one per key: "adBanner" with the key bannerLunch gives
  // <setting>/adBanner/bannerLunch. The spread gives each document its own top level, while nested
  // values such as lang and zone stay shared with the constants above.
  const under = (collection: string, records: Record<string, object>) =>
    Object.entries(records).map(([id, data]) => ({
      path: `${setting}/${collection}/${id}`,
      data: { ...data },
    }));
  return [...under("adBanner", banners), ...under("outletCate", categories)];
}
