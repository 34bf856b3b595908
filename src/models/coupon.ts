// `Coupon` (collection setting/setting/coupons): the fields the checkout's pricing and coupon rules read
// and those the coupon list shows, and `readCoupon`, which reads a stored coupon with those fields
// checked and every other field kept.
import { type LangMap, langMap } from "./lang-list.ts";
import type { OpeningHours } from "./opening-hours.ts";
import {
  bool,
  type DataMap,
  group,
  isMap,
  optGroup,
  optList,
  optNum,
  optStr,
  optTextOrNumber,
  readShape,
  recordItem,
  type Shape,
  textItem,
} from "./read.ts";

export interface CouponSingleOutlet {
  id?: string;
  /** "Items" or "Category". */
  applyOn?: string;
  item?: string[];
  category?: string[];
}

export interface CouponApplyOutlet {
  /** "SingleOutlet" or "MultiOutlets". */
  outType?: string;
  singleOutlet?: CouponSingleOutlet;
  multioutlet?: string[];
}

/** A calendar date; `month` 1 to 12. */
export interface CouponDate {
  day: number;
  month: number;
  year: number;
}

/** The condition's fields the rules read. */
export interface CouponConditionFields {
  applyOutlet?: CouponApplyOutlet;
  /** Used only when both are set. */
  dateFrom?: CouponDate;
  dateTo?: CouponDate;
  /** Platform switches. */
  couponFor?: { web?: boolean; android?: boolean; iOS?: boolean };
  /** Order-type switches. */
  applyType?: { isDelivery?: boolean; isPickup?: boolean; isAppointment?: boolean; isEcommerce?: boolean };
  isOnePerUser?: boolean;
  /** Unset or 0: no limit. */
  maxUsage?: number;
  minCartAmnt?: number;
}

export interface CouponCondition extends CouponConditionFields {
  [field: string]: unknown;
}

export interface CouponLogic {
  /** "DiscAmnt", "DiscPerc", "DeliAmt", "DeliPerc", "CashPerc", "CashAmnt" or "FreeDeli". */
  type?: string;
  /** "GrandTotal": worked on the grand total; anything else on the subtotal. */
  calcAt?: string;
  fixedAmnt?: number;
  percAmnt?: number;
  /** Upper limit of a percentage; unset means none. */
  maxPercAmnt?: number;
}

/** The coupon's own texts, as the coupon list and its detail show them. */
export interface CouponTexts {
  dispName?: string;
  /** A picture's address. */
  image?: string;
  /** The tenant's HTML. */
  desc?: string;
}

export interface Coupon {
  id: string;
  /** Listed in the app's coupon list. */
  dispApp?: boolean;
  desc?: CouponTexts;
  /** Translations of `desc`'s `dispName` and `desc`. */
  lang?: LangMap;
  /** Stored upper-cased. */
  code?: string;
  groupCoupon?: string[];
  condition?: CouponCondition;
  /** The coupon holds only while one of these holds. */
  happyHrs?: OpeningHours[];
  logic?: CouponLogic;
  [field: string]: unknown;
}

const wholeNumber = optNum({ text: true });

/** A date whose parts are whole numbers in range; anything else is no date (logged). */
function couponDate(value: unknown, at: string): CouponDate | undefined {
  if (value === undefined || value === null) return undefined;
  const parts = isMap(value)
    ? {
        day: wholeNumber(value.day, `${at}.day`),
        month: wholeNumber(value.month, `${at}.month`),
        year: wholeNumber(value.year, `${at}.year`),
      }
    : undefined;
  const { day, month, year } = parts ?? {};
  const whole = (n: number | undefined, low: number, high: number): n is number =>
    n !== undefined && Number.isInteger(n) && n >= low && n <= high;
  if (whole(day, 1, 31) && whole(month, 1, 12) && whole(year, 1000, 9999)) return { day, month, year };
  console.warn(`${at}: expected a date of day, month and year; using none`);
  return undefined;
}

const ids = optList(textItem({ numbers: true }));

const applyOutlet: Shape<CouponApplyOutlet> = {
  outType: optStr,
  singleOutlet: optGroup<CouponSingleOutlet>({
    id: optTextOrNumber,
    applyOn: optStr,
    item: ids,
    category: ids,
  }),
  multioutlet: ids,
};

const optBool = (value: unknown, at: string): boolean | undefined =>
  value === undefined || value === null ? undefined : bool(value, at);

const condition: Shape<CouponConditionFields> = {
  applyOutlet: optGroup(applyOutlet),
  dateFrom: couponDate,
  dateTo: couponDate,
  couponFor: optGroup({ web: optBool, android: optBool, iOS: optBool }),
  applyType: optGroup({
    isDelivery: optBool,
    isPickup: optBool,
    isAppointment: optBool,
    isEcommerce: optBool,
  }),
  isOnePerUser: optBool,
  maxUsage: optNum({ text: true }),
  minCartAmnt: optNum({ text: true }),
};

const logic: Shape<CouponLogic> = {
  type: optStr,
  calcAt: optStr,
  fixedAmnt: optNum({ text: true }),
  percAmnt: optNum({ text: true }),
  maxPercAmnt: optNum({ text: true }),
};

const texts: Shape<CouponTexts> = { dispName: optStr, image: optStr, desc: optStr };

const happyHour: Shape<Required<OpeningHours>> = {
  day: optStr as Shape<Required<OpeningHours>>["day"],
  fromTime: optTextOrNumber as Shape<Required<OpeningHours>>["fromTime"],
  toTime: optTextOrNumber as Shape<Required<OpeningHours>>["toTime"],
};

/** Drops the fields a reader left unset, so a read coupon carries only what was stored. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** A stored coupon under its document id: the rules' fields checked, every other field kept. */
export function readCoupon(id: string, data: unknown): Coupon {
  const stored: DataMap = isMap(data) ? data : {};
  const at = `Coupon ${id}`;
  const coupon: Coupon = { ...stored, id };
  const code = optTextOrNumber(stored.code, `${at}.code`);
  if (code !== undefined) coupon.code = code;
  else delete coupon.code;
  const members = ids(stored.groupCoupon, `${at}.groupCoupon`);
  if (members) coupon.groupCoupon = members;
  else delete coupon.groupCoupon;
  if (isMap(stored.condition)) {
    const read = readShape(condition, stored.condition, `${at}.condition`);
    coupon.condition = defined({ ...stored.condition, ...read });
  } else delete coupon.condition;
  const hours = optList(recordItem(happyHour))(stored.happyHrs, `${at}.happyHrs`);
  if (hours) coupon.happyHrs = hours.map(defined);
  else delete coupon.happyHrs;
  if (stored.logic !== undefined) coupon.logic = defined(group(logic)(stored.logic, `${at}.logic`));
  const listed = optBool(stored.dispApp, `${at}.dispApp`);
  if (listed !== undefined) coupon.dispApp = listed;
  else delete coupon.dispApp;
  const shown = optGroup(texts)(stored.desc, `${at}.desc`);
  if (shown) coupon.desc = defined(shown);
  else delete coupon.desc;
  if (stored.lang !== undefined) coupon.lang = langMap(stored.lang, `${at}.lang`);
  return coupon;
}
