// The outlet road's readers refuse stored values of the wrong type that a cast used to pass on:
// one menu's hours stored as a text made the whole outlet read reject; now that menu is closed.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Outlet } from "../models/outlet.ts";
import { MemoryDocDb } from "../platform/docdb/memory.ts";
import { FirestoreService } from "../services/firestore.service.ts";
import { type OutletQueryContext, queryOutlets, readOutlet } from "../services/restaurant-queries.ts";

afterEach(() => vi.restoreAllMocks());

const root = "resta/rest1/outlets";

function context(): OutletQueryContext {
  const db = new MemoryDocDb({
    [`${root}/o1`]: { name: "Mitte", isHidden: false },
    [`${root}/o1/entities/manage/menu/m1`]: { name: "Lunch", opHrs: "always", available: { isPickup: true } },
    [`${root}/o2`]: { name: "Kreuzberg", isHidden: false },
  });
  return {
    fs: new FirestoreService(db, "rest1"),
    zoneRadius: undefined,
    hideUnavailOutlet: false,
    includeHidden: false,
    at: () => ({ dayOfWeek: 1, hour: 12, minute: 0 }),
  };
}

describe("outlet readers", () => {
  it.each([
    [
      "one outlet",
      async (ctx: OutletQueryContext) => [await readOutlet({ deliveryType: "TAKEAWAY" }, "o1", ctx)],
    ],
    ["the outlet list", (ctx: OutletQueryContext) => queryOutlets({}, ctx)],
  ])("%s: a menu whose hours are a text reads as closed, and the field is logged", async (_case, read) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const outlets = (await read(context())) as Outlet[];
    const mitte = outlets.find((outlet) => outlet.id === "o1");
    expect(mitte?.available).toBe(false);
    expect(mitte?.menusList).toEqual([
      { id: "m1", name: "Lunch", available: { isPickup: true }, valid: false },
    ]);
    expect(warn.mock.calls.map(([message]) => String(message).split(":")[0])).toEqual(["Menu.opHrs"]);
  });
});
