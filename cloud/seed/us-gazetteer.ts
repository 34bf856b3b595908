// A few streets of Austin, Texas, for the shop checkout's address search, which keeps to the USA.
import type { Gazetteer } from "../maps/gazetteer.ts";

/**
 * Plain data without logic: three streets and one landmark. Points are latitude first, then
 * longitude, and a street's points trace its course, not one point per house number. The landmark
 * names its street by the same text as the street entry, and its number 1100 is the upper end of
 * that street's range, so change them together.
 */
export const usGazetteer: Gazetteer = {
  city: "Austin",
  state: "Texas",
  country: "United States",
  countryCode: "US",
  streets: [
    {
      name: "Congress Avenue",
      postalCode: "78701",
      district: "Downtown",
      numbers: [100, 1100],
      points: [
        [30.2627, -97.7452],
        [30.2672, -97.7431],
        [30.2726, -97.741],
      ],
    },
    {
      name: "East 6th Street",
      postalCode: "78701",
      district: "Downtown",
      numbers: [100, 1000],
      points: [
        [30.2679, -97.7426],
        [30.2661, -97.7367],
      ],
    },
    {
      name: "South Lamar Boulevard",
      postalCode: "78704",
      district: "Zilker",
      numbers: [100, 2000],
      points: [
        [30.2606, -97.7587],
        [30.2499, -97.7664],
      ],
    },
  ],
  places: [
    {
      name: "Texas State Capitol",
      street: "Congress Avenue",
      number: "1100",
      postalCode: "78701",
      district: "Downtown",
      at: [30.2747, -97.7404],
      types: ["establishment", "point_of_interest"],
    },
  ],
};
