// The date lines the screens show: a medium US English date in a given time zone.

/** The medium date: abbreviated month, day, year ("Mar 5, 2029"), in `zone`. */
export function mediumDate(ms: number, zone: string): string {
  return new Intl.DateTimeFormat("en-US", {
    month: "short",
    day: "numeric",
    year: "numeric",
    timeZone: zone,
  }).format(ms);
}
