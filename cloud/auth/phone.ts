// Phone numbers in international form: "+" and 8 to 15 digits, no leading zero in the country code.
const INTERNATIONAL = /^\+[1-9]\d{7,14}$/;

export function isInternationalPhone(value: unknown): value is string {
  return typeof value === "string" && INTERNATIONAL.test(value);
}
