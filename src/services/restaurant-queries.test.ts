// The outlet query for each order type (conditions, radius, zones, hidden and disabled outlets), one
// outlet by id, and the menu loaders by document reads and from the cached endpoint.
import { describe, expect, it, vi } from "vitest";
import { type DocumentData, GeoPoint } from "../../common/docdb/model.ts";
import { streamFrom } from "../../common/docdb/streams.ts";
import { readAdminConf } from "../models/admin-conf.ts";
import { readLogicConf } from "../models/logic-conf.ts";
import type { UserPreference } from "../models/user-preference.ts";
import { ColRef } from "./firestore.service.ts";
import { makeRestaurant, REST_ID } from "./restaurant.fixture.ts";
import { outletQuery } from "./restaurant-queries.ts";

/**
 * The delivery point that distances are measured from. An outlet spec without a position is also
 * placed here, so it passes the radius test at distance 0.
 */
const P = { lat: 52.52, lng: 13.405 };
/**
 * Length of one degree of latitude on a sphere of radius 6371 km, about 111.19 km.
 */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;
/**
 * Degrees of longitude shrink with the cosine of the latitude: about 0.608 here, so one degree
 * east is roughly 67.7 km.
 */
const cosP = Math.cos((P.lat * Math.PI) / 180);

/** A point `north` and `east` kilometres from P. */
function offset(north: number, east: number) {
  // Flat approximation, good enough for the few kilometres used here. For example, offset(0, 5)
  // adds 5 / 67.7, about 0.074 degrees of longitude, and leaves the latitude alone.
  return { lat: P.lat + north / KM_PER_DEGREE, lng: P.lng + east / (KM_PER_DEGREE * cosP) };
}

/**
 * Open through the whole of every day, so whether an outlet is available doesn't hinge on the
 * fixture's clock or time zone.
 */
const allDay = [{ day: "Everyday", fromTime: 0, toTime: 1440 }];
/**
 * `half` is in degrees, not kilometres: square(0.05) reaches about 5.6 km north and south of P but
 * only 3.4 km east and west. The corners run round the outline in order, as a polygon path needs.
 */
const square = (half: number) => ({
  type: "polygon",
  path: [
    { lat: P.lat - half, lng: P.lng - half },
    { lat: P.lat - half, lng: P.lng + half },
    { lat: P.lat + half, lng: P.lng + half },
    { lat: P.lat + half, lng: P.lng - half },
  ],
});
/**
 * Centred on P, so it holds the delivery address whatever the radius. Zones are tested against the
 * customer's point, not the outlet's position.
 */
const circleAroundP = (radius: number) => ({ type: "circle", path: { ...P, radius } });
/**
 * Hundreds of kilometres from P, so this zone never holds the address.
 */
const elsewhere = { type: "circle", path: { lat: 48.1, lng: 11.5, radius: 1000 } };

/**
 * Omitted fields take the defaults in outletDocs: at P, in Berlin, offering delivery and pickup,
 * visible, enabled and without zones. A case therefore names only what sets it apart.
 */
interface OutletSpec {
  name: string;
  at?: { lat: number; lng: number };
  city?: string;
  features?: Record<string, boolean>;
  isHidden?: boolean;
  isDisabled?: boolean;
  zones?: { sort: number; shape: object }[];
}

/**
 * Builds the documents one outlet needs, keyed by path below the tenant root: the outlet, one
 * all-day menu `m1`, and a document per zone. makeRestaurant adds the root prefix. The position is
 * stored both as a GeoPoint, which the bounding-box query compares, and as plain numbers.
 */
function outletDocs(id: string, spec: OutletSpec): Record<string, DocumentData> {
  const at = spec.at ?? P;
  const docs: Record<string, DocumentData> = {
    [`outlets/${id}`]: {
      name: spec.name,
      features: spec.features ?? { isDelivery: true, isPickup: true },
      address: {
        city: spec.city ?? "Berlin",
        location: new GeoPoint(at.lat, at.lng),
        lat: at.lat,
        long: at.lng,
      },
      isHidden: spec.isHidden ?? false,
      isDisabled: spec.isDisabled ?? false,
    },
    [`outlets/${id}/entities/manage/menu/m1`]: {
      name: "All day",
      available: { isDelivery: true, isPickup: true },
      opHrs: allDay,
    },
  };
  // The index makes the zone ids unique within the outlet, and each shape becomes the sole entry
  // of `paths`.
  (spec.zones ?? []).forEach((zone, i) => {
    docs[`outlets/${id}/entities/setting/deliZone/z${i}`] = { sort: zone.sort, paths: [zone.shape] };
  });
  return docs;
}

/**
 * Apart from `near`, each outlet misses one condition, so a dropped check shows up as an extra id.
 * `noZone` is 5 km away but its zone is elsewhere; `outsideBox` lies 20 km south of P, past the 10
 * km box; `pickupOnly` lacks isDelivery. Their other data would pass.
 */
const deliveryOutlets: Record<string, OutletSpec> = {
  near: {
    name: "Near",
    at: offset(0, 5),
    zones: [
      { sort: 1, shape: square(0.05) },
      { sort: 3, shape: circleAroundP(2000) },
      { sort: 9, shape: elsewhere },
    ],
  },
  noZone: { name: "No zone", at: offset(0, -5), zones: [{ sort: 1, shape: elsewhere }] },
  // Inside the bounding box (its corner reaches about 14 km) but 12 km away.
  far12: {
    name: "Far",
    at: offset(12 / Math.SQRT2, 12 / Math.SQRT2),
    zones: [{ sort: 1, shape: circleAroundP(20000) }],
  },
  outsideBox: { name: "Outside", at: offset(-20, 0), zones: [{ sort: 1, shape: circleAroundP(30000) }] },
  pickupOnly: { name: "Pickup", features: { isPickup: true }, zones: [{ sort: 1, shape: square(0.05) }] },
  hidden: { name: "Hidden", isHidden: true, zones: [{ sort: 1, shape: square(0.05) }] },
  disabled: { name: "Disabled", isDisabled: true, zones: [{ sort: 1, shape: square(0.05) }] },
};

/**
 * Sets up a service over the given outlets, with `globals` standing for what the hosting page
 * defines.
 */
function fixture(outlets: Record<string, OutletSpec>, globals: Record<string, unknown> = {}) {
  const docs = Object.assign({}, ...Object.entries(outlets).map(([id, spec]) => outletDocs(id, spec)));
  const made = makeRestaurant({ docs, globals });
  // Set directly instead of through a tenant document. It feeds both the bounding box of the query
  // and the exact distance test that follows it.
  made.rest.zoneRadius = 10;
  made.rest.timeZone = "Europe/Berlin";
  return made;
}

/**
 * The default address comes second and far from the first, so taking the first entry instead of
 * the one flagged default would find none of the outlets around P.
 */
const delivery: UserPreference = {
  deliveryType: "DELIVERY",
  timeType: "ASAP",
  address: [
    { customerName: "Work", position: { lat: 50, lng: 8 } },
    { customerName: "Home", position: P, default: true },
  ],
};

describe("getAll for DELIVERY", () => {
  it("keeps outlets within the radius that have a zone holding the address, with their zones best first", async () => {
    const { rest } = fixture(deliveryOutlets);
    const outlets = await rest.getAll(delivery);
    // A disabled outlet is still returned, marked unavailable and placed after the open one;
    // currentOutletList below leaves it out.
    expect(outlets.map((o) => [o.id, o.available])).toEqual([
      ["near", true],
      ["disabled", false],
    ]);
    // The zone with sort 9 ranks highest but doesn't hold P, so it is gone. The two that do hold
    // it come out as 3 before 1.
    expect(outlets[0]?.validZones?.map((z) => z.sort)).toEqual([3, 1]);
    expect(rest.currentOutletList.map((o) => o.id)).toEqual(["near"]);
  });

  // In the first case a list of outlet ids lifts the isHidden condition without narrowing the
  // result to those ids: `near` and `disabled` still appear. In the second, hideUnavailOutlet adds
  // the isDisabled condition, so the disabled outlet is not read at all.
  it.each([
    [
      "the hosting page lists outlets by id: hidden ones too",
      { outletID: ["hidden"] },
      false,
      ["near", "disabled", "hidden"],
    ],
    ["the tenant hides unavailable outlets", {}, true, ["near"]],
  ])("%s", async (_case, globals, hideUnavailOutlet, ids) => {
    const { rest } = fixture(deliveryOutlets, globals);
    rest.logicConf = readLogicConf({ orderApp: { hideUnavailOutlet } });
    expect((await rest.getAll(delivery)).map((o) => o.id).sort()).toEqual([...ids].sort());
  });

  // In each case outletQuery returns null and queryOutlets answers with an empty list before
  // reading any outlet. A lone address isn't taken as the default: deliveryPoint wants `default`
  // to be exactly true.
  it.each([
    ["no address list", { deliveryType: "DELIVERY" }, 10],
    [
      "no default address",
      { deliveryType: "DELIVERY", address: [{ customerName: "Home", position: P }] },
      10,
    ],
    ["no zone radius", delivery, undefined],
  ] as [string, UserPreference, number | undefined][])(
    "is empty with %s",
    async (_case, preference, radius) => {
      const { rest } = fixture(deliveryOutlets);
      rest.zoneRadius = radius;
      expect(await rest.getAll(preference)).toEqual([]);
    },
  );

  // Works on the query specification without running it. `at` can be a dummy because the order's
  // moment is needed only once menus are judged.
  it("asks the store for delivery outlets strictly inside the bounding box, visible ones only", () => {
    const { fs } = makeRestaurant();
    const query = outletQuery(
      { deliveryType: "DELIVERY", address: [{ position: { lat: 0, lng: 0 }, default: true }] },
      { fs, zoneRadius: 10, hideUnavailOutlet: false, includeHidden: false, at: () => ({}) as never },
    );
    const spec = query!(new ColRef(fs.afs.db, "outlets")).spec;
    // The positions follow the order in which the conditions are chained: the order type's three
    // first, then isHidden. With hideUnavailOutlet off there is no fifth.
    const [isDelivery, south, north, isHidden] = spec.filters;
    expect([isDelivery, isHidden]).toEqual([
      { field: "features.isDelivery", op: "==", value: true },
      { field: "isHidden", op: "==", value: false },
    ]);
    expect([south?.field, south?.op, north?.field, north?.op]).toEqual([
      "address.location",
      ">",
      "address.location",
      "<",
    ]);
    const sw = south?.value as GeoPoint;
    const ne = north?.value as GeoPoint;
    expect(sw).toBeInstanceOf(GeoPoint);
    // The box isn't square in degrees even at the equator: 10 km is 10 / 110.57 = 0.09044 degrees
    // of latitude but 10 / 111.32 = 0.08983 of longitude. Being at 0, 0 makes the corners mirror
    // each other.
    expect([sw.latitude, sw.longitude, ne.latitude, ne.longitude].map((v) => v.toFixed(5))).toEqual([
      "-0.09044",
      "-0.08983",
      "0.09044",
      "0.08983",
    ]);
  });
});

describe("getAll for other order types", () => {
  // No zones are given, as these order types select by feature and city and skip the zone check.
  const cityOutlets: Record<string, OutletSpec> = {
    berlin: { name: "Berlin pickup", city: "Berlin", features: { isPickup: true } },
    hamburg: { name: "Hamburg pickup", city: "Hamburg", features: { isPickup: true } },
    berlinTable: { name: "Berlin tables", city: "Berlin", features: { isTableRes: true } },
    berlinHidden: { name: "Berlin hidden", city: "Berlin", features: { isPickup: true }, isHidden: true },
  };

  // TABLE_ORDERING has no case of its own in typeConditions and falls to the default, which adds
  // no feature or city condition, so Hamburg is listed too. The hidden outlet stays out even then,
  // because isHidden is added after the type's conditions. APPOINTMENT is empty since no outlet
  // here has that feature.
  it.each([
    ["TAKEAWAY", ["berlin"]],
    ["TABLE", ["berlinTable"]],
    ["APPOINTMENT", []],
    ["TABLE_ORDERING", ["berlin", "berlinTable", "hamburg"]],
  ] as const)("%s in Berlin lists %j", async (deliveryType, ids) => {
    const { rest } = fixture(cityOutlets);
    const outlets = await rest.getAll({ deliveryType, city: "Berlin", timeType: "ASAP" });
    expect(outlets.map((o) => o.id).sort()).toEqual([...ids].sort());
  });
});

describe("the query started before home asks", () => {
  const takeaway: UserPreference = { deliveryType: "TAKEAWAY", city: "Berlin", timeType: "ASAP" };
  const pickup = { name: "Berlin pickup", features: { isPickup: true } };

  // The early query sees `o1` alone. The same setup gets that answer although `o3` would match by
  // now; the Hamburg setup can't use it and finds `o2`.
  it.each([
    ["the same setup takes its answer, read before the outlet was added", takeaway, ["o1"]],
    ["another setup queries afresh", { ...takeaway, city: "Hamburg" }, ["o2"]],
  ])("%s", async (_case, asked, ids) => {
    const { rest, db } = fixture({ o1: pickup });
    rest.prefetchOutlets(takeaway);
    // Lets the early read finish before the new outlets are written; otherwise it might already
    // see `o3`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const added = { ...outletDocs("o2", { ...pickup, city: "Hamburg" }), ...outletDocs("o3", pickup) };
    // The store itself takes full paths, so the tenant prefix is written out here, unlike in the
    // fixture's docs.
    for (const [path, data] of Object.entries(added)) await db.set(`resta/${REST_ID}/${path}`, data);
    expect((await rest.getAll(asked)).map((o) => o.id)).toEqual(ids);
    expect(rest.currentOutletList.map((o) => o.id)).toEqual(ids);
    // Taken once: the next query reads again.
    expect((await rest.getAll(takeaway)).map((o) => o.id).sort()).toEqual(["o1", "o3"]);
  });

  it("a failed early query fails the query that takes it", async () => {
    const { rest, db } = fixture({ o1: pickup });
    // Bound to the database so that the method keeps its `this` when it is put back below.
    const watch = db.watchQuery.bind(db);
    // Fails as soon as it is subscribed to; the returned function is the unsubscribe, with nothing
    // to release.
    db.watchQuery = () =>
      streamFrom((_next, error) => {
        error(new Error("offline"));
        return () => {};
      });
    rest.prefetchOutlets(takeaway);
    // The early query fails during this turn while nobody awaits it. The service has to hold that
    // failure quietly, since vitest fails a run on an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The store works again before getAll, so the rejection can come only from the early query,
    // not from a new read.
    db.watchQuery = watch;
    await expect(rest.getAll(takeaway)).rejects.toThrow("offline");
  });
});

it("reads the device's zone once however many outlets are judged", async () => {
  // The spy goes in through the constructor, so its count covers construction as well as the calls
  // below.
  const zone = vi.fn(() => "Europe/Berlin");
  const docs = Object.assign({}, outletDocs("o1", { name: "One" }), outletDocs("o2", { name: "Two" }));
  const made = makeRestaurant({ docs, deviceZone: zone });
  made.rest.timeZone = "Europe/Berlin";
  const outlets = await made.rest.getAll({ deliveryType: "TAKEAWAY", city: "Berlin", timeType: "ASAP" });
  // Judging again and asking for today's date are two more places that could look up the zone; one
  // call in total means the first answer is kept.
  await made.rest.filterOutletBasedOnMenuLocally(outlets, { deliveryType: "TAKEAWAY", timeType: "ASAP" });
  made.rest.getToday(new Date(0));
  expect(zone).toHaveBeenCalledTimes(1);
});

describe("getRestaDataByID", () => {
  it("gives the outlet with its menus judged, and null for a missing one without touching the list", async () => {
    const { rest } = fixture({ o1: { name: "One" } });
    const found = await rest.getRestaDataByID({ deliveryType: "TAKEAWAY", timeType: "ASAP" }, "o1");
    expect(found).toMatchObject({ id: "o1", available: true, validMenus: [{ id: "m1", valid: true }] });
    expect(rest.currentOutletList).toEqual([found]);
    // A missing document ends in null before any menu is read, and the list still holds the outlet
    // found earlier.
    expect(await rest.getRestaDataByID({ deliveryType: "TAKEAWAY" }, "missing")).toBeNull();
    expect(rest.currentOutletList).toEqual([found]);
  });
});

describe("menu loaders", () => {
  // `i2` differs from `i1` only by being disabled, and `i3` only by its category, so each
  // condition of the query has an item that would reveal its absence.
  const items = {
    "outlets/o1/entities/manage/item/i1": { name: "Soup", category: "c1", isDisabled: false },
    "outlets/o1/entities/manage/item/i2": { name: "Stew", category: "c1", isDisabled: true },
    "outlets/o1/entities/manage/item/i3": { name: "Cake", category: "c2", isDisabled: false },
  };

  it.each([
    ["every item of the category", false, ["i1", "i2"]],
    ["only enabled items under hideUnavailItem", true, ["i1"]],
  ])("getCategoryItemData emits a one-element list: %s", async (_case, hideUnavailItem, ids) => {
    const { rest } = makeRestaurant({ docs: items });
    rest.logicConf = readLogicConf({ orderApp: { hideUnavailItem } });
    const emitted = await rest.getCategoryItemData("o1", "c1").first();
    // The items are wrapped in a one-element list, the same outer shape as the menu bundles; the
    // items themselves are at index 0.
    expect(emitted).toHaveLength(1);
    expect(emitted[0].map((item) => item.id)).toEqual(ids);
  });

  // Each reply meets one half of the requirement: the first reports success without data, the
  // second brings well-formed data but no success. Either must be refused.
  it.each([
    ["a success without responseData", { success: true }],
    ["a refusal", { success: false, responseData: { category: [], item: [], addon: [] } }],
  ])("the cached menu rejects Fail on %s", async (_case, reply) => {
    const { rest, http } = makeRestaurant();
    rest.adminConf = readAdminConf({ redis: { itemOutletLoad: "https://cache.test/menu" } });
    http.on("POST", "https://cache.test/menu", reply);
    // The rejection is the bare string, not an Error, hence toBe instead of toThrow.
    await expect(rest.getOutletItemFromRedis("o1")).rejects.toBe("Fail");
    expect(http.requestsTo("/menu")[0]?.body).toEqual({
      restaID: expect.any(String),
      outletID: "o1",
      isCategory: false,
    });
  });
});
