// The item search answers the matching items of exactly the outlets asked for, in their order, takes the
// text literally, and refuses a body it cannot read.
import { afterAll, beforeAll, expect, it } from "vitest";
import { postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { mountFunctionList } from "./framework.ts";
import { cloudFunction } from "./search-menu-item-in-app.ts";

/**
 * Has to match the collection path that the search function queries for each outlet.
 */
const items = (outlet: string) => `resta/${TEST_TENANT}/outlets/${outlet}/entities/manage/item`;
/**
 * Chosen so that wrong searches show: i3 is disabled but still expected in results, i4 holds the
 * text in the middle of its name, and i5 would match "pizza" but belongs to an outlet that the
 * first case does not ask for.
 */
const docs: Record<string, Record<string, unknown>> = {
  [`${items("o1")}/i1`]: { name: "Pizza Margherita", category: "c1", price: { price: 8 } },
  [`${items("o1")}/i2`]: { name: "Fries", category: "c2" },
  [`${items("o1")}/i3`]: { name: "Pizza (large)", category: "c1", isDisabled: true },
  [`${items("o2")}/i4`]: { name: "Pita pizza", category: "c3" },
  [`${items("o3")}/i5`]: { name: "Pizza bianca", category: "c4" },
};

let cloud: TestCloud;
// Seeded once for the whole file, since the search only reads.
beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctionList(app, ctx, [cloudFunction]));
  for (const [path, data] of Object.entries(docs)) await cloud.ctx.store.set(path, data);
});
afterAll(() => cloud.close());

/**
 * `restaID` comes first so that a case can override it, as the unknown tenant does.
 */
const search = (body: Record<string, unknown>) =>
  postJson(`${cloud.url}/fn/searchMenuItemInApp`, { restaID: TEST_TENANT, ...body });

// As a pattern, "a (" would be invalid and "." would match every name; taken literally, the first
// finds "Pizza (large)" and the second nothing. An empty list is still a list, so it gives an
// empty result and not a refusal.
it.each<[string, Record<string, unknown>, string[]]>([
  [
    "any case, outlets in the order asked",
    { outletIDs: ["o2", "o1"], name: "PIZZA" },
    ["o2/i4", "o1/i1", "o1/i3"],
  ],
  ["one outlet by outletID", { outletID: "o1", name: "fri" }, ["o1/i2"]],
  ["a text that would be a pattern", { outletIDs: ["o1", "o2"], name: "a (" }, ["o1/i3"]],
  ["a dot matches only a dot", { outletIDs: ["o1", "o2"], name: "." }, []],
  ["no name holds the text", { outletIDs: ["o1", "o2", "o3"], name: "sushi" }, []],
  ["no outlets", { outletIDs: [], name: "pizza" }, []],
  ["an unknown outlet", { outletIDs: ["nowhere"], name: "pizza" }, []],
])("%s", async (_case, body, expected) => {
  const { status, body: reply } = await search(body);
  // Two different values: the HTTP status, and the boolean `status` inside the reply that the
  // client reads.
  expect([status, reply.status]).toEqual([200, true]);
  const data = reply.data as { id: string; outletID: string }[];
  expect(data.map((item) => `${item.outletID}/${item.id}`)).toEqual(expected);
});

it("answers the whole item record with its id and its outlet's id", async () => {
  const { body } = await search({ outletIDs: ["o1"], name: "margherita" });
  expect(body.data).toEqual([
    { id: "i1", outletID: "o1", name: "Pizza Margherita", category: "c1", price: { price: 8 } },
  ]);
});

// One bad outlet id refuses the whole request, even beside the valid o1: the id goes into the
// query path, where "../../setting" could lead out of the outlets.
it.each<[string, Record<string, unknown>, number]>([
  ["no name", { outletIDs: ["o1"] }, 400],
  ["an empty name", { outletIDs: ["o1"], name: "" }, 400],
  ["a name that is not text", { outletIDs: ["o1"], name: { $regex: "." } }, 400],
  ["neither outletIDs nor outletID", { name: "pizza" }, 400],
  ["outletIDs not a list", { outletIDs: "o1", name: "pizza" }, 400],
  ["an outlet id that leaves the outlets", { outletIDs: ["o1", "../../setting"], name: "pizza" }, 400],
  ["an unknown tenant", { restaID: "nobody", outletIDs: ["o1"], name: "pizza" }, 404],
])("refuses %s", async (_case, body, status) => {
  const reply = await search(body);
  expect(reply.status).toBe(status);
  // A refusal must carry no `data`, so it can't be mistaken for an empty result.
  expect(reply.body.data).toBeUndefined();
});

// Each pizza sign takes two UTF-16 units, so 100 of them have a `length` of 200. That they are
// read shows the limit of 100 counts characters, not units.
it.each<[string, string, number, boolean]>([
  ["100 characters are read", "p".repeat(100), 200, true],
  ["101 characters are refused", "p".repeat(101), 400, false],
  ["100 characters outside the basic plane are read", "🍕".repeat(100), 200, true],
])("bounds the text: %s", async (_case, name, status, ok) => {
  const reply = await search({ outletID: "o1", name });
  expect([reply.status, reply.body.status]).toEqual([status, ok]);
});
