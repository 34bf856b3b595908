// `TimeType`: as soon as possible, a chosen time or appointment slot, or a chosen delivery or subscription slot.

export const TIME_TYPES = ["ASAP", "TIME", "EXPRESS_PRE"] as const;

export type TimeType = (typeof TIME_TYPES)[number];

export function isTimeType(value: unknown): value is TimeType {
  return (TIME_TYPES as readonly unknown[]).includes(value);
}
