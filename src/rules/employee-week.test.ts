/*
 * Raw day lists go through readOperaDays into mergeEmployeeWeeks, and the merged ranges are
 * compared as start, end and capacity triples. A separate case checks what the triples leave out:
 * the day labels, the length of the week and the fixed fields of a range. The last table checks
 * which staff eligibleEmployees keeps.
 */
import { describe, expect, it } from "vitest";
import { type OperaDay, readOperaDays } from "../models/delivery-timing.ts";
import { readEmployee } from "../models/employee.ts";
import { eligibleEmployees, mergeEmployeeWeeks } from "./employee-week.ts";

/** A week with ranges only at index 2 (Monday). */
const monday = (...ranges: [unknown, unknown][]): { operaDays: OperaDay[] } => ({
  operaDays: readOperaDays([
    { day: "All", operaHrs: [] },
    { day: "Sunday", operaHrs: [] },
    { day: "Monday", operaHrs: ranges.map(([fromTime, toTime]) => ({ fromTime, toTime, maxOrders: 1 })) },
  ]),
});
/**
 * Reads index 2 alone, so the merged week must have at least three days, as weeks built by monday
 * do.
 */
const merged = (week: OperaDay[]) =>
  week[2]!.operaHrs.map((h) => [h.fromTime, h.toTime, h.maxOrders] as [number, number, number]);

describe("mergeEmployeeWeeks", () => {
  it.each([
    [
      "overlapping ranges",
      [monday([540, 720]), monday([600, 780])],
      [
        [540, 600, 1],
        [600, 720, 2],
        [720, 780, 1],
      ],
    ],
    [
      "a gap where nobody works stays with capacity 0",
      [monday([540, 720]), monday([780, 1020])],
      [
        [540, 720, 1],
        [720, 780, 0],
        [780, 1020, 1],
      ],
    ],
    ["the same range twice", [monday([600, 660]), monday([600, 660])], [[600, 660, 2]]],
    [
      "ranges given as text",
      [monday(["600", "660"]), monday([630, "690"])],
      [
        [600, 630, 1],
        [630, 660, 2],
        [660, 690, 1],
      ],
    ],
    ["a range without numbers plays no part", [monday([600, 660]), monday(["x", 900])], [[600, 660, 1]]],
    ["one range alone", [monday([600, 660])], [[600, 660, 1]]],
  ])("%s", (_name, employees, ranges) => {
    // In the overlap row the cuts are 540, 600, 720 and 780; only 600 to 720 lies inside both
    // ranges, so it alone counts 2.
    expect(merged(mergeEmployeeWeeks(employees))).toEqual(ranges);
  });

  it("keeps every index and the day label of the first employee with an entry", () => {
    // This week ends at index 0, so the labels at 1 and 2 must come from the second employee.
    const short = { operaDays: readOperaDays([{ day: "Every day", operaHrs: [] }]) };
    const week = mergeEmployeeWeeks([short, monday([600, 660])]);
    expect(week.map((d) => d.day)).toEqual(["Every day", "Sunday", "Monday"]);
    expect(week[2]!.operaHrs[0]).toEqual({
      fromTime: 600,
      toTime: 660,
      isDisable: false,
      maxOrders: 1,
      price: 0,
    });
    expect(mergeEmployeeWeeks([])).toEqual([]);
  });
});

describe("eligibleEmployees", () => {
  const staff = [readEmployee("a", { name: "Ann" }), readEmployee("b", { name: "Ben" })];
  it.each([
    ["a service naming no staff offers everyone", null, ["a", "b"]],
    ["a service naming one offers only that one", ["b", "z"], ["b"]],
    ["a service naming an empty list offers nobody", [], []],
  ])("%s", (_name, named, ids) => {
    // The filter runs over the staff, so the named "z", which matches nobody, adds no entry.
    expect(eligibleEmployees(staff, named).map((e) => e.id)).toEqual(ids);
  });
});
