// Rounding on the decimal digits a number is written with, so that 1.005 gives 1.01 and 30 stays 30: a
// double's binary value (1.00499999…) would round down under multiply-and-round or fixed-point formatting.

/** Digits and the position of the decimal point among them, read from the shortest text of |value|. */
function decimalDigits(value: number): { digits: string; point: number } {
  const [mantissa = "0", exponent] = String(Math.abs(value)).split("e");
  const [whole = "0", fraction = ""] = mantissa.split(".");
  let digits = whole + fraction;
  let point = whole.length + (exponent ? Number(exponent) : 0);
  if (point < 0) {
    digits = "0".repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += "0".repeat(point - digits.length);
  return { digits, point };
}

/**
 * `value` rounded to `decimals` places, a tie going up (towards positive infinity), judged on the
 * digits `String(value)` writes; exponent forms included. Not finite values come back as they are.
 */
export function roundHalfUp(value: number, decimals = 2): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const places = Math.max(0, Math.trunc(decimals));
  const { digits, point } = decimalDigits(value);
  const keep = point + places;
  if (keep >= digits.length) return value;
  const next = digits[keep]!;
  const tie = next === "5" && /^0*$/.test(digits.slice(keep + 1));
  // Away from zero for a positive tie, towards it for a negative one: both are "up".
  const away = next > "5" || (next === "5" && (!tie || value > 0));
  let kept = BigInt(digits.slice(0, keep) || "0");
  if (away) kept += 1n;
  const text = kept.toString().padStart(places + 1, "0");
  const whole = text.slice(0, text.length - places);
  const fraction = text.slice(text.length - places);
  const magnitude = Number(places > 0 ? `${whole}.${fraction}` : whole);
  if (magnitude === 0) return 0;
  return value < 0 ? -magnitude : magnitude;
}

/**
 * `value` rounded up (towards positive infinity) to a multiple of 10, judged on the digits
 * `String(value)` writes, so that 30 stays 30 whatever its binary value. Not finite values come back.
 */
export function roundUpToTen(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const { digits, point } = decimalDigits(value);
  const whole = BigInt(digits.slice(0, point) || "0");
  const fraction = /[1-9]/.test(digits.slice(point));
  if (value < 0) {
    const tens = whole / 10n;
    return tens === 0n ? 0 : -Number(tens * 10n);
  }
  const units = whole + (fraction ? 1n : 0n);
  return Number(((units + 9n) / 10n) * 10n);
}
