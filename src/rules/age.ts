// The self-declared age check: whether a date of birth makes the customer at least 18 on the device's
// clock and in its zone.
import { Temporal } from "./temporal.ts";

export const ADULT_AGE = 18;

/**
 * True when the start of `birthDate` (an ISO date, or a date-time whose date part counts) in `zone` lies
 * before now moved back 18 calendar years (29 February becoming 28 February in a year without it).
 */
export function isAdult(birthDate: string, now: number, zone: string): boolean {
  const born = Temporal.PlainDate.from(birthDate.slice(0, 10)).toZonedDateTime({ timeZone: zone });
  const limit = Temporal.Instant.fromEpochMilliseconds(now)
    .toZonedDateTimeISO(zone)
    .subtract({ years: ADULT_AGE });
  return Temporal.ZonedDateTime.compare(born, limit) < 0;
}
