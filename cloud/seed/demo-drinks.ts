// The demo tenant's drinks outlet in Kreuzberg and its outlet category, the second category of merged-cart
// mode: it delivers only around Bergmannstraße and the Hasenheide, inside the street-food outlets' zones,
// at hours that overlap theirs. `MERGED_CART_GLOBALS` is the hosting-page pair that names both categories.
import { CATE_DRINKS, CATE_STREET_FOOD, DRINKS_OUTLET_ID } from "./demo-ids.ts";
import {
  category,
  circleZone,
  item,
  nameAndDesc,
  type OutletSeed,
  outlet,
  picture,
  text,
} from "./demo-outlet-kit.ts";
import { ZONE_FRIEDRICHSHAIN_KREUZBERG, ZONE_MITTE } from "./demo-zones.ts";

export { CATE_DRINKS, DRINKS_OUTLET_ID };

const LAT = 52.4893;
const LNG = 13.396;
const HOURS = [{ day: "Everyday", fromTime: 600, toTime: 1440 }];

/** The globals a hosting page sets for merged-cart mode over the demo: street food leads, drinks join. */
export const MERGED_CART_GLOBALS = {
  mergeOrders: true,
  outletCatID: [
    { id: CATE_STREET_FOOD, main: true, title: "Food" },
    { id: CATE_DRINKS, main: false, title: "Drinks" },
  ],
} as const;

export const drinksOutlet: OutletSeed = {
  id: DRINKS_OUTLET_ID,
  outlet: outlet({
    name: "Demo Drinks Kreuzberg",
    nameAr: "مشروبات ديمو كرويتسبرغ",
    urlId: "drinks-kreuzberg",
    street: "Bergmannstraße 12, 10961 Berlin",
    city: "Berlin",
    zone: ZONE_FRIEDRICHSHAIN_KREUZBERG,
    lat: LAT,
    long: LNG,
    subTitle: "Lemonades, juices and tea, delivered",
    subTitleAr: "ليموناضة وعصائر وشاي، حتى بابك",
    phone: "+493012345609",
    sort: 0,
    outletCatID: CATE_DRINKS,
    cuisines: ["Vegan"],
    tags: ["New"],
    filter: ["Vegan"],
    preTime: 10,
    rating: 4.4,
    avgCost: 5,
    // Delivery only, so that no takeaway or table list changes.
    features: { isDelivery: true, isPickup: false, isTableRes: false, isAppointment: false },
    opHrs: HOURS,
  }),
  menus: {
    drinksMenuAllDay: {
      ...nameAndDesc(["All day", "طوال اليوم"], ["", ""]),
      sort: 1,
      category: { "0": "drinksCatCold", "1": "drinksCatHot" },
      available: { isDelivery: true, isPickup: false, isAppointment: false, isTableOrder: false },
      opHrs: HOURS,
    },
  },
  categories: {
    drinksCatCold: category("Cold drinks", "مشروبات باردة"),
    drinksCatHot: category("Hot drinks", "مشروبات ساخنة"),
  },
  items: {
    drinksItemLemonade: item(["Ginger lemonade", "ليموناضة الزنجبيل"], "drinksCatCold", 3.5, 1, [
      "0.4 l",
      "0.4 ل",
    ]),
    drinksItemJuice: item(["Orange juice", "عصير برتقال"], "drinksCatCold", 4, 2, [
      "Fresh, 0.3 l",
      "طازج، 0.3 ل",
    ]),
    drinksItemTea: item(["Mint tea", "شاي بالنعناع"], "drinksCatHot", 2.5, 1, ["", ""]),
  },
  addons: {},
  // Small circles: Alexanderplatz, Oranienstraße and Markthalle Neun stay outside them.
  zones: {
    drinksZoneNear: circleZone(LAT, LNG, 1000, {
      sort: 2,
      deliveryFee: 1,
      deliveryTime: 20,
      minCartAmnt: 5,
      minFreeDel: 15,
    }),
    drinksZoneWide: circleZone(LAT, LNG, 1800, {
      sort: 1,
      deliveryFee: 2,
      deliveryTime: 30,
      minCartAmnt: 8,
      minFreeDel: 20,
    }),
  },
};

/** The drinks category of home's grid, offered where the street-food outlets deliver. */
export const drinksCategory = {
  title: "Drinks",
  subTitle: "Something to go with it",
  lang: {
    title: text("Drinks", "مشروبات"),
    subTitle: text("Something to go with it", "شيء يرافق طعامك"),
  },
  image: picture("tile-beer"),
  sort: 25,
  name: "drinks",
  isDisabled: false,
  outlets: [DRINKS_OUTLET_ID],
  zone: [ZONE_MITTE, ZONE_FRIEDRICHSHAIN_KREUZBERG],
  available: { isDelivery: true, isPickup: false, isTableRes: false, isAppointment: false },
  filters: [],
  hideCusineFilter: true,
};
