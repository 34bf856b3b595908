/*
 * Exercises submittedFeedback, which turns a filled rating form into the record to write, or into
 * undefined when a rating it needs is missing. The table cases start from newFeedback's zeros, lay
 * the chosen stars over them, submit the result and compare the ratings that come back. Further
 * cases cover the review text and check that the caller's record is not changed.
 */
import { describe, expect, it } from "vitest";
import type { OrderFeedback } from "../models/stored-order.ts";
import { newFeedback, type RatingForm, submittedFeedback } from "./order-rating.ts";

/**
 * Keys not named in `rating` stay at newFeedback's 0, which submittedFeedback reads as not given.
 * The review key is left out when undefined, because an empty string is a different input and must
 * reach the written record.
 */
const filled = (form: RatingForm, rating: Record<string, number>, review?: string): OrderFeedback => {
  const start = newFeedback(form);
  return { rating: { ...start.rating, ...rating }, ...(review === undefined ? {} : { review }) };
};

describe("a rating's submission", () => {
  // An `undefined` last column means the submission is refused. An overall of 3 or less asks for
  // the type's detail group: takeaway at 3 with packing still at 0 is refused, while at 4 no
  // details are needed and those chosen are dropped. TABLE_ORDERING and ECOMMERCE have no group,
  // so at 2 nothing is asked and each detail key stays at 0.
  it.each<[string, RatingForm, string, Record<string, number>, Record<string, number> | undefined]>([
    ["no overall rating", "standard", "TAKEAWAY", { taste: 5, quantity: 5, packing: 5 }, undefined],
    ["delivery rated 5 without the driver", "standard", "DELIVERY", { overall: 5 }, undefined],
    [
      "delivery rated 5 with the driver",
      "standard",
      "DELIVERY",
      { overall: 5, delivery: 4, taste: 2 },
      { overall: 5, delivery: 4 },
    ],
    [
      "takeaway at 3 missing packing",
      "standard",
      "TAKEAWAY",
      { overall: 3, taste: 2, quantity: 1 },
      undefined,
    ],
    [
      "takeaway at 3 complete",
      "standard",
      "TAKEAWAY",
      { overall: 3, taste: 2, quantity: 1, packing: 4, service1: 2 },
      { overall: 3, taste: 2, quantity: 1, packing: 4 },
    ],
    ["appointment at 2 needs the services", "standard", "APPOINTMENT", { overall: 2, taste: 3 }, undefined],
    [
      "appointment at 2, per-type form",
      "per-type",
      "APPOINTMENT",
      { overall: 2, service1: 1, service2: 1, service3: 2, delivery: 3 },
      { overall: 2, service1: 1, service2: 1, service3: 2 },
    ],
    [
      "per-type delivery at 1 without the driver",
      "per-type",
      "DELIVERY",
      { overall: 1, delivery1: 1, delivery2: 1, delivery3: 1 },
      undefined,
    ],
    [
      "per-type delivery at 1 complete",
      "per-type",
      "DELIVERY",
      { overall: 1, delivery: 2, delivery1: 1, delivery2: 1, delivery3: 1, takeaway1: 4 },
      { overall: 1, delivery: 2, delivery1: 1, delivery2: 1, delivery3: 1 },
    ],
    [
      "per-type takeaway at 1",
      "per-type",
      "TAKEAWAY",
      { overall: 1, takeaway1: 1, takeaway2: 2, takeaway3: 3 },
      { overall: 1, takeaway1: 1, takeaway2: 2, takeaway3: 3 },
    ],
    [
      "details chosen, then raised to 4",
      "standard",
      "TAKEAWAY",
      { overall: 4, taste: 2, quantity: 2, packing: 2 },
      { overall: 4 },
    ],
    [
      "table order at 2: accepted, every detail at 0",
      "standard",
      "TABLE_ORDERING",
      { overall: 2 },
      { overall: 2, taste: 0, quantity: 0, packing: 0, service1: 0, service2: 0, service3: 0 },
    ],
    [
      "shop order at 2, per-type form: nine details at 0",
      "per-type",
      "ECOMMERCE",
      { overall: 2 },
      Object.fromEntries([
        ["overall", 2],
        ...["delivery", "takeaway", "service"].flatMap((g) => [1, 2, 3].map((n) => [`${g}${n}`, 0])),
      ]),
    ],
  ])("%s", (_name, form, type, rating, written) => {
    const result = submittedFeedback(form, type, filled(form, rating));
    // A refusal makes `result?.rating` undefined, so refused and accepted rows share this one
    // assertion.
    expect(result?.rating).toEqual(written);
  });

  it.each([
    ["never touched: no review", undefined, {}],
    ["typed and erased: the empty text", "", { review: "" }],
    ["typed: as typed, untrimmed", "  late but warm ", { review: "  late but warm " }],
  ])("review %s", (_name, review, expected) => {
    const result = submittedFeedback("standard", "TAKEAWAY", filled("standard", { overall: 5 }, review));
    expect(result).toEqual({ rating: { overall: 5 }, ...expected });
  });

  it("the form's record is left as it was", () => {
    const feedback = filled("standard", { overall: 5, delivery: 3, taste: 1 });
    // A deep copy is needed because `rating` is nested. For a takeaway at 5 the submission deletes
    // both `delivery` and `taste`, and this shows that it deletes them from its own copy.
    const before = structuredClone(feedback);
    submittedFeedback("standard", "TAKEAWAY", feedback);
    expect(feedback).toEqual(before);
  });
});
