// The review's tip and sustainability-tip choices, built once at load, and the selection a setter or
// the field's focus leaves; plus the points sentence's number and the wallet label's balance.
import type { PaymentObject } from "../../models/payment-object.ts";
import { readAmount } from "../../rules/money.ts";
import { roundHalfUp as R } from "../../rules/rounding.ts";

export interface TipChoice {
  amount: number;
  selected: boolean;
  label: string;
}

export interface TipStart {
  choices: TipChoice[];
  tipAmount: number;
}

interface Symbol {
  symbol: string;
  /** The tenant's `symbPlace` is "After Amount". */
  after: boolean;
}

const whole = (entry: string | number) => Number.parseInt(String(entry), 10);

/** The tenant's tips: a 0 choice and the first three of `tipList`; none when tips are off. */
export function tipChoices(
  payment: Pick<PaymentObject, "tips" | "features"> | undefined,
  subtotal: number,
  { symbol, after }: Symbol,
): TipStart | undefined {
  const tips = payment?.tips;
  if (!tips || !payment.features?.tips) return undefined;
  const perc = tips.type === "perc";
  const label = (value: string | number) =>
    perc ? `${value} %` : after ? `${value}${symbol}` : `${symbol}${value}`;
  const hasDefault = tips.default !== undefined && tips.default !== null && String(tips.default) !== "";
  const byDefault = hasDefault ? Number(tips.default) : undefined;
  const choices: TipChoice[] = [{ amount: 0, selected: false, label: label(0) }];
  for (const entry of tips.tipList.slice(0, 3)) {
    const value = whole(entry);
    choices.push({
      amount: perc ? R((value * subtotal) / 100) : value,
      selected: value === byDefault,
      label: label(entry),
    });
  }
  if (byDefault === undefined || Number.isNaN(byDefault)) {
    if (choices[0]) choices[0].selected = true;
    return { choices, tipAmount: 0 };
  }
  return { choices, tipAmount: perc ? R((byDefault * subtotal) / 100) : byDefault };
}

/** The sustainability tip: 0, 1, 2 and 5, with 1 chosen and counted from the start. */
export function sustainTipChoices(symbol: string): TipStart {
  const choices = [0, 1, 2, 5].map((amount) => ({
    amount,
    selected: amount === 1,
    label: `${symbol}${amount}`,
  }));
  return { choices, tipAmount: 1 };
}

/** The choices with only the one at `position` selected; `undefined` selects none. */
export function selectChoice(choices: readonly TipChoice[], position: number | undefined): TipChoice[] {
  return choices.map((choice, index) => ({ ...choice, selected: index === position }));
}

/** Whether a tip field's value is an amount to price: a number, or the emptied field (no tip). */
export function isTipAmount(value: unknown): boolean {
  return value === "" || readAmount(value) !== undefined;
}

/** The points the order earns, a member's multiplied, rounded up, with digit grouping. */
export function pointsToEarn(points: number, multiplier: number): string {
  const earned = Math.ceil(Number((points * multiplier).toPrecision(12)));
  return new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 }).format(earned);
}

/** The wallet label's balance: all of it while unticked, what stays after this order while ticked. */
export function walletBalanceShown(total: number, share: number, ticked: boolean): number {
  return ticked ? R(total - share) : total;
}
