// The demo tenant's slot hours: delivery timings of the two restaurants, a salon taking appointments
// with its staff, and a salad outlet selling daily-delivery subscriptions. Minutes after midnight.
import type { Menu } from "../../src/models/menu.ts";
import {
  category,
  circleZone,
  item,
  nameAndDesc,
  type OutletFields,
  type OutletSeed,
  outlet,
  outletDocuments,
  type Stored,
  text,
} from "./demo-outlet-kit.ts";
import { KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID } from "./demo-outlets.ts";
import type { SeedDocument } from "./index.ts";

/**
 * The outlet ids become path segments of the seeded documents. The test finds the documents
 * through these same constants.
 */
export const SALON_OUTLET_ID = "demoOutletSalon00001";
export const SALADS_OUTLET_ID = "demoOutletSalads0001";
/**
 * Each id has two uses that must agree: it is the last path segment of the staff document, and it
 * appears in the employee lists of the salon's items. Use these constants in both places, or a
 * service would name somebody who has no record.
 */
export const SALON_EMPLOYEES = {
  anna: "salonEmployeeAnna001",
  ben: "salonEmployeeBen0001",
  cem: "salonEmployeeCem0001",
};

/**
 * The short form in which ranges are written below. Only the two times are required; hours fills
 * in the rest before anything is stored.
 */
interface Range {
  fromTime: number;
  toTime: number;
  /**
   * Left out, this is stored as 0. Kreuzberg's Sunday ranges are written that way and the test
   * still gets slots from them, so 0 does not close a range.
   */
  maxOrders?: number;
  price?: number;
  /**
   * A disabled range stays in the stored list with its flag set, as Mitte's 1200 to 1260 does.
   */
  isDisable?: boolean;
}

/**
 * The position in this list is the day's index, so the order must not change. Sunday is 1 here,
 * one more than the 0 that JavaScript's getDay gives it.
 */
const DAY_LABELS = ["Everyday", "Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/**
 * Every stored range carries all five fields. For example, { fromTime: 720, toTime: 840 } becomes
 * 720 to 840 with maxOrders 0, price 0 and isDisable false.
 */
function hours({ fromTime, toTime, maxOrders = 0, price = 0, isDisable = false }: Range) {
  return { fromTime, toTime, maxOrders, price, isDisable };
}

/** A week as stored: index 0 every day, 1 to 7 Sunday to Saturday; days not given have no ranges. */
function week(days: Partial<Record<number, Range[]>>) {
  // The walk goes over the labels, not over the given days, so the result has eight entries in
  // order whatever is passed in. A key outside 0 to 7 is dropped without an error.
  return DAY_LABELS.map((day, index) => ({
    day,
    operaHrs: (days[index] ?? []).map(hours),
  }));
}

/** The same ranges on each of the given weekdays (1 Sunday to 7 Saturday). */
function on(weekdays: number[], ranges: Range[]): Partial<Record<number, Range[]>> {
  // All the given days point at the same ranges array. That does no harm once the result goes
  // through week, because hours builds a new object for each range of each day.
  return Object.fromEntries(weekdays.map((day) => [day, ranges]));
}

/**
 * Monday is 2 because 0 stands for every day and 1 for Sunday.
 */
const MON_TO_FRI = [2, 3, 4, 5, 6];

/**
 * All ranges sit at index 0, so no weekday has hours of its own. Lunch is two one-hour ranges from
 * 12:00 to 14:00, and the evening ranges from 18:00 to 20:00 cost 1.5 extra. The express timeRange
 * does not pass through hours and keeps just its two times, 11:00 to 21:30. The English express
 * title and description are written twice, once plain and once under lang, so change both
 * together.
 */
const mitteTiming = {
  offsetTime: 0.5,
  preOrderDay: 3,
  isExpressDeli: true,
  expressDeli: {
    title: "Express",
    desc: "Ready in about 30 minutes: at your door, or to collect",
    price: 2.5,
    timeRange: [{ fromTime: 660, toTime: 1290 }],
  },
  lang: {
    expressDeliTitle: text("Express", "سريع"),
    expressDeliDesc: text(
      "Ready in about 30 minutes: at your door, or to collect",
      "جاهز خلال 30 دقيقة تقريبا: عند بابك أو للاستلام",
    ),
  },
  operaDays: week({
    0: [
      { fromTime: 720, toTime: 780, maxOrders: 10 },
      { fromTime: 780, toTime: 840, maxOrders: 10 },
      { fromTime: 1080, toTime: 1140, maxOrders: 8, price: 1.5 },
      { fromTime: 1140, toTime: 1200, maxOrders: 8, price: 1.5 },
      { fromTime: 1200, toTime: 1260, isDisable: true },
    ],
  }),
};

/**
 * The opposite layout to Mitte's: index 0 stays empty and each weekday has its own ranges. The
 * spread fills 2 to 6 between the entries for Sunday and Saturday. Keep the keys apart, since a
 * repeated day would replace the earlier ranges instead of adding to them. Monday to Friday run
 * 11:30 to 13:30 and 17:30 to 22:00.
 */
const kreuzbergTiming = {
  offsetTime: 1,
  preOrderDay: 5,
  isExpressDeli: false,
  operaDays: week({
    1: [
      { fromTime: 720, toTime: 840 },
      { fromTime: 1080, toTime: 1260 },
    ],
    ...on(MON_TO_FRI, [
      { fromTime: 690, toTime: 810, maxOrders: 6 },
      { fromTime: 1050, toTime: 1320, maxOrders: 6 },
    ]),
    7: [
      { fromTime: 720, toTime: 900 },
      { fromTime: 1080, toTime: 1380, price: 1 },
    ],
  }),
};

// The salon's own week applies when the customer lets any employee of a service without named staff do it.
const salonTiming = {
  offsetTime: 1,
  preOrderDay: 14,
  operaDays: week(on([2, 3, 4, 5, 6, 7], [{ fromTime: 540, toTime: 1080, maxOrders: 2 }])),
};

/**
 * The single range at index 0 covers Sunday too, so it is isSundayExclude that takes Sundays out
 * of the count. A full week from Monday to Sunday then counts 6 days, the same number as
 * minSubscriptionDays.
 */
const saladsTiming = {
  offsetTime: 20,
  preOrderDay: 0,
  isSundayExclude: true,
  minSubscriptionDays: 6,
  operaDays: week({ 0: [{ fromTime: 720, toTime: 780 }] }),
};

/**
 * The keys are the document ids. The weeks differ on purpose of the day: Anna works Monday to
 * Friday with a gap from 13:00 to 14:00, Ben Tuesday to Saturday from 10:00 to 18:00, and Cem
 * Thursday to Saturday from 12:00 to 17:00. On a Monday, then, only Anna has hours, and Colour,
 * which lists Ben and Cem, has no named employee with any.
 */
const salonStaff: Record<string, Record<string, unknown>> = {
  [SALON_EMPLOYEES.anna]: {
    name: "Anna",
    role: "Employee",
    operaDays: week(
      on(MON_TO_FRI, [
        { fromTime: 540, toTime: 780, maxOrders: 1 },
        { fromTime: 840, toTime: 1080, maxOrders: 1 },
      ]),
    ),
  },
  [SALON_EMPLOYEES.ben]: {
    name: "Ben",
    role: "Employee",
    operaDays: week(on([3, 4, 5, 6, 7], [{ fromTime: 600, toTime: 1080, maxOrders: 1 }])),
  },
  [SALON_EMPLOYEES.cem]: {
    name: "Cem",
    role: "Employee",
    operaDays: week(on([5, 6, 7], [{ fromTime: 720, toTime: 1020, maxOrders: 1 }])),
  },
  // Not offered to customers: only role "Employee" performs services.
  salonManagerDana0001: { name: "Dana", role: "Manager" },
};

// What the two outlets of this part have alike.
const alike: Pick<
  OutletFields,
  "city" | "sort" | "tags" | "filter" | "preTime" | "rating" | "realRating" | "avgCost"
> = { city: "Berlin", sort: 0, tags: [], filter: [], preTime: 0, rating: 4.6, realRating: 4.6, avgCost: 25 };

/**
 * The services cover different staffing cases. Haircut and Colour name their employees, while
 * Beard trim names none and so falls to the salon's own week. The blockTime is a number on two
 * items and the string "90" on Colour, so code reading these records meets both forms. The ids in
 * the menu's category map and on the items must match the key in categories.
 */
const salon: OutletSeed = {
  id: SALON_OUTLET_ID,
  outlet: outlet({
    ...alike,
    name: "Demo Salon Prenzlauer Berg",
    nameAr: "صالون ديمو برينزلاور بيرغ",
    urlId: "salon",
    street: "Kastanienallee 50, 10119 Berlin",
    lat: 52.5382,
    long: 13.4105,
    subTitle: "Haircuts by appointment",
    subTitleAr: "قص الشعر بموعد",
    phone: "+493012345603",
    cuisines: [],
    features: { isDelivery: false, isPickup: false, isTableRes: false, isAppointment: true },
    opHrs: [{ day: "Everyday", fromTime: 540, toTime: 1200 }],
  }),
  menus: {
    salonMenuServices: {
      ...nameAndDesc(["Services", "الخدمات"], ["", ""]),
      sort: 1,
      category: { "0": "salonCatHair" },
      available: { isDelivery: false, isPickup: false, isAppointment: true, isTableOrder: false },
      opHrs: [{ day: "Everyday", fromTime: 0, toTime: 1440 }],
    } satisfies Stored<Menu>,
  },
  categories: { salonCatHair: category("Hair", "الشعر") },
  items: {
    salonItemHaircut: item(
      ["Haircut", "قص الشعر"],
      "salonCatHair",
      28,
      3,
      ["Wash, cut and style, 30 minutes", "غسل وقص وتصفيف، 30 دقيقة"],
      {
        appointment: { blockTime: 30, employee: [SALON_EMPLOYEES.anna, SALON_EMPLOYEES.ben] },
      },
    ),
    salonItemColour: item(
      ["Colour", "صبغ"],
      "salonCatHair",
      65,
      2,
      ["Full colour, 90 minutes", "صبغ كامل، 90 دقيقة"],
      {
        appointment: { blockTime: "90", employee: [SALON_EMPLOYEES.ben, SALON_EMPLOYEES.cem] },
      },
    ),
    salonItemBeard: item(
      ["Beard trim", "تهذيب اللحية"],
      "salonCatHair",
      12,
      1,
      ["15 minutes, any of our team", "15 دقيقة، أي فرد من فريقنا"],
      {
        appointment: { blockTime: 15 },
      },
    ),
  },
  addons: {},
  zones: {},
};

// South of the city centre, so that the restaurants' delivery area keeps its own outlets.
const salads: OutletSeed = {
  id: SALADS_OUTLET_ID,
  outlet: outlet({
    ...alike,
    name: "Demo Salad Club Lichtenrade",
    nameAr: "نادي السلطة ديمو ليشتنراده",
    urlId: "salad-club",
    street: "Bahnhofstraße 33, 12305 Berlin",
    lat: 52.3925,
    long: 13.3985,
    subTitle: "A fresh lunch bowl every weekday",
    subTitleAr: "وعاء غداء طازج كل يوم",
    phone: "+493012345604",
    cuisines: ["Salads"],
    features: { isDelivery: true, isPickup: false, isTableRes: false, isAppointment: false },
    opHrs: [{ day: "Everyday", fromTime: 0, toTime: 1440 }],
    isOutletSubscription: true,
  }),
  menus: {
    saladsMenuSubscription: {
      ...nameAndDesc(["Subscription", "اشتراك"], ["One bowl a day", "وعاء واحد في اليوم"]),
      sort: 1,
      category: { "0": "saladsCatBowls" },
      available: { isDelivery: true, isPickup: false, isAppointment: false, isTableOrder: false },
      opHrs: [{ day: "Everyday", fromTime: 0, toTime: 1440 }],
    } satisfies Stored<Menu>,
  },
  categories: { saladsCatBowls: category("Bowls", "أوعية") },
  items: {
    saladsItemGreen: item(["Green bowl", "الوعاء الأخضر"], "saladsCatBowls", 9.5, 2, [
      "Leaves, avocado, seeds",
      "أوراق خضراء وأفوكادو وبذور",
    ]),
    saladsItemGrain: item(["Grain bowl", "وعاء الحبوب"], "saladsCatBowls", 10.5, 1, [
      "Bulgur, roast vegetables, feta",
      "برغل وخضار مشوية وجبنة فيتا",
    ]),
  },
  addons: {},
  // A circle of 3 km around the outlet.
  zones: {
    saladsZoneNear: circleZone(52.3925, 13.3985, 3000, {
      sort: 1,
      deliveryFee: 0,
      deliveryTime: 60,
      minCartAmnt: 20,
      minFreeDel: 0,
    }),
  },
};

/**
 * Mitte and Kreuzberg get only their timing document here, since their outlets are defined
 * elsewhere, while the salon and the salad club are seeded whole. Both kinds share restId, so it
 * must be the id under which the two restaurants are stored.
 */
export function demoTimings(restId: string, _origin: string): SeedDocument[] {
  const outlets = `resta/${restId}/outlets`;
  // The spread copies only the top level. Nested weeks and ranges are the module's own objects,
  // shared between calls, so a caller that edits them would change later results.
  const timing = (outletId: string, data: object): SeedDocument => ({
    path: `${outlets}/${outletId}/entities/deliveryTime`,
    data: { ...data },
  });
  // The id survives only as the last path segment, not inside the data, and the test reads it back
  // from there. The manager is stored alongside the employees, so readers must filter by role.
  const staff = Object.entries(salonStaff).map(([id, data]) => ({
    path: `${outlets}/${SALON_OUTLET_ID}/entities/setting/user/${id}`,
    data: { ...data },
  }));
  // The timing documents are added separately, next to what outletDocuments builds from each seed.
  // A new outlet with slots therefore needs both entries in this list.
  return [
    timing(MITTE_OUTLET_ID, mitteTiming),
    timing(KREUZBERG_OUTLET_ID, kreuzbergTiming),
    ...outletDocuments(restId, salon),
    timing(SALON_OUTLET_ID, salonTiming),
    ...staff,
    ...outletDocuments(restId, salads),
    timing(SALADS_OUTLET_ID, saladsTiming),
  ];
}
