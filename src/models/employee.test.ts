/*
 * Covers two readers of customer-facing records: the staff reader, which strips and converts
 * fields, and the subscription reader, which gives either a block or null. The staff cases also
 * pass a reader's result to isEmployee, so the guard is tested against a real record as well as a
 * bare week.
 */
import { describe, expect, it } from "vitest";
import { isEmployee, readEmployee } from "./employee.ts";
import { readOrderSubscription } from "./subscription.ts";

describe("readEmployee", () => {
  it("drops the staff credential and keeps every other field", () => {
    // The stored id "forged" must lose to the argument "e1", which readEmployee writes after
    // spreading the remaining fields.
    const employee = readEmployee("e1", {
      id: "forged",
      name: "Ann",
      role: "Employee",
      pass: "s3cret",
      phone: "+49 30 1",
      operaDays: [{ operaHrs: [{ fromTime: "540", toTime: "600" }] }],
    });
    expect(employee).not.toHaveProperty("pass");
    // Searching the serialised record also catches the credential if it were copied under another
    // key or nested deeper.
    expect(JSON.stringify(employee)).not.toContain("s3cret");
    expect(employee).toMatchObject({ id: "e1", name: "Ann", role: "Employee", phone: "+49 30 1" });
    expect(employee.operaDays?.[0]?.operaHrs[0]).toMatchObject({ fromTime: 540, toTime: 600 });
  });

  it("leaves the week out when the record has none, and tells an employee from the any-employee week", () => {
    const employee = readEmployee("e2", { name: "Ben" });
    expect(employee).not.toHaveProperty("operaDays");
    expect(isEmployee(employee)).toBe(true);
    // A merged week carries no id, and a string id is all the guard looks at.
    expect(isEmployee({ operaDays: [] })).toBe(false);
  });
});

describe("readOrderSubscription", () => {
  it.each([
    [
      "a full block",
      { startDate: "2024-03-04", endDate: "2024-03-10", daysCount: 6, isSundayExclude: true },
      true,
    ],
    ["a block without an end date", { startDate: "2024-03-04", daysCount: 1 }, false],
    ["nothing", null, false],
  ])("%s", (_name, stored, present) => {
    const subscription = readOrderSubscription(stored);
    expect(subscription !== null).toBe(present);
    // Null rows stop at the presence check above; a full block must return its stored fields plus
    // the added flag.
    if (subscription) expect(subscription).toEqual({ isOutletSubscription: true, ...stored });
  });
});
