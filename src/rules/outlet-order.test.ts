import { describe, expect, it } from "vitest";
import { orderOutlets } from "./outlet-order.ts";

describe("outlet order", () => {
  it.each([
    [
      "open first, then names by character code",
      [
        { id: "1", name: "Alpha", available: false },
        { id: "2", name: "alpha", available: true },
        { id: "3", name: "Beta", available: true },
      ],
      ["3", "2", "1"],
    ],
    [
      "equal keys keep read order",
      [
        { id: "1", name: "Same", available: true },
        { id: "2", name: "Same", available: false },
        { id: "3", name: "Same", available: true },
        { id: "4", name: "Same" },
      ],
      ["1", "3", "2", "4"],
    ],
  ])("%s", (_name, outlets, expected) => {
    const readOrder = outlets.map((o) => o.id);
    expect(orderOutlets(outlets).map((o) => o.id)).toEqual(expected);
    expect(outlets.map((o) => o.id)).toEqual(readOrder);
  });
});
