// A daily-delivery subscription: the block the cart keeps and the subscription picker's result.

export interface OrderSubscription {
  isOutletSubscription: true;
  /** First and last date of the range, "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  /** Delivery days in the range. */
  daysCount: number;
  /** Sundays get no delivery and are not counted. */
  isSundayExclude: boolean;
}

/** The daily delivery window on the start date; times are epoch milliseconds, as a slot's are. */
export interface SubscriptionWindow {
  label: string;
  fromTime: number;
  toTime: number;
}

export interface SubscriptionChoice {
  subscription: OrderSubscription;
  selTime: SubscriptionWindow;
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Reads the cart's subscription block; anything without both dates is no subscription. */
export function readOrderSubscription(value: unknown): OrderSubscription | null {
  if (typeof value !== "object" || value === null) return null;
  const f = value as Record<string, unknown>;
  const { startDate, endDate, daysCount } = f;
  if (typeof startDate !== "string" || !DATE_TEXT.test(startDate)) return null;
  if (typeof endDate !== "string" || !DATE_TEXT.test(endDate)) return null;
  return {
    isOutletSubscription: true,
    startDate,
    endDate,
    daysCount: typeof daysCount === "number" && Number.isInteger(daysCount) ? daysCount : 0,
    isSundayExclude: f.isSundayExclude === true,
  };
}
