// A picked point or place made into the start of a delivery address, the street parts of the
// shipping form, and the default label of a new address.
import type { LatLng, UserAddress } from "../models/user-address.ts";

export interface NamedComponent {
  longName: string;
  types: readonly string[];
}

/** What reverse geocoding or a chosen place says of an address. */
export interface ResolvedAddress {
  formattedAddress?: string;
  components?: readonly NamedComponent[];
}

/** Type to long name: each component under every type it carries, a later one overwriting an earlier. */
export function componentTable(components: readonly NamedComponent[] = []): Map<string, string> {
  const table = new Map<string, string>();
  for (const component of components) {
    for (const type of component.types) table.set(type, component.longName);
  }
  return table;
}

/**
 * A new address record for `position`: the formatted address, the first component's name as the short
 * name, and (only when asked for) the sub-locality as the landmark, empty when there is none.
 */
export function addressAt(resolved: ResolvedAddress, position: LatLng, withLandmark: boolean): UserAddress {
  const record: UserAddress = {};
  if (resolved.formattedAddress !== undefined) record.fullAddress = resolved.formattedAddress;
  const shortName = resolved.components?.[0]?.longName;
  if (shortName !== undefined) record.shortName = shortName;
  record.position = { lat: position.lat, lng: position.lng };
  if (withLandmark) record.landmark = componentTable(resolved.components).get("sublocality_level_1") ?? "";
  return record;
}

export interface StreetParts {
  address2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

/** The shipping form's street parts; missing types read as empty texts (so ", " for a bare street line). */
export function streetParts(components: readonly NamedComponent[] = []): StreetParts {
  const table = componentTable(components);
  const name = (type: string) => table.get(type) ?? "";
  return {
    address2: `${name("street_number")}, ${name("route")}`,
    city: name("locality"),
    state: `${name("administrative_area_level_2")}, ${name("administrative_area_level_1")}`,
    zip: name("postal_code"),
    country: name("country"),
  };
}

/**
 * "Address k" for the lowest k from 1 that no stored address bears, so that a new label never repeats
 * one in use: labels are the key by which saved copies are merged and deleted.
 */
export function defaultAddressName(stored: readonly UserAddress[] | undefined): string {
  const taken = new Set((stored ?? []).map((a) => a.customerName));
  let k = 1;
  while (taken.has(`Address ${k}`)) k++;
  return `Address ${k}`;
}
