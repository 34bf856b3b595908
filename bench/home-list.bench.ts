// Home's list pass over 1,000 outlets with 5 delivery zones and 4 menus each: the customer's zone
// lookup, the query answer's zone test, availability, the sort and the chip, cuisine and name filters,
// without reads; and for information home's whole delivery query against the in-memory store.
import type { DeliveryZone } from "../src/models/delivery-zone.ts";
import type { Outlet } from "../src/models/outlet.ts";
import type { UserPreference } from "../src/models/user-preference.ts";
import { readZone } from "../src/models/zone.ts";
import { type DocumentData, GeoPoint } from "../src/platform/docdb/index.ts";
import { MemoryDocDb } from "../src/platform/docdb/memory.ts";
import { loadSlider } from "../src/rules/banners.ts";
import { sortOutlets } from "../src/rules/home-sort.ts";
import { filterBasedOnCuisines, filterByChip, searchOutlets } from "../src/rules/outlet-filters.ts";
import { isPointInDeliZone, zonesContaining } from "../src/rules/zones.ts";
import { makeRestaurant, underRoot } from "../src/services/restaurant.fixture.ts";
import type { Figure } from "./run.ts";

const OUTLETS = 1000;
const P = { lat: 52.52, lng: 13.405 };
const days = ["Everyday", "Weekday", "Monday", "Saturday"];
const chips = ["Offers", "New", "Fast"];
const cuisines = ["Thai", "Italian", "Turkish", "Vegan", "Burgers"];

/** A repeatable spread of numbers in [0, 1). */
function spread(i: number, salt: number): number {
  const x = Math.sin(i * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

function polygonAround(lat: number, lng: number, dLat: number, dLng: number) {
  return Array.from({ length: 8 }, (_, k) => ({
    lat: lat + dLat * Math.cos((k * Math.PI) / 4),
    lng: lng + dLng * Math.sin((k * Math.PI) / 4),
  }));
}

function deliveryZone(i: number, z: number): DocumentData {
  const lat = P.lat + (spread(i, z) - 0.5) * 0.2;
  const lng = P.lng + (spread(i, z + 10) - 0.5) * 0.3;
  const paths =
    z % 2 === 0
      ? [{ type: "circle", path: { lat, lng, radius: 3000 + z * 1000 } }]
      : [{ type: "polygon", path: polygonAround(lat, lng, 0.04, 0.06) }];
  return { sort: z, deliveryFee: 2, deliveryTime: 20, paths };
}

function seed(): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let i = 0; i < OUTLETS; i++) {
    const id = `outlet${String(i).padStart(4, "0")}`;
    const lat = P.lat + (spread(i, 1) - 0.5) * 0.12;
    const lng = P.lng + (spread(i, 2) - 0.5) * 0.18;
    docs[`outlets/${id}`] = {
      name: `Outlet ${i}`,
      sort: i % 7,
      features: { isDelivery: true, isPickup: true },
      address: { city: "Berlin", location: new GeoPoint(lat, lng), lat, long: lng },
      isHidden: false,
      isDisabled: false,
      config: {
        filter: [chips[i % 3]],
        cuisines: [cuisines[i % 5], cuisines[(i + 2) % 5]],
        tags: i % 4 === 0 ? ["Family"] : [],
        rating: 1 + (i % 5),
      },
    };
    for (let z = 0; z < 5; z++) docs[`outlets/${id}/entities/setting/deliZone/z${z}`] = deliveryZone(i, z);
    for (let m = 0; m < 4; m++) {
      docs[`outlets/${id}/entities/manage/menu/m${m}`] = {
        name: `Menu ${m}`,
        sort: m,
        available: { isDelivery: m !== 3, isPickup: true },
        opHrs: [0, 1, 2].map((k) => ({
          day: days[(m + k) % 4],
          fromTime: 360 + k * 240,
          toTime: 540 + k * 240,
        })),
      };
    }
  }
  return docs;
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timed(runs: number, call: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await call();
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function run(): Promise<Figure[]> {
  const { rest, fs } = makeRestaurant({ db: new MemoryDocDb(underRoot(seed())) });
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
  const outlets = await fs.colWithIds$<Outlet>(["outlets"]).first();
  const zones = new Map<string, DeliveryZone[]>();
  await Promise.all(
    outlets.map(async (outlet) => {
      outlet.menusList = await fs.colWithIds$(["outlets", outlet.id, "entities", "manage", "menu"]).first();
      zones.set(
        outlet.id,
        await fs.colWithIds$<DeliveryZone>(["outlets", outlet.id, "entities", "setting", "deliZone"]).first(),
      );
    }),
  );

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
