// `RestSettings`: the tenant (brand) document resta/<RestId> with its features.
import { bool, group, optNum, optStr, recordReader, type Shape } from "./read.ts";

/**
 * Switches are never unset after reading: a missing one is false, and so is a non-boolean such as
 * "yes", which is also logged.
 */
export interface RestFeatures {
  isDelivery: boolean;
  isPickup: boolean;
  isAppointment: boolean;
  isTableRes: boolean;
  isReferral: boolean;
  isWallet: boolean;
}

/**
 * The nested groups are present even for an empty document, so `address.country.alpha2Code` can be
 * read without guards; only the innermost values may be unset.
 */
export interface RestSettings {
  name?: string;
  image: { logo?: string; outlet?: string };
  /** `address`: the brand's street line (street, city, state, postcode, country). */
  address: { address?: string; lat?: number; long?: number; country: { alpha2Code?: string } };
  contact: { mobile?: string; email?: string };
  features: RestFeatures;
}

/**
 * Coordinates may be stored as text. A missing one stays unset instead of becoming 0, which would
 * be a real position.
 */
const shape: Shape<RestSettings> = {
  name: optStr,
  image: group({ logo: optStr, outlet: optStr }),
  address: group({
    address: optStr,
    lat: optNum({ text: true }),
    long: optNum({ text: true }),
    country: group({ alpha2Code: optStr }),
  }),
  contact: group({ mobile: optStr, email: optStr }),
  features: group<RestFeatures>({
    isDelivery: bool,
    isPickup: bool,
    isAppointment: bool,
    isTableRes: bool,
    isReferral: bool,
    isWallet: bool,
  }),
};

export const readRestSettings = recordReader("RestSettings", shape);
