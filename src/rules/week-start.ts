// The first day of the week in the tenant's country, for the date pickers: the browser's week data
// where it has them, else the same data as a table (browsers without `Intl.Locale` week info).

/** A weekday as the date pickers count it: 0 for Sunday to 6 for Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The locale's week data as `Intl` gives it: `firstDay` runs 1 (Monday) to 7 (Sunday). */
interface WeekInfo {
  firstDay: number;
}

interface LocaleWithWeek {
  getWeekInfo?: () => WeekInfo;
  weekInfo?: WeekInfo;
}

/** The first weekday of a region from `Intl`, or undefined when the runtime has no week data. */
export function intlFirstDay(region: string): number | undefined {
  try {
    const locale = new Intl.Locale(`und-${region}`) as unknown as LocaleWithWeek;
    return (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
  } catch {
    return undefined;
  }
}

// The regions whose week does not start on Monday, from the same week data.
const SUNDAY = new Set(
  (
    "AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN IS JM JP KE KH KR LA MH MM MO MT MX MZ NI " +
    "NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW"
  ).split(" "),
);
const SATURDAY = new Set("AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY".split(" "));
const FRIDAY = new Set(["MV"]);

function tableFirstDay(region: string): Weekday {
  if (SUNDAY.has(region)) return 0;
  if (SATURDAY.has(region)) return 6;
  if (FRIDAY.has(region)) return 5;
  return 1;
}

const isRegion = (code: string) => /^[A-Z]{2}$/.test(code);

/**
 * The weekday a calendar of this country (ISO 3166 two-letter code) starts on. Without a usable code,
 * Monday, the week data's default for the world.
 */
export function firstDayOfWeek(
  country: string | undefined,
  fromIntl: (region: string) => number | undefined = intlFirstDay,
): Weekday {
  const region = (country ?? "").trim().toUpperCase();
  if (!isRegion(region)) return 1;
  const day = fromIntl(region);
  if (day === undefined || !Number.isInteger(day) || day < 1 || day > 7) return tableFirstDay(region);
  return (day % 7) as Weekday;
}
