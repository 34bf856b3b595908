// Home's list pass over 1,000 outlets with 5 delivery zones and 4 menus each: the customer's zone
// lookup, the query answer's zone test, availability, the sort and the chip, cuisine and name filters,
// without reads; and for information home's whole delivery query against the in-memory store.
import type { DocumentData } from "../common/docdb/model.ts";
import type { UserPreference } from "../src/models/user-preference.ts";
import { readZone } from "../src/models/zone.ts";
import { MemoryDocDb } from "../src/platform/docdb/memory.ts";
import { loadSlider } from "../src/rules/banners.ts";
import { sortOutlets } from "../src/rules/home-sort.ts";
import { filterBasedOnCuisines, filterByChip, searchOutlets } from "../src/rules/outlet-filters.ts";
import { isPointInDeliZone, zonesContaining } from "../src/rules/zones.ts";
import { makeRestaurant, underRoot } from "../src/services/restaurant.fixture.ts";
import { P, polygonAround, readOutlets, seedOutlets } from "./outlet-fixture.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

const chips = ["Offers", "New", "Fast"];
const cuisines = ["Thai", "Italian", "Turkish", "Vegan", "Burgers"];

/** What home's filters and sorts read of an outlet. */
function listFields(i: number): DocumentData {
  return {
    sort: i % 7,
    config: {
      filter: [chips[i % 3]],
      cuisines: [cuisines[i % 5], cuisines[(i + 2) % 5]],
      tags: i % 4 === 0 ? ["Family"] : [],
      rating: 1 + (i % 5),
    },
  };
}

/** The tenant's service zones: five rings of polygons around the centre. */
function tenantZones() {
  return Array.from({ length: 5 }, (_, z) =>
    readZone({
      id: `zone${z}`,
      disableZone: false,
      paths: [{ type: "polygon", path: polygonAround(P.lat, P.lng + (z - 2) * 0.05, 0.05, 0.08) }],
    }),
  );
}

export async function run(): Promise<Figure[]> {
  const { rest, fs } = makeRestaurant({ db: new MemoryDocDb(underRoot(seedOutlets(listFields))) });
  rest.zoneRadius = 10;
  rest.timeZone = "Europe/Berlin";
  rest.zoneList = tenantZones();
  const preference: UserPreference = {
    deliveryType: "DELIVERY",
    timeType: "ASAP",
    address: [{ customerName: "Home", position: P, default: true }],
  };
  const point = { latitude: P.lat, longitude: P.lng };

  // What the query reads once: every outlet with its menus and delivery zones.
  const { outlets, zones } = await readOutlets(fs);

  const pass = async () => {
    const userZone = (rest.zoneList ?? []).filter((zone) => isPointInDeliZone(point, zone));
    loadSlider(rest.appBanner, userZone[0]?.id ?? null);
    const answer = outlets.filter((outlet) => {
      const containing = zonesContaining(zones.get(outlet.id)!, point);
      outlet.validZones = containing;
      return containing.length > 0;
    });
    const judged = await rest.filterOutletBasedOnMenuLocally(answer, preference);
    const sorted = sortOutlets(judged, "distance", { point: P, showRealRatingOutlet: false });
    const byChip = filterByChip(sorted, "Offers");
    const second = filterBasedOnCuisines(byChip, ["Thai"], ["Family"]);
    return searchOutlets(second, "outlet 1");
  };
  await timed(20, pass);
  const passMs = await timed(51, pass);
  await timed(2, () => rest.getAll(preference));
  const queryMs = await timed(9, async () =>
    sortOutlets(await rest.getAll(preference), "default", { point: P, showRealRatingOutlet: false }),
  );

  return [
    {
      name: "home list pass without reads (zone, answer, availability, sort, filters), 1,000 outlets",
      value: passMs,
      unit: "ms",
      budget: 5,
    },
    {
      name: "home delivery query and sort against the in-memory store, 1,000 outlets",
      value: queryMs,
      unit: "ms",
    },
  ];
}
