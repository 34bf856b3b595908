// Phone numbers: the international form the sign-in routes take ("+" and 8 to 15 digits, no leading
// zero in the country code), and the numbers typed nationally that the tenant's code functions take,
// parsed and validated against the numbering plans' metadata.
import { getRegionCodeForCountryCode, parsePhoneNumber } from "awesome-phonenumber";

const INTERNATIONAL = /^\+[1-9]\d{7,14}$/;
/** What a numeric phone field can hold: digits only, so a "+" cannot bring another country in. */
const TYPED = /^\d{1,17}$/;

export function isInternationalPhone(value: unknown): value is string {
  return typeof value === "string" && INTERNATIONAL.test(value);
}

/** A national number of the region (ISO alpha-2) in international form; undefined unless valid there. */
export function nationalNumberIn(region: string, mobile: string): string | undefined {
  if (!TYPED.test(mobile)) return undefined;
  const parsed = parsePhoneNumber(mobile, { regionCode: region });
  return parsed.valid && parsed.regionCode === region ? parsed.number.e164 : undefined;
}

/** A national number behind a country calling code in international form; undefined unless valid. */
export function nationalNumberWithCode(countryCode: number, mobile: string): string | undefined {
  if (!Number.isInteger(countryCode) || countryCode <= 0 || !TYPED.test(mobile)) return undefined;
  const region = getRegionCodeForCountryCode(countryCode);
  if (!region || region === "ZZ") return undefined;
  const parsed = parsePhoneNumber(mobile, { regionCode: region });
  return parsed.valid && parsed.countryCode === countryCode ? parsed.number.e164 : undefined;
}
