// The cached menu endpoint answers the same bundle the client reads from the documents, and refuses
// an outlet id that is not one of the tenant's outlets.
import { afterAll, beforeAll, expect, it } from "vitest";
import { readAdminConf } from "../../src/models/admin-conf.ts";
import { FetchHttp } from "../../src/platform/http/fetch.ts";
import { makeRestaurant, REST_ID, underRoot } from "../../src/services/restaurant.fixture.ts";
import { postJson, serveTestCloud, type TestCloud } from "../auth/testing.ts";
import { mountFunctionList } from "./framework.ts";
import { cloudFunction as getOutletMenu } from "./get-outlet-menu.ts";

const manage = "outlets/o1/entities/manage";
/**
 * Paths are relative to the tenant root, which underRoot adds. The outlet document itself has to
 * exist, since the endpoint answers 404 without it. Item i2 is disabled on purpose: it must still
 * come through in the bundle.
 */
const docs = {
  "outlets/o1": { name: "One" },
  [`${manage}/category/c1`]: { name: "Soups" },
  [`${manage}/category/c2`]: { name: "Cakes" },
  [`${manage}/item/i1`]: { name: "Soup", category: "c1", price: { price: 4.5 } },
  [`${manage}/item/i2`]: { name: "Cake", category: "c2", isDisabled: true },
  [`${manage}/catGroup/g1`]: { name: "Food", category: { a: "c1", b: "c2" } },
  [`${manage}/addon/a1`]: { name: "Bread", item: [{ id: "x", name: "Rye", price: 1 }] },
};

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctionList(app, ctx, [getOutletMenu]));
  const writes = Object.entries(underRoot(docs)).map(([path, data]) => ({
    kind: "set" as const,
    path,
    data,
  }));
  await cloud.ctx.store.batch(writes);
});
afterAll(() => cloud.close());

it.each([
  ["items", false],
  ["category groups", true],
])("the cached %s bundle equals the one read from the documents", async (_case, isCategory) => {
  const { rest } = makeRestaurant({ db: cloud.ctx.store, http: new FetchHttp() });
  // The client calls the endpoint at the address in this setting, so it has to point at the test
  // cloud before either cached getter below runs.
  rest.adminConf = readAdminConf({ redis: { itemOutletLoad: `${cloud.url}/fn/getOutletMenu` } });
  const cached = isCategory ? rest.getCategoryListFromRedis("o1") : rest.getOutletItemFromRedis("o1");
  const read = isCategory ? rest.getCategoryListData("o1") : rest.getOutletItems("o1");
  const bundle = await cached;
  expect(bundle).toEqual(await read.first());
  // Equality alone would also hold for two empty bundles, so the sizes are pinned to the fixture:
  // two categories, then two items or one category group, then one add-on group.
  expect(bundle.map((part) => part.length)).toEqual([2, isCategory ? 1 : 2, 1]);
});

// The 404 comes from the handler's lookup of the outlet document. The id is joined into a document
// path, so one holding a slash, such as "../setting", must not get that far.
it.each([
  ["an unknown outlet", "o9", 404],
  ["an id that leaves the outlets", "../setting", 400],
  ["no outlet id", undefined, 400],
])("refuses %s", async (_case, outletID, status) => {
  const res = await postJson(`${cloud.url}/fn/getOutletMenu`, { restaID: REST_ID, outletID });
  expect([res.status, res.body.success]).toEqual([status, false]);
});
