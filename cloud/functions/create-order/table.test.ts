// A table order is placed only for a table of its outlet; other order types are not asked for one.
import { describe, expect, it } from "vitest";
import { MemoryDocDb } from "../../../src/platform/docdb/memory.ts";
import { FunctionError } from "../framework.ts";
import type { PostedOrder } from "./request.ts";
import { checkTable, NO_SUCH_TABLE } from "./table.ts";

/**
 * Runs checkTable against an in-memory store that holds one table document, T4 of outlet mitte,
 * and builds each posted order from just the two parts the check reads. The takeaway passes
 * because the check returns before it looks at a table. T4 asked for at another outlet has a
 * usable id and fails only at the lookup, since the outlet is part of the document path.
 */
const TABLES = "resta/t1/outlets/mitte/entities/manage/table";
const store = () => new MemoryDocDb({ [`${TABLES}/T4`]: { name: "T4" } });
const order = (ordType: string, tableNum?: unknown) =>
  ({
    info: { ordType, paymentKey: "CASH" },
    other: tableNum === undefined ? {} : { tableNum },
  }) as PostedOrder;

describe("the table of a table order", () => {
  it.each([
    ["a table of the outlet", order("TABLE_ORDERING", "T4"), "mitte"],
    ["a takeaway without a table", order("TAKEAWAY"), "mitte"],
  ])("passes %s", async (_case, posted, outlet) => {
    await expect(checkTable(store(), "t1", outlet, posted)).resolves.toBeUndefined();
  });

  it.each([
    ["a table the outlet lacks", "T9", "mitte"],
    ["another outlet's table", "T4", "other"],
    ["a lower-case form the client never sends", "t4", "mitte"],
    ["no table", undefined, "mitte"],
    ["a number", 4, "mitte"],
    ["a path", "T4/../T4", "mitte"],
    ["a dot", ".", "mitte"],
    ["a reserved name", "__T4__", "mitte"],
  ])("refuses %s", async (_case, tableNum, outlet) => {
    // The promise is kept and awaited twice, so both assertions look at one refusal and the check
    // runs once.
    const refusal = checkTable(store(), "t1", outlet, order("TABLE_ORDERING", tableNum));
    await expect(refusal).rejects.toBeInstanceOf(FunctionError);
    await expect(refusal).rejects.toMatchObject({ status: 400, message: NO_SUCH_TABLE });
  });
});
