// The local maps adapter against the local cloud's /maps routes over HTTP.
import { afterAll, beforeAll, expect, it } from "vitest";
import { serveTestCloud, type TestCloud } from "../../../cloud/auth/testing.ts";
import { mountMaps } from "../../../cloud/maps/routes.ts";
import { LocalMaps } from "./local-map.ts";

let cloud: TestCloud;
let maps: LocalMaps;
beforeAll(async () => {
  // One server answers all tests of the file, and the adapter is pointed at the address it
  // reports.
  cloud = await serveTestCloud((app, ctx) => mountMaps(app, ctx));
  maps = new LocalMaps(cloud.url);
});
afterAll(() => cloud.close());

/**
 * A small box centred on 52.52, 13.405, passed as the bias of both searches below.
 */
const mitte = { south: 52.518, west: 13.402, north: 52.522, east: 13.408 };

it("reverse-geocodes the demo tenant's address to its street", async () => {
  const [first] = await maps.reverseGeocode({ lat: 52.520008, lng: 13.404954 });
  expect(first!.formattedAddress).toMatch(/^Spandauer Straße \d+, 10178 Berlin, Germany$/);
  // Compares only the first type of each component, but in order, from the house number to the
  // postal code.
  expect(first!.components.map((c) => c.types[0])).toEqual([
    "street_number",
    "route",
    "political",
    "locality",
    "administrative_area_level_1",
    "country",
    "postal_code",
  ]);
});

it("answers no result far from every street, and fails on a refused request", async () => {
  await expect(maps.reverseGeocode({ lat: 0, lng: 0 })).resolves.toEqual([]);
  // Latitude 91 lies beyond the pole. The refused request rejects with the path and status, while
  // a valid point without streets gives an empty list.
  await expect(maps.reverseGeocode({ lat: 91, lng: 0 })).rejects.toThrow("/maps/geocode answered 400");
});

it("searches streets and places, nearest to the bias first", async () => {
  const found = await maps.searchPlaces("Friedrichstr", { types: ["geocode", "establishment"], bias: mitte });
  expect(found.map((p) => p.formattedAddress)).toEqual([
    "Friedrichstraße, 10117 Berlin, Germany",
    "Friedrichstraße, 10969 Berlin, Germany",
    "Friedrichstraße 43, 10117 Berlin, Germany",
  ]);
  const places = await maps.searchPlaces("markt", { types: ["establishment"], bias: mitte });
  // The bias orders results without confining them: latitude 52.5225 is just north of the box's
  // edge at 52.522, yet this place comes first.
  expect(places[0]).toMatchObject({ name: "Hackescher Markt", location: { lat: 52.5225, lng: 13.40222 } });
});
