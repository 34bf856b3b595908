// Home's outlet pass without reads (zone containment, menu availability, ordering) over 1,000 outlets
// with 5 zones and 4 menus each, and for information the full delivery query against the in-memory store.
import type { UserPreference } from "../src/models/user-preference.ts";
import { MemoryDocDb } from "../src/platform/docdb/memory.ts";
import { orderOutlets } from "../src/rules/outlet-order.ts";
import { zonesContaining } from "../src/rules/zones.ts";
import { makeRestaurant, underRoot } from "../src/services/restaurant.fixture.ts";
import { P, readOutlets, seedOutlets } from "./outlet-fixture.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

/**
 * Times two things over the same seeded outlets: the rules alone on data already loaded, and
 * `getAll` with its reads. The second figure has no budget, so it is printed but can never count
 * as over.
 */
export async function run(): Promise<Figure[]> {
  // Every fiftieth outlet is disabled: indexes 0, 50, up to 950, which makes 20 of the 1,000.
  const { rest, fs } = makeRestaurant({
    db: new MemoryDocDb(underRoot(seedOutlets((i) => ({ isDisabled: i % 50 === 0 })))),
  });
  rest.zoneRadius = 10;
  rest.timeZone = "Europe/Berlin";
  const preference: UserPreference = {
    deliveryType: "DELIVERY",
    timeType: "ASAP",
    address: [{ customerName: "Home", position: P, default: true }],
  };
  const point = { latitude: P.lat, longitude: P.lng };

  // Loaded once, before any timing, so the pass below works on objects in memory and its figure
  // holds no store reads.
  const { outlets, zones } = await readOutlets(fs);

  const pass = async () => {
    const inZone = outlets.filter((outlet) => {
      // The non-null assertion holds because `readOutlets` sets a zone list for each outlet it
      // returns, even an empty one.
      const containing = zonesContaining(zones.get(outlet.id)!, point);
      // The outlets are shared by all passes, so each pass overwrites the zones the previous one
      // left here.
      outlet.validZones = containing;
      return containing.length > 0;
    });
    return orderOutlets(await rest.filterOutletBasedOnMenuLocally(inZone, preference));
  };
  // The result is dropped: this round only warms the code up before the measured one.
  await timed(20, pass);
  const passMs = await timed(51, pass);
  await timed(2, () => rest.getAll(preference));
  const getAllMs = await timed(9, () => rest.getAll(preference));

  return [
    {
      name: "outlet pass without reads, 1,000 outlets x 5 zones x 4 menus",
      value: passMs,
      unit: "ms",
      budget: 5,
    },
    { name: "getAll for DELIVERY against the in-memory store, 1,000 outlets", value: getAllMs, unit: "ms" },
  ];
}
