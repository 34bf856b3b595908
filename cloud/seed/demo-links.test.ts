// The demo documents agree with one another: outlets use the tenant's cities, zones, cuisines, tags and
// chips; banners and categories name records that exist; pictures are files of this repository.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GeoPoint } from "../../common/docdb/model.ts";
import { readAdBanner } from "../../src/models/ad-banner.ts";
import { readFilterLang } from "../../src/models/filter-lang.ts";
import { readGlobalConf } from "../../src/models/global-conf.ts";
import type { Outlet } from "../../src/models/outlet.ts";
import { readOutletCate } from "../../src/models/outlet-cate.ts";
import { readZone } from "../../src/models/zone.ts";
import { isPointInDeliZone } from "../../src/rules/zones.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

const origin = "http://127.0.0.1:4321";
const docs = seedDocuments(origin);
const root = `resta/${DEMO_REST_ID}`;
const PUBLIC = join(import.meta.dirname, "../../public");

/**
 * Lists the documents directly inside a collection. The prefix alone would also let in documents
 * nested deeper, so the path must have exactly one segment more than the collection:
 * `resta/x/outlets` has three, so `resta/x/outlets/o` passes and
 * `resta/x/outlets/o/entities/gallery` does not. The id is taken from the path and set after the
 * spread, so it wins over an `id` field in the data.
 */
const children = (collection: string) =>
  docs
    .filter(
      (d) =>
        d.path.startsWith(`${collection}/`) && d.path.split("/").length === collection.split("/").length + 1,
    )
    .map((d) => ({ ...d.data, id: d.path.split("/").pop() ?? "" }));
const settings = (name: string) => docs.find((d) => d.path === `${root}/setting/${name}`)?.data;

/**
 * Outlets are cast rather than passed through a reader, so the checks below see their fields
 * exactly as seeded.
 */
const outlets = children(`${root}/outlets`) as unknown as Outlet[];
const zones = children(`${root}/setting/setting/zone`).map(readZone);
const banners = children(`${root}/setting/setting/adBanner`).map(readAdBanner);
const categories = children(`${root}/setting/setting/outletCate`).map(readOutletCate);
const general = readGlobalConf(settings("globalConf")).general;
const filterLang = readFilterLang(settings("filterLang"));
const named = (entries: { name: string }[]) => entries.map((e) => e.name);

/** Names of an outlet's menu categories, and its item ids with their category. */
function menuOf(outletId: string) {
  const base = `${root}/outlets/${outletId}/entities/manage`;
  const cats = children(`${base}/category`) as { id: string; name?: string }[];
  const items = children(`${base}/item`) as { id: string; category?: string }[];
  // Items refer to their category by id, while banners refer to it by name, so ids are turned into
  // names here. An item whose category does not exist maps to undefined.
  const catName = new Map(cats.map((c) => [c.id, c.name]));
  return {
    names: cats.map((c) => c.name),
    items: new Map(items.map((i) => [i.id, catName.get(i.category ?? "")])),
  };
}

/**
 * Gathers the string values at any depth. Object keys are not collected, and numbers, booleans and
 * null give nothing. There is no guard against cycles, so the data must be a plain tree.
 */
function strings(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value && typeof value === "object") return Object.values(value).flatMap(strings);
  return [];
}

describe("the demo documents", () => {
  it.each(outlets.map((o) => [o.outletURLID, o] as const))(
    "outlet %s uses the tenant's lists and lies in its zone",
    (_url, outlet) => {
      // Lowercase letters and digits in groups joined by single hyphens: `market-hall-kreuzberg`
      // passes, while a leading, trailing or doubled hyphen fails.
      expect(outlet.outletURLID).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(outlet.isHidden).toBeTypeOf("boolean");
      expect(outlet.isDisabled).toBeTypeOf("boolean");
      const address = outlet.address ?? {};
      expect(general.city).toContain(address.city);
      // The position is stored twice, as a GeoPoint and as separate numbers, so moving an outlet
      // means changing both.
      expect(address.location).toEqual(new GeoPoint(address.lat ?? 0, address.long ?? 0));
      // The zone is optional; an outlet without one skips the position check.
      if (address.zone !== undefined) {
        const zone = zones.find((z) => z.id === address.zone);
        expect(isPointInDeliZone({ latitude: address.lat ?? 0, longitude: address.long ?? 0 }, zone)).toBe(
          true,
        );
      }
      // Reads in reverse: the outlet's values are the required part and the tenant's list may hold
      // more. An outlet without the list passes, as nothing is then required.
      expect(general.cuisines).toEqual(expect.arrayContaining(outlet.config?.cuisines ?? []));
      expect(general.tags).toEqual(expect.arrayContaining(outlet.config?.tags ?? []));
      expect(general.outletFilter).toEqual(expect.arrayContaining(outlet.config?.filter ?? []));
    },
  );

  it.each([
    ["Alexanderplatz", 52.5219, 13.4132, ["zoneMitte"]],
    ["Checkpoint Charlie", 52.50752, 13.39042, ["zoneMitte"]],
    ["Moritzplatz", 52.50374, 13.4108, ["zoneFriedrichshainKreuzberg"]],
    ["Markthalle Neun", 52.50219, 13.4318, ["zoneFriedrichshainKreuzberg"]],
    ["Marheineke Markthalle", 52.48889, 13.39541, ["zoneFriedrichshainKreuzberg"]],
    ["Luisenplatz, Potsdam", 52.3995, 13.048, ["zonePotsdam"]],
    ["Spandau", 52.5355, 13.2005, ["zoneSpandau"]],
    ["Tempelhof field", 52.4733, 13.4039, []],
  ])("place %s lies in the tenant zones %j", (_place, latitude, longitude, expected) => {
    const holding = zones.filter((zone) => isPointInDeliZone({ latitude, longitude }, zone));
    // Compares the whole list, so a place covered by two zones fails as surely as one covered by
    // none, and Tempelhof field must lie in no zone.
    expect(holding.map((zone) => zone.id)).toEqual(expected);
  });

  it("give every outlet its own URL id and translate every cuisine, chip and city", () => {
    const urls = outlets.map((o) => o.outletURLID);
    // A Set drops duplicates, so a repeated URL id makes it smaller than the list.
    expect(new Set(urls).size).toBe(urls.length);
    // Checked one way only: each value on offer needs a translation entry, but spare entries do no
    // harm.
    expect(named(filterLang.cuisines)).toEqual(expect.arrayContaining(general.cuisines));
    expect(named(filterLang.outletFilter)).toEqual(expect.arrayContaining(general.outletFilter ?? []));
    expect(named(filterLang.city)).toEqual(expect.arrayContaining(general.city));
  });

  it("have banners and categories that name outlets, zones, categories and items that exist", () => {
    const outletIds = outlets.map((o) => o.id);
    // "All" is accepted beside the real zone ids, for banners and for categories.
    const zoneIds = [...zones.map((z) => z.id), "All"];
    for (const banner of banners) {
      expect(zoneIds, banner.id).toEqual(expect.arrayContaining(banner.zone ?? []));
      expect([...categories.map((c) => c.id), "Home", "All"]).toEqual(
        expect.arrayContaining(banner.outletCat ?? []),
      );
      // "ECOMMERCE" names the shop.
      expect([...outletIds, "ECOMMERCE"]).toEqual(expect.arrayContaining(banner.outletList ?? []));
      // A banner without a link type has no target to resolve, so the remaining checks are for
      // linking banners.
      if (!banner.linkType) continue;
      expect(outletIds, banner.id).toContain(banner.outlet);
      const menu = menuOf(banner.outlet ?? "");
      // Any link type other than "outlet" must name a category of that outlet's menu, by name and
      // not by id.
      if (banner.linkType !== "outlet") expect(menu.names, banner.id).toContain(banner.category);
      // The item is looked up by id and must sit in the very category the banner names, not just
      // somewhere in the outlet.
      if (banner.linkType === "item")
        expect(menu.items.get(banner.item ?? ""), banner.id).toBe(banner.category);
    }
    for (const category of categories) {
      expect(outletIds, category.id).toEqual(expect.arrayContaining(category.outlets));
      expect(zoneIds, category.id).toEqual(expect.arrayContaining(category.zone ?? []));
    }
  });

  it("show only pictures that are files of the repository, and every such file is shown", () => {
    const all = docs.flatMap((d) => strings(d.data));
    expect(all.filter((s) => /^(https?:)?\/\//i.test(s) && !s.startsWith(origin))).toEqual([]);
    const pictures = new Set(all.filter((s) => s.startsWith("/assets/demo/")));
    expect([...pictures].filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
    // Lists one level only, so pictures must lie directly in this folder. A new file fails the
    // test until some document shows it.
    const files = readdirSync(join(PUBLIC, "assets/demo")).map((f) => `/assets/demo/${f}`);
    expect(files.filter((f) => !pictures.has(f))).toEqual([]);
  });
});
