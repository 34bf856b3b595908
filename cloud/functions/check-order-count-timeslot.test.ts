// The slot-capacity check answers the places taken of the asked slot, from the slot's counter that
// each placement raises; the stored orders themselves are not gone through.
import { afterAll, beforeAll, expect, it } from "vitest";
import { Timestamp } from "../../common/docdb/model.ts";
import { readCapacityReply } from "../../src/rules/delivery-slots.ts";
import { postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { cloudFunction } from "./check-order-count-timeslot.ts";
import { mountFunctions } from "./index.ts";

/**
 * The two ids differ in the last digit alone, so a count that mixed up outlets would show in the
 * last counted case.
 */
const OUTLET = "slotOutlet0000000001";
const OTHER_OUTLET = "slotOutlet0000000002";
/** 2030-03-04 10:00 in Berlin. */
const SLOT = Date.UTC(2030, 2, 4, 9, 0) / 1000;

let cloud: TestCloud;

/**
 * Takes milliseconds, while SLOT and the request's seconds are in seconds; hence the factor 1000
 * at each call.
 */
function order(outlet: string, startMs: number, status = "ORD_PLACED") {
  return { outlet: { id: outlet }, info: { status, timeslot: Timestamp.fromMillis(startMs) } };
}

beforeAll(async () => {
  // Mounts just the function under test; the stored documents are written straight into the store
  // behind it.
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [cloudFunction]));
  const root = `resta/${TEST_TENANT}`;
  await cloud.ctx.store.set(`${root}/outlets/${OUTLET}`, { name: "Slots" });
  await cloud.ctx.store.set(`${root}/outlets/${OTHER_OUTLET}`, { name: "Elsewhere" });
  // These orders are there to be ignored. Four of them lie in SLOT at OUTLET, one of those
  // cancelled, while the counter below says 3; an answer of 4 would mean the orders had been gone
  // through.
  const orders: [string, ReturnType<typeof order>][] = [
    ["inside", order(OUTLET, SLOT * 1000)],
    ["inside, being made", order(OUTLET, SLOT * 1000, "PROCESSING")],
    ["inside, late in the second", order(OUTLET, SLOT * 1000 + 999)],
    ["cancelled", order(OUTLET, SLOT * 1000, "CANCELLED")],
    ["next slot", order(OUTLET, (SLOT + 1800) * 1000)],
    ["one second before", order(OUTLET, (SLOT - 1) * 1000)],
    ["other outlet", order(OTHER_OUTLET, SLOT * 1000)],
  ];
  // Spaces and commas are stripped to make the id, so "inside, being made" is stored as
  // insidebeingmade.
  for (const [id, data] of orders) await cloud.ctx.store.set(`${root}/orders/${id.replace(/\W/g, "")}`, data);
  const counters: [string, number, number][] = [
    [OUTLET, SLOT, 3],
    [OUTLET, SLOT + 1800, 1],
    [OTHER_OUTLET, SLOT, 1],
  ];
  // The counter's id joins outlet and start second. The order one second before SLOT gets no
  // counter, which is why its case expects 0.
  for (const [outlet, seconds, placed] of counters)
    await cloud.ctx.store.set(`${root}/orderSlots/${outlet}_${seconds}`, { placed });
});
afterAll(() => cloud.close());

/**
 * The case's fields are spread last and so replace the defaults; an undefined outlet stands for a
 * body without one.
 */
const check = (body: Record<string, unknown>) =>
  postJson(`${cloud.url}/fn/checkOrderCountTimeslot`, {
    restaID: TEST_TENANT,
    outlet: OUTLET,
    timezone: "Europe/Berlin",
    seconds: SLOT,
    ...body,
  });

// A slot without a counter document counts as 0, as SLOT + 3600 shows. The zone case expects the
// same 3, because the start is an instant.
it.each([
  ["the slot with three places taken", {}, 3],
  ["the same slot asked from another zone", { timezone: "Asia/Kolkata" }, 3],
  ["the next slot", { seconds: SLOT + 1800 }, 1],
  ["an empty slot", { seconds: SLOT + 3600 }, 0],
  ["a slot whose stored order took no place", { seconds: SLOT - 1 }, 0],
  ["the other outlet's slot", { outlet: OTHER_OUTLET }, 1],
])("counts %s", async (_name, body, count) => {
  const reply = await check(body);
  expect(reply).toEqual({ status: 200, body: { success: true, orders: [{ count }] } });
});

// With three places taken, a maximum of 3 is full and a maximum of 4 still has one free.
it("answers in the shape the delivery picker reads", async () => {
  const { body } = await check({});
  expect(readCapacityReply(body, 3)).toEqual({ kind: "full" });
  expect(readCapacityReply(body, 4)).toEqual({ kind: "free" });
});

// A well-formed id without an outlet document gives 404; the malformed bodies give 400. Each
// refusal carries a message text.
it.each([
  ["an unknown outlet", { outlet: "noSuchOutlet00000000" }, 404],
  ["an outlet id that is a path", { outlet: "../orders" }, 400],
  ["seconds as text", { seconds: String(SLOT) }, 400],
  ["seconds with a fraction", { seconds: SLOT + 0.5 }, 400],
  ["no outlet", { outlet: undefined }, 400],
])("refuses %s with a message", async (_name, body, status) => {
  const reply = await check(body);
  expect(reply).toEqual({ status, body: { success: false, message: expect.any(String) } });
});
