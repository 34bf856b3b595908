/*
 * Checks zone conversion with the epoch: midnight UTC is one o'clock in Berlin.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "./temporal.ts";

describe("Temporal", () => {
  it("converts an instant into a named zone", () => {
    const zdt: Temporal.ZonedDateTime =
      Temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO("Europe/Berlin");
    expect(zdt.hour).toBe(1);
  });
});
