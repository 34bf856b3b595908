// The date lines of the account pages' records: the United States medium date and the short clock time
// (or "HH:mm" under the tenant's 24-hour switch), in a given zone.

/** The medium date: abbreviated month, day, year ("Jun 5, 2024"). */
export function mediumDate(ms: number, zone: string): string {
  return new Intl.DateTimeFormat("en-US", {
    month: "short",
    day: "numeric",
    year: "numeric",
    timeZone: zone,
  }).format(ms);
}

/** The short time: "9:05 PM", or "21:05" with the 24-hour switch on. */
export function clockTime(ms: number, zone: string, twentyFourHours: boolean): string {
  return new Intl.DateTimeFormat("en-US", {
    hour: twentyFourHours ? "2-digit" : "numeric",
    minute: "2-digit",
    hourCycle: twentyFourHours ? "h23" : "h12",
    timeZone: zone,
  }).format(ms);
}
