// Money display arithmetic: reading an amount and writing it with decimals, decimal mark and symbol.

export interface MoneyFormat {
  decimals: number;
  /** Replaces the decimal point when set. */
  separator?: string;
  symbol?: string;
  symbolAfter: boolean;
}

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The amount as a number: a finite number, or a text that reads as a decimal number; else undefined. */
export function readAmount(amount: unknown): number | undefined {
  if (typeof amount === "number") return Number.isFinite(amount) ? amount : undefined;
  if (typeof amount === "string" && DECIMAL_TEXT.test(amount)) return Number(amount);
  return undefined;
}

/** Fixed-point formatting accepts 0 to 100 digits; anything else stored as decimals is brought in range. */
function digits(decimals: number): number {
  if (!Number.isFinite(decimals)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(decimals)));
}

/**
 * Rounds as fixed-point formatting of a double does (1.005 with 2 decimals gives "1.00"), swaps the
 * point for the separator, and puts the symbol before or after with no space; no thousands grouping.
 */
export function formatMoney(value: number, format: MoneyFormat): string {
  let number = value.toFixed(digits(format.decimals));
  if (format.separator && number.split(".").length === 2) number = number.replace(".", format.separator);
  const symbol = format.symbol ?? "";
  return format.symbolAfter ? number + symbol : symbol + number;
}
