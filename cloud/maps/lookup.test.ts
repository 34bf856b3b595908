// Reverse geocoding and place search over a small gazetteer, the demo city's seed, and the routes' checks.
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import type { LatLngBounds, PlaceType } from "../../src/platform/maps/index.ts";
import type { CloudContext } from "../context.ts";
import { berlinGazetteer } from "../seed/berlin-gazetteer.ts";
import type { Gazetteer } from "./gazetteer.ts";
import { reverseGeocode, searchPlaces } from "./lookup.ts";
import { MAX_QUERY_LENGTH, mountMaps } from "./routes.ts";

// Nordweg runs 1,112 m north from (52, 13); Großstraße and Südweg run east further north.
const town: Gazetteer = {
  city: "Testburg",
  state: "Testland",
  country: "Testonia",
  countryCode: "TT",
  streets: [
    {
      name: "Nordweg",
      postalCode: "11111",
      district: "Alt",
      numbers: [1, 11],
      points: [
        [52, 13],
        [52.01, 13],
      ],
    },
    {
      name: "Großstraße",
      postalCode: "22222",
      district: "Neu",
      numbers: [2, 42],
      points: [
        [52.02, 13],
        [52.02, 13.02],
      ],
    },
    {
      name: "Südweg",
      postalCode: "11111",
      district: "Alt",
      numbers: [1, 9],
      points: [
        [52.03, 13],
        [52.03, 13.01],
      ],
    },
  ],
  places: [
    {
      name: "Turm",
      street: "Nordweg",
      number: "5A",
      postalCode: "11111",
      district: "Alt",
      at: [52.004, 13.0005],
      types: ["point_of_interest", "establishment"],
    },
  ],
};

describe("reverse geocoding", () => {
  // House numbers are interpolated along the street and rounded: halfway up Nordweg gives 1 + 0.5
  // × 10 = 6, halfway along Großstraße 2 + 0.5 × 40 = 22. The last two cases straddle
  // MAX_GEOCODE_METERS: at this latitude 0.0058° of longitude is about 397 m and 0.006° about 411
  // m.
  it.each([
    {
      name: "beside a street: the number along it",
      at: [52.005, 13.001],
      address: "Nordweg 6, 11111 Testburg, Testonia",
      snapped: [52.005, 13],
    },
    {
      name: "a later point of a longer range",
      at: [52.0199, 13.01],
      address: "Großstraße 22, 22222 Testburg, Testonia",
      snapped: [52.02, 13.01],
    },
    {
      name: "just inside 400 m",
      at: [52.005, 13.0058],
      address: "Nordweg 6, 11111 Testburg, Testonia",
      snapped: [52.005, 13],
    },
    { name: "just beyond 400 m", at: [52.005, 13.006], address: undefined, snapped: undefined },
  ])("$name", ({ at, address, snapped }) => {
    const results = reverseGeocode(town, { lat: at[0]!, lng: at[1]! });
    // Beyond the limit the result list is empty, so the optional chaining yields the undefined
    // that the case expects.
    expect(results[0]?.formattedAddress).toBe(address);
    if (snapped) {
      // Seven digits allow about 5 mm; the snapped point has been through the metre projection and
      // back, so exact equality could fail on rounding.
      expect(results[0]!.location.lat).toBeCloseTo(snapped[0]!, 7);
      expect(results[0]!.location.lng).toBeCloseTo(snapped[1]!, 7);
    }
  });

  it("names every part of the address, street number first", () => {
    // The order of the three results is part of the contract: numbered address, bare street,
    // district.
    const [address, route, district] = reverseGeocode(town, { lat: 52.005, lng: 13.001 });
    expect(address!.components.map((c) => [c.longName, c.types[0]])).toEqual([
      ["6", "street_number"],
      ["Nordweg", "route"],
      ["Alt", "political"],
      ["Testburg", "locality"],
      ["Testland", "administrative_area_level_1"],
      ["Testonia", "country"],
      ["11111", "postal_code"],
    ]);
    // The district's first type is the general "political", so the table above can't tell that it
    // is also marked as the sub-locality.
    expect(address!.components[2]!.types).toContain("sublocality_level_1");
    // The country is the one component whose short name differs from its long one.
    expect(address!.components[5]!.shortName).toBe("TT");
    // The street drops the house number, and the district drops the postal code as well.
    expect([route!.formattedAddress, district!.formattedAddress]).toEqual([
      "Nordweg, 11111 Testburg, Testonia",
      "Alt, Testburg, Testonia",
    ]);
  });

  it("finds the demo tenant's street in Berlin Mitte", () => {
    const [first] = reverseGeocode(berlinGazetteer, { lat: 52.520008, lng: 13.404954 });
    // The house number is left open, so the seed's number range may change as long as this street
    // stays the nearest one.
    expect(first!.formattedAddress).toMatch(/^Spandauer Straße \d+, 10178 Berlin, Germany$/);
  });
});

/**
 * searchPlaces uses just the centre of these bounds, to rank matches and not to filter them: with
 * the default bias at (52, 13), Südweg is still found some 3.3 km to the north.
 */
const near = (lat: number, lng: number): LatLngBounds => ({
  south: lat - 0.001,
  north: lat + 0.001,
  west: lng - 0.001,
  east: lng + 0.001,
});
const both: PlaceType[] = ["geocode", "establishment"];

describe("place search", () => {
  // A match by name outranks a nearer match by address. For "weg" with the bias at (52.001, 13),
  // Turm is about 335 m away and Südweg over 3 km, yet Turm comes last because "weg" occurs only
  // in its address. "weg 22222" finds nothing, as no single entry holds both words. " ,. " folds
  // to no words at all and must return early, since an empty word list would otherwise match every
  // entry.
  it.each<{ name: string; q: string; types?: PlaceType[]; bias?: LatLngBounds; found: string[] }>([
    { name: "a street by name, then a place on it", q: "nordweg", found: ["Nordweg", "Turm"] },
    { name: "ß and punctuation folded", q: "GROSSSTR.", found: ["Großstraße"] },
    { name: "accents ignored", q: "sudweg", found: ["Südweg"] },
    { name: "every word must match", q: "weg 22222", found: [] },
    {
      name: "nearest to the bias first",
      q: "weg",
      bias: near(52.03, 13.005),
      found: ["Südweg", "Nordweg", "Turm"],
    },
    { name: "the other way round", q: "weg", bias: near(52.001, 13), found: ["Nordweg", "Südweg", "Turm"] },
    { name: "places only", q: "nordweg", types: ["establishment"], found: ["Turm"] },
    { name: "streets only", q: "nordweg", types: ["geocode"], found: ["Nordweg"] },
    { name: "no words", q: " ,. ", found: [] },
  ])("$name", ({ q, types = both, bias = near(52, 13), found }) => {
    // toEqual on the names checks their order along with their presence.
    expect(searchPlaces(town, q, { types, bias }).map((p) => p.name)).toEqual(found);
  });

  it("answers a street at its point nearest to the bias, a place at its own", () => {
    // The bias lies beside Nordweg, so the street is answered at its foot point (52.008, 13),
    // while Turm keeps its own coordinates wherever the bias is.
    const [street, place] = searchPlaces(town, "nordweg", { types: both, bias: near(52.008, 13.002) });
    expect(street!.location!.lat).toBeCloseTo(52.008, 7);
    expect(street!.location!.lng).toBeCloseTo(13, 7);
    expect(street!.formattedAddress).toBe("Nordweg, 11111 Testburg, Testonia");
    expect(place).toMatchObject({
      formattedAddress: "Nordweg 5A, 11111 Testburg, Testonia",
      location: { lat: 52.004, lng: 13.0005 },
    });
    // A place's number is passed on as text, so "5A" survives; it is not interpolated as a
    // street's number is.
    expect(place!.components![0]).toEqual({ longName: "5A", shortName: "5A", types: ["street_number"] });
  });
});

describe("maps routes", () => {
  const app = new Hono();
  // The context is an empty object, so a route tested here that came to read a field of it would
  // get undefined. app.request calls the handlers in process, without opening a port.
  mountMaps(app, {} as CloudContext, town);
  const get = (path: string) => app.request(`http://cloud${path}`);
  const bounds = "south=52&west=13&north=52.01&east=13.01";

  // Each request breaks one rule and is otherwise well formed, so the 400 can be put down to that
  // rule. The empty lat matters because Number("") is 0, which a plain conversion would take for
  // the equator; the overlong query is exactly one character past the limit.
  it.each([
    ["geocode without lng", "/maps/geocode?lat=52"],
    ["geocode with an empty lat", "/maps/geocode?lat=&lng=13"],
    ["geocode beyond the pole", "/maps/geocode?lat=91&lng=13"],
    ["geocode with text", "/maps/geocode?lat=north&lng=13"],
    ["places without bounds", "/maps/places?q=weg"],
    ["places of an unknown type", `/maps/places?q=weg&${bounds}&types=geocode,bank`],
    ["places with an overlong query", `/maps/places?q=${"a".repeat(MAX_QUERY_LENGTH + 1)}&${bounds}`],
    ["a route without a destination", "/maps/directions?origin=52,13&mode=DRIVING"],
    ["a route with a third coordinate", "/maps/directions?origin=52,13,1&destination=52,13&mode=DRIVING"],
    ["a route of another mode", "/maps/directions?origin=52,13&destination=52.1,13&mode=WALKING"],
  ])("refuses %s", async (_name, path) => {
    const res = await get(path);
    expect(res.status).toBe(400);
    expect((await res.json()).error.code).toBe("invalid-argument");
  });

  // With a country given, no bounds are needed, unlike the refused search above. The code matches
  // in lower case although the gazetteer holds "TT", "us" reaches a gazetteer other than the one
  // mounted here, and an unknown country gives an empty list.
  it.each([
    ["in the default country", "country=tt&q=nordweg", ["Nordweg"]],
    ["in another gazetteer's country, without bounds", "country=us&q=congress", ["Congress Avenue"]],
    ["in a country no gazetteer holds", "country=fr&q=weg", []],
  ])("searches %s", async (_name, query, names) => {
    // Asking for geocode alone keeps out Turm, which would also match "nordweg" by its address.
    const places = await (await get(`/maps/places?${query}&types=geocode`)).json();
    expect(places.places.map((p: { name: string }) => p.name)).toEqual(names);
  });

  it("answers the streets, a geocoding and a search", async () => {
    const streets = await (await get("/maps/streets")).json();
    expect(streets.streets[0]).toEqual({
      name: "Nordweg",
      points: [
        [52, 13],
        [52.01, 13],
      ],
    });
    const geocode = await (await get("/maps/geocode?lat=52.005&lng=13.001")).json();
    expect(geocode.results[0].formattedAddress).toBe("Nordweg 6, 11111 Testburg, Testonia");
    const places = await (await get(`/maps/places?q=turm&${bounds}&types=establishment`)).json();
    expect(places.places.map((p: { name: string }) => p.name)).toEqual(["Turm"]);
    const route = await (
      await get("/maps/directions?origin=52,13&destination=52.01,13.02&mode=DRIVING")
    ).json();
    // The path is just the two asked points, joined directly and not led along any street; a
    // further point or field in the reply would fail this check.
    expect(route).toEqual({
      status: "OK",
      path: [
        { lat: 52, lng: 13 },
        { lat: 52.01, lng: 13.02 },
      ],
    });
  });
});
