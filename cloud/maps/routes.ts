// The local maps service under /maps: the streets the local map draws, reverse geocoding and place
// search, all answered from the demo city's gazetteer. Read-only and tenant-free, like the provider's.
import type { Context, Hono } from "hono";
import type { LatLngBounds, PlaceType } from "../../src/platform/maps/index.ts";
import type { CloudContext } from "../context.ts";
import { berlinGazetteer } from "../seed/berlin-gazetteer.ts";
import { usGazetteer } from "../seed/us-gazetteer.ts";
import type { Gazetteer } from "./gazetteer.ts";
import { reverseGeocode, searchPlaces, streetLines } from "./lookup.ts";

/**
 * Registers four GET handlers that turn query strings into gazetteer lookups and JSON replies.
 * Every handler does its work in a callback passed to answer, and the parsers coordinate, point
 * and placeTypes signal bad input by throwing BadRequest, which answer turns into a 400. Parsing
 * therefore has to stay inside that callback. Streets and geocoding read the main gazetteer,
 * directions reads none, and places may switch to another one by country code.
 */
export const MAX_QUERY_LENGTH = 200;
const PLACE_TYPES: readonly PlaceType[] = ["geocode", "establishment"];

class BadRequest extends Error {}

function coordinate(c: Context, name: string, limit: number): number {
  const raw = c.req.query(name);
  // Number("") is 0, a valid coordinate, so a blank value is made NaN here to be refused like a
  // missing one.
  const value = raw === undefined || raw.trim() === "" ? Number.NaN : Number(raw);
  // The limit itself is allowed: with limit 90, "90" and "-90" pass and "90.01" is refused.
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    throw new BadRequest(`${name} must be a number from -${limit} to ${limit}.`);
  return value;
}

/** A "lat,lng" query value, within the globe. */
function point(c: Context, name: string): { lat: number; lng: number } {
  // The third part is taken only to be refused: "52.5,13.4,7" fails on extra, and "52.5" alone
  // fails because lng is undefined.
  const [lat, lng, extra] = (c.req.query(name) ?? "")
    .split(",")
    .map((part) => (part.trim() === "" ? Number.NaN : Number(part)));
  if (
    extra !== undefined ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat!) > 90 ||
    Math.abs(lng!) > 180
  )
    throw new BadRequest(`${name} must be "lat,lng" in degrees.`);
  return { lat: lat!, lng: lng! };
}

function placeTypes(c: Context): PlaceType[] {
  const raw = c.req.query("types");
  if (raw === undefined) return [...PLACE_TYPES];
  // Empty parts are dropped, so "geocode," counts as one type, while a present but empty list
  // leaves none and is refused below.
  const types = raw.split(",").filter(Boolean);
  const unknown = types.find((t) => !PLACE_TYPES.includes(t as PlaceType));
  if (unknown !== undefined || types.length === 0)
    throw new BadRequest(`types must list ${PLACE_TYPES.join(" and/or ")}.`);
  return types as PlaceType[];
}

function answer(c: Context, reply: () => unknown): Response {
  try {
    return c.json(reply());
  } catch (err) {
    // Other errors are rethrown so that a fault in a lookup is not reported as the caller's bad
    // argument.
    if (!(err instanceof BadRequest)) throw err;
    return c.json({ error: { code: "invalid-argument", message: err.message } }, 400);
  }
}

export function mountMaps(
  app: Hono,
  _ctx: CloudContext,
  gazetteer: Gazetteer = berlinGazetteer,
  otherGazetteers: readonly Gazetteer[] = [usGazetteer],
): void {
  app.get("/maps/streets", (c) => answer(c, () => ({ streets: streetLines(gazetteer) })));

  app.get("/maps/geocode", (c) =>
    answer(c, () => ({
      results: reverseGeocode(gazetteer, { lat: coordinate(c, "lat", 90), lng: coordinate(c, "lng", 180) }),
    })),
  );

  // Routes on this machine are the straight stretch between the two points.
  app.get("/maps/directions", (c) =>
    answer(c, () => {
      const origin = point(c, "origin");
      const destination = point(c, "destination");
      // The match is exact: a missing mode or "driving" is refused too.
      if (c.req.query("mode") !== "DRIVING") throw new BadRequest("mode must be DRIVING.");
      return { status: "OK", path: [origin, destination] };
    }),
  );

  app.get("/maps/places", (c) =>
    answer(c, () => {
      const q = c.req.query("q") ?? "";
      if (q.length > MAX_QUERY_LENGTH)
        throw new BadRequest(`q is longer than ${MAX_QUERY_LENGTH} characters.`);
      // Without a country all four edges are required. With one, leaving out south selects the
      // globe and the other three edges are not read; giving south makes all four required again.
      const country = c.req.query("country");
      // A search kept to one country has no map to lean to; the whole globe is its area.
      const bias: LatLngBounds =
        country !== undefined && c.req.query("south") === undefined
          ? { south: -90, west: -180, north: 90, east: 180 }
          : {
              south: coordinate(c, "south", 90),
              west: coordinate(c, "west", 180),
              north: coordinate(c, "north", 90),
              east: coordinate(c, "east", 180),
            };
      const inCountry =
        country === undefined
          ? gazetteer
          : [gazetteer, ...otherGazetteers].find(
              (g) => g.countryCode.toLowerCase() === country.toLowerCase(),
            );
      // An unlisted country is an empty result, not an error, and types is not read in that case.
      if (!inCountry) return { places: [] };
      return { places: searchPlaces(inCountry, q, { types: placeTypes(c), bias }) };
    }),
  );
}
