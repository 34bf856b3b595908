// Rounding on the written digits: half up to places for values whose doubles lie just under the tie,
// exponent forms, negative ties; and up to a multiple of ten for values whose doubles lie just above one.
import { describe, expect, it } from "vitest";
import { roundHalfUp, roundUpToTen } from "./rounding.ts";

describe("roundHalfUp", () => {
  it.each([
    // Multiply-and-round and toFixed give the lower value for each of these.
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.255, 2, 1.26],
    [8.345, 2, 8.35],
    [10.075, 2, 10.08],
    [9.995, 2, 10],
    [0.285, 2, 0.29],
    [1.45, 1, 1.5],
    // Below a tie and past it.
    [1.004999, 2, 1],
    [2.6751, 2, 2.68],
    [0.1 + 0.2, 2, 0.3],
    [27.5, 2, 27.5],
    [3, 2, 3],
    [2.5, 0, 3],
  ])("%s to %s places gives %s", (value, places, expected) => {
    expect(roundHalfUp(value, places)).toBe(expected);
  });

  it.each([
    ["5e-7 to 6 places", 5e-7, 6, 0.000001],
    ["4.9e-7 to 6 places", 4.9e-7, 6, 0],
    ["1.23456789e-5 to 6 places", 1.23456789e-5, 6, 0.000012],
    ["5e-3 to 2 places", 5e-3, 2, 0.01],
    ["1e-7 to 2 places", 1e-7, 2, 0],
    ["1.5e+21 unchanged", 1.5e21, 2, 1.5e21],
    ["1e+21 unchanged", 1e21, 2, 1e21],
  ])("exponent form: %s", (_name, value, places, expected) => {
    expect(roundHalfUp(value, places)).toBe(expected);
  });

  it.each([
    ["a negative tie goes towards zero (up)", -1.005, -1],
    ["a negative past the tie goes away from zero", -1.0051, -1.01],
    ["a small negative comes to plain zero", -0.001, 0],
  ])("%s", (_name, value, expected) => {
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });

  it("takes two places by default and leaves what is not finite", () => {
    expect(roundHalfUp(1.005)).toBe(1.01);
    expect(roundHalfUp(Number.NaN)).toBeNaN();
    expect(roundHalfUp(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("roundUpToTen", () => {
  it.each([
    ["a fraction goes to the next ten", 23.4, 30],
    ["a multiple of ten stays", 30, 30],
    ["a hair above a multiple", 30.000001, 40],
    ["one unit above", 31, 40],
    ["below ten", 0.2, 10],
    // The written digits decide: float error above a multiple counts, so callers work exactly.
    ["float error written above a multiple", 0.1 * 3 * 100, 40],
    ["a large whole number", 123456789, 123456790],
    ["an exponent form", 1.5e-7, 10],
    ["a negative rounds towards zero", -23.4, -20],
    ["a negative multiple stays", -30, -30],
    ["a small negative is plain zero", -5, 0],
  ])("%s: %s gives %s", (_name, value, expected) => {
    expect(Object.is(roundUpToTen(value), expected)).toBe(true);
  });

  it("leaves zero and what is not finite", () => {
    expect(roundUpToTen(0)).toBe(0);
    expect(roundUpToTen(Number.NaN)).toBeNaN();
  });
});
