// Reverse geocoding (the nearest street, with a house number along it) and place search (a text
// match over streets and places, nearest to the bias first), answered from a gazetteer.
import type {
  AddressComponent,
  GeocodeResult,
  LatLng,
  LatLngBounds,
  Place,
  PlaceType,
} from "../../src/platform/maps/index.ts";
import type { Gazetteer, GazetteerStreet, Point } from "./gazetteer.ts";
import { distanceMeters, nearestOnPolyline } from "./geometry.ts";

/** Farther than this from every street, a point has no address. */
export const MAX_GEOCODE_METERS = 400;
export const MAX_PLACES = 5;

interface AddressParts {
  number?: string;
  route: string;
  postalCode: string;
  district: string;
}

function component(longName: string, types: string[], shortName = longName): AddressComponent {
  return { longName, shortName, types };
}

// In the order the production service lists them for a street address.
function componentsOf(g: Gazetteer, parts: AddressParts): AddressComponent[] {
  return [
    ...(parts.number ? [component(parts.number, ["street_number"])] : []),
    component(parts.route, ["route"]),
    component(parts.district, ["political", "sublocality", "sublocality_level_1"]),
    component(g.city, ["locality", "political"]),
    component(g.state, ["administrative_area_level_1", "political"]),
    component(g.country, ["country", "political"], g.countryCode),
    component(parts.postalCode, ["postal_code"]),
  ];
}

function formatted(g: Gazetteer, parts: AddressParts): string {
  const street = parts.number ? `${parts.route} ${parts.number}` : parts.route;
  return `${street}, ${parts.postalCode} ${g.city}, ${g.country}`;
}

const latLng = (p: Point): LatLng => ({ lat: p[0], lng: p[1] });

function houseNumber(street: GazetteerStreet, fraction: number): string {
  const [first, last] = street.numbers;
  return String(Math.round(first + fraction * (last - first)));
}

/** The address of the nearest street point, then that street, then its district; none when too far. */
export function reverseGeocode(g: Gazetteer, at: LatLng): GeocodeResult[] {
  const asked: Point = [at.lat, at.lng];
  let best: { street: GazetteerStreet; point: Point; distance: number; fraction: number } | undefined;
  for (const street of g.streets) {
    const hit = nearestOnPolyline(asked, street.points);
    if (hit && (!best || hit.distance < best.distance)) best = { street, ...hit };
  }
  if (!best || best.distance > MAX_GEOCODE_METERS) return [];
  const { street } = best;
  const route: AddressParts = {
    route: street.name,
    postalCode: street.postalCode,
    district: street.district,
  };
  const address: AddressParts = { ...route, number: houseNumber(street, best.fraction) };
  return [
    {
      formattedAddress: formatted(g, address),
      components: componentsOf(g, address),
      location: latLng(best.point),
      types: ["street_address"],
    },
    {
      formattedAddress: formatted(g, route),
      components: componentsOf(g, route),
      location: latLng(best.point),
      types: ["route"],
    },
    {
      formattedAddress: `${street.district}, ${g.city}, ${g.country}`,
      components: componentsOf(g, route).slice(1, -1),
      location: at,
      types: ["political", "sublocality", "sublocality_level_1"],
    },
  ];
}

/** Lower case, without accents, ß as ss, punctuation as spaces: "Oranienstr." finds "Oranienstraße". */
export function searchText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ß/g, "ss")
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

function centreOf(b: LatLngBounds): Point {
  return [(b.south + b.north) / 2, (b.west + b.east) / 2];
}

/** Streets ("geocode") and places ("establishment") whose text holds every word of the query. */
export function searchPlaces(
  g: Gazetteer,
  query: string,
  options: { types: readonly PlaceType[]; bias: LatLngBounds },
): Place[] {
  const words = searchText(query).split(" ").filter(Boolean);
  if (words.length === 0) return [];
  const matches = (text: string) => {
    const haystack = searchText(text);
    return words.every((w) => haystack.includes(w));
  };
  const bias = centreOf(options.bias);
  // Matches by name come before matches by address only; within each, the nearest first.
  const found: { place: Place; byName: boolean; distance: number }[] = [];

  if (options.types.includes("geocode")) {
    for (const street of g.streets) {
      if (!matches(`${street.name} ${street.postalCode} ${street.district} ${g.city}`)) continue;
      const hit = nearestOnPolyline(bias, street.points)!;
      const parts: AddressParts = {
        route: street.name,
        postalCode: street.postalCode,
        district: street.district,
      };
      found.push({
        byName: matches(street.name),
        distance: hit.distance,
        place: {
          name: street.name,
          formattedAddress: formatted(g, parts),
          components: componentsOf(g, parts),
          location: latLng(hit.point),
          types: ["route"],
        },
      });
    }
  }
  if (options.types.includes("establishment")) {
    for (const p of g.places) {
      const parts: AddressParts = {
        number: p.number,
        route: p.street,
        postalCode: p.postalCode,
        district: p.district,
      };
      const address = formatted(g, parts);
      if (!matches(`${p.name} ${address} ${p.district}`)) continue;
      found.push({
        byName: matches(p.name),
        distance: distanceMeters(bias, p.at),
        place: {
          name: p.name,
          formattedAddress: address,
          components: componentsOf(g, parts),
          location: latLng(p.at),
          types: [...p.types],
        },
      });
    }
  }
  // A stable sort keeps the gazetteer's order between equally near matches.
  return found
    .sort((a, b) => Number(b.byName) - Number(a.byName) || a.distance - b.distance)
    .slice(0, MAX_PLACES)
    .map((f) => f.place);
}

/** The streets as the local map draws them. */
export function streetLines(g: Gazetteer): { name: string; points: Point[] }[] {
  return g.streets.map((s) => ({ name: s.name, points: s.points.map((p) => [p[0], p[1]] as const) }));
}
