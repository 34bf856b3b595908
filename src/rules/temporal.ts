// The standard Temporal API: the runtime's own where it has one, else the polyfill (Node 20 lacks it).
import type { Temporal as TemporalApi } from "temporal-polyfill";

const runtime = (globalThis as { Temporal?: typeof TemporalApi }).Temporal;

export const Temporal: typeof TemporalApi = runtime ?? (await import("temporal-polyfill")).Temporal;

export declare namespace Temporal {
  export type Instant = TemporalApi.Instant;
  export type ZonedDateTime = TemporalApi.ZonedDateTime;
  export type PlainDate = TemporalApi.PlainDate;
  export type PlainTime = TemporalApi.PlainTime;
  export type PlainDateTime = TemporalApi.PlainDateTime;
  export type Duration = TemporalApi.Duration;
}
