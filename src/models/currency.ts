// The tenant's money format (`globalConf.currency`), and the currency record an outlet may carry.
import { group, num, optStr, type Reader, type Shape } from "./read.ts";

/** ISO code and symbol; also an outlet's own `integration.currency`. */
export interface CurrencyCode {
  code?: string;
  symbol?: string;
}

export interface Currency {
  currency: CurrencyCode;
  /** Digits after the decimal mark; 0 when missing. */
  decimal: number;
  /** "After Amount" puts the symbol after the amount, anything else before it. */
  symbPlace?: string;
  /** Replaces the decimal point when set (the stored name is spelled this way). */
  seperator?: string;
}

export const currencyCodeShape: Shape<CurrencyCode> = { code: optStr, symbol: optStr };

const currencyShape: Shape<Currency> = {
  currency: group(currencyCodeShape),
  decimal: num(0, { text: true }),
  symbPlace: optStr,
  seperator: optStr,
};

export const readCurrency: Reader<Currency> = group(currencyShape);
