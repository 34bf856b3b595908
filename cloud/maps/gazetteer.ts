// The shape of a city's gazetteer, the local maps service's only knowledge of the world: streets as
// polylines with their house-number range, and a few named places.

/** [latitude, longitude] in degrees. */
export type Point = readonly [number, number];

export interface GazetteerStreet {
  name: string;
  postalCode: string;
  /** The city district, answered as the sub-locality. */
  district: string;
  /** House numbers at the first and the last point; numbers in between run along the street. */
  numbers: readonly [number, number];
  points: readonly Point[];
}

export interface GazetteerPlace {
  name: string;
  street: string;
  number: string;
  postalCode: string;
  district: string;
  at: Point;
  types: readonly string[];
}

export interface Gazetteer {
  city: string;
  /** The first-level administrative area. */
  state: string;
  country: string;
  countryCode: string;
  streets: readonly GazetteerStreet[];
  places: readonly GazetteerPlace[];
}
