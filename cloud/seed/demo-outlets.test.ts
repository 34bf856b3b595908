// The demo outlets as a started cloud holds them: every reference between their records resolved, and
// delivery zones that hold nearby addresses and not far ones; and hours that leave the city centre an
// open outlet at any time of the week.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { QueryDoc } from "../../common/docdb/model.ts";
import type { Outlet } from "../../src/models/outlet.ts";
import { applyMenuAvailability, type MenuLike, type OutletMenusLike } from "../../src/rules/opening-hours.ts";
import { isPointInDeliZone, type ZoneLike } from "../../src/rules/zones.ts";
import { type RunningCloud, startCloud } from "../start.ts";
import {
  DRINKS_OUTLET_ID,
  KREUZBERG_OUTLET_ID,
  MITTE_OUTLET_ID,
  MOABIT_OUTLET_ID,
  NOODLE_BAR_OUTLET_ID,
  POTSDAM_OUTLET_ID,
  TASTING_ROOM_OUTLET_ID,
} from "./demo-ids.ts";
import { demoOutletSeeds } from "./demo-outlets.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

const OUTLETS = `resta/${DEMO_REST_ID}/outlets`;
/**
 * Assigned in beforeAll, so anything that reads it, such as `under` below, may run only inside a
 * test and not while the tests are being collected.
 */
let cloud: RunningCloud;

beforeAll(async () => {
  cloud = await startCloud({ port: 0, log: () => {} });
});
afterAll(() => cloud.stop());

const under = (outletId: string, collection: string) =>
  cloud.admin.query(`${OUTLETS}/${outletId}/entities/${collection}`);

describe("the demo outlets", () => {
  // The ids come from the seeds and not from the cloud, because it.each needs its table before
  // beforeAll has started anything.
  it.each(demoOutletSeeds.map((seed) => seed.id))(
    "%s: every menu, item and size names records that exist",
    async (id) => {
      const [menus, categories, items, addons] = await Promise.all([
        under(id, "manage/menu"),
        under(id, "manage/category"),
        under(id, "manage/item"),
        under(id, "manage/addon"),
      ]);
      const has = (docs: QueryDoc[]) => new Set(docs.map((d) => d.id));
      const [categoryIds, addonIds] = [has(categories), has(addons)];
      expect(menus.length).toBeGreaterThanOrEqual(1);
      for (const menu of menus) {
        // Passes when at least one entry names a day, so an empty list of hours fails here.
        expect(menu.data.opHrs).toEqual(
          expect.arrayContaining([expect.objectContaining({ day: expect.any(String) })]),
        );
        for (const c of Object.values(menu.data.category as Record<string, string>))
          expect(categoryIds).toContain(c);
      }
      const shown = new Set(menus.flatMap((m) => Object.values(m.data.category as Record<string, string>)));
      // The opposite direction of the check above: a category that no menu lists would leave its
      // items without a place on any menu.
      expect([...categoryIds].filter((c) => !shown.has(c))).toEqual([]);
      for (const item of items) {
        expect(categoryIds).toContain(item.data.category);
        const addon = item.data.addon as {
          addons: Record<string, string>;
          size: { addons?: Record<string, string> }[];
        };
        // Add-on groups can hang on the item itself or on one of its sizes, where the map is
        // optional, so both are gathered before the lookup.
        const named = [
          ...Object.values(addon.addons),
          ...addon.size.flatMap((s) => Object.values(s.addons ?? {})),
        ];
        for (const a of named) expect(addonIds).toContain(a);
      }
    },
  );

  // The last number counts the zones holding the point: 2 for the near circle and the wide one, 1
  // for the wide one alone. Alexanderplatz is about 4.9 km from the Moabit outlet, beyond its 3000
  // m circle, so only the polygon holds it. The tasting room has a single circle, so 1 is its
  // maximum.
  it.each([
    ["the outlet's own door", MITTE_OUTLET_ID, 52.5219, 13.4132, 2],
    ["Friedrichshain, 3 km east", MITTE_OUTLET_ID, 52.5159, 13.454, 1],
    ["Spandau", MITTE_OUTLET_ID, 52.5355, 13.2005, 0],
    ["Oranienplatz", KREUZBERG_OUTLET_ID, 52.502, 13.4164, 2],
    ["Tempelhof field, 3.5 km south", KREUZBERG_OUTLET_ID, 52.4733, 13.4039, 1],
    ["Potsdam", KREUZBERG_OUTLET_ID, 52.3906, 13.0645, 0],
    ["Markthalle Neun", NOODLE_BAR_OUTLET_ID, 52.50219, 13.4318, 2],
    ["Alexanderplatz", NOODLE_BAR_OUTLET_ID, 52.5219, 13.4132, 0],
    ["Alexanderplatz", MOABIT_OUTLET_ID, 52.5219, 13.4132, 1],
    ["Alexanderplatz", TASTING_ROOM_OUTLET_ID, 52.5219, 13.4132, 1],
    ["Luisenplatz", POTSDAM_OUTLET_ID, 52.3995, 13.048, 2],
    ["Alexanderplatz", POTSDAM_OUTLET_ID, 52.5219, 13.4132, 0],
    ["the Hasenheide", DRINKS_OUTLET_ID, 52.489, 13.409, 2],
    ["Alexanderplatz", DRINKS_OUTLET_ID, 52.5219, 13.4132, 0],
    ["Oranienstraße", DRINKS_OUTLET_ID, 52.5006, 13.4213, 0],
    ["Markthalle Neun", DRINKS_OUTLET_ID, 52.50219, 13.4318, 0],
  ])("%s lies in the zones of the given count", async (_name, id, latitude, longitude, count) => {
    const zones = await under(id, "setting/deliZone");
    const holding = zones.filter((z) => isPointInDeliZone({ latitude, longitude }, z.data as ZoneLike));
    expect(holding).toHaveLength(count);
  });
});

describe("the demo outlets' hours", () => {
  // This block works on the seed documents directly and needs no running cloud; its own `under`
  // filters paths instead of querying.
  const docs = seedDocuments("http://127.0.0.1:4321");
  const under = (id: string, collection: string) =>
    docs.filter((d) => d.path.startsWith(`${OUTLETS}/${id}/entities/${collection}/`)).map((d) => d.data);
  // Only an outlet's own path ends right after its id, which is taken back from there since stored
  // records don't carry one.
  const outlets = docs
    .filter((d) => /\/outlets\/[^/]+$/.test(d.path))
    .map((d) => ({ ...(d.data as Omit<Outlet, "id">), id: d.path.split("/").pop() ?? "" }))
    .filter((o) => !o.isHidden);
  const alexanderplatz = { latitude: 52.5219, longitude: 13.4132 };
  // The noodle bar's zones miss Alexanderplatz, so it can count for takeaway only, and the Potsdam
  // outlet is in neither list.
  const listed = {
    DELIVERY: outlets.filter(
      (o) =>
        o.features?.isDelivery &&
        under(o.id, "setting/deliZone").some((z) => isPointInDeliZone(alexanderplatz, z as ZoneLike)),
    ),
    TAKEAWAY: outlets.filter((o) => o.features?.isPickup && o.address?.city === "Berlin"),
  };
  const openAt = (type: keyof typeof listed, dayOfWeek: number, minute: number) =>
    listed[type]
      .filter((o) => {
        // Built anew on each call because the rule writes its answer into `available`. Only the
        // disabled flag and the menus go in, so the outlet's own opHrs have no part in the result.
        const target: OutletMenusLike<MenuLike> = {
          isDisabled: o.isDisabled,
          menusList: under(o.id, "manage/menu") as MenuLike[],
        };
        applyMenuAvailability(target, type, {
          dayOfWeek,
          hour: Math.floor(minute / 60),
          minute: minute % 60,
        });
        return target.available;
      })
      .map((o) => o.id);

  it.each(["DELIVERY", "TAKEAWAY"] as const)(
    "%s (to Alexanderplatz, or in Berlin) finds an outlet open every quarter hour of the week, and one never",
    (type) => {
      // 7 days of 96 quarter hours give 672 pairs, with days numbered from 1 to 7: i = 100 becomes
      // day 2, minute 60, which is 01:00.
      const quarters = Array.from({ length: 7 * 96 }, (_, i) => [1 + Math.floor(i / 96), (i % 96) * 15]);
      const none = quarters.filter(([day, minute]) => openAt(type, day!, minute!).length === 0);
      expect(none).toEqual([]);
      const neverOpen = listed[type].filter((o) =>
        quarters.every(([day, minute]) => !openAt(type, day!, minute!).includes(o.id)),
      );
      // The disabled pizzeria guards against a rule that calls everything open, which would pass
      // the check above.
      expect(neverOpen.map((o) => o.id)).toContain(MOABIT_OUTLET_ID);
    },
  );
});
