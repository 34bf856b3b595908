// The distance function answers whole great-circle metres, a clear refusal for a missing point, and a
// 400 for a coordinate that is not a finite number in range.
import { afterAll, beforeAll, expect, it } from "vitest";
import { postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { cloudFunction } from "./distance-deli-fee.ts";
import { mountFunctions } from "./index.ts";

/**
 * Runs the distance function on a test cloud that is started once, shared by the cases and closed
 * at the end. Each case sends the same two points through ask with some fields overridden, then
 * checks the status and the body. The cases separate a missing point, answered with 200 and
 * success false, from bad input, answered with a 4xx status.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [cloudFunction]));
});
afterAll(() => cloud.close());

// Alexanderplatz to the Brandenburg Gate: about 2.4 km.
const ALEX = { originLat: 52.5219, originLng: 13.4132 };
const GATE = { destLat: 52.5163, destLng: 13.3777 };

/**
 * The overrides are spread last, so they win over the default points. A field set to undefined is
 * left out of JSON, which is how the cases below send no coordinate; null is sent as null.
 */
const ask = (body: Record<string, unknown>) =>
  postJson(`${cloud.url}/fn/distanceDeliFee`, { restaID: TEST_TENANT, ...ALEX, ...GATE, ...body });

it("answers whole metres along the great circle", async () => {
  const { status, body } = await ask({});
  expect(status).toBe(200);
  expect(body).toEqual({ success: true, distance: expect.any(Number) });
  const distance = (body as { distance: number }).distance;
  expect(Number.isInteger(distance)).toBe(true);
  // The points lie about 0.62 km apart north to south and 2.40 km east to west, so the great
  // circle is near 2.48 km.
  expect(distance).toBeGreaterThan(2400);
  expect(distance).toBeLessThan(2500);
});

it("answers 0 for the same point", async () => {
  const { body } = await ask({ destLat: ALEX.originLat, destLng: ALEX.originLng });
  expect(body).toEqual({ success: true, distance: 0 });
});

it.each([
  ["no outlet latitude", { originLat: undefined }],
  ["a null outlet longitude", { originLng: null }],
  ["no delivery point", { destLat: undefined, destLng: undefined }],
])("refuses %s without failing", async (_name, body) => {
  const reply = await ask(body);
  expect(reply).toEqual({ status: 200, body: { success: false, message: expect.any(String) } });
});

it.each([
  ["a latitude beyond the pole", { destLat: 90.5 }],
  ["a longitude beyond the date line", { originLng: -181 }],
  ["a coordinate as text", { destLng: "13.37" }],
  ["an unknown tenant", { restaID: "noSuchTenant00000000" }],
])("refuses %s with a 4xx", async (_name, body) => {
  const { status, body: reply } = await ask(body);
  // A range, because a bad coordinate and an unknown tenant need not share one status.
  expect(status).toBeGreaterThanOrEqual(400);
  expect(status).toBeLessThan(500);
  expect(reply).toMatchObject({ success: false });
});
