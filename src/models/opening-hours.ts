// `OpeningHours`: one range of a menu's or an outlet's hours, also used for coupons' happy hours.

export interface OpeningHours {
  /** "Everyday", "Weekday" (Monday to Friday) or an English day name "Sunday" to "Saturday". */
  day?: string;
  /** Minutes after midnight, as numbers or numeric text; the end is excluded. */
  fromTime?: number | string;
  toTime?: number | string;
}
