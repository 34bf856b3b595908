/*
 * Holds ValidateEmail to its grammar in three ways: a table of named cases, a time limit on very
 * long input, and a comparison with an equivalent pattern over every short text of a small
 * alphabet.
 */
import { describe, expect, it } from "vitest";
import { ValidateEmail } from "./email.ts";

describe("notify-me e-mail check", () => {
  // Only the last label is held to two or three characters. In "example.info.de" the final run is
  // "de", and "info" counts as part of the domain, so the address passes although "example.info"
  // fails.
  it.each<[string, string, boolean]>([
    ["plain address", "anna@example.com", true],
    ["two-letter ending", "a@b.de", true],
    ["domain ending in two two-letter labels", "anna.m@mail.co.uk", true],
    ["dots, dashes and underscores inside parts", "a_b.c-d@my-mail.server.org", true],
    ["last label of four letters", "anna@example.info", false],
    ["last label of one letter", "anna@example.c", false],
    ["two dots in a row in the local part", "an..na@example.com", false],
    ["two dots in a row in the domain", "anna@example..com", false],
    ["dot then dash", "an.-na@example.com", false],
    ["leading dot", ".anna@example.com", false],
    ["dot before the at sign", "anna.@example.com", false],
    ["no domain part before the ending", "anna@.com", false],
    ["domain of one label", "anna@com", false],
    ["ending after a dash", "anna@example-com", false],
    ["two at signs", "a@b@example.com", false],
    ["no at sign", "anna.example.com", false],
    ["a space", "anna @example.com", false],
    ["a letter outside A to Z", "änna@example.com", false],
    ["empty", "", false],
    ["a four-letter label followed by a two-letter one", "anna@example.info.de", true],
    ["a trailing blank", "anna@example.com ", false],
    ["a plus sign in the local part", "anna+food@example.com", false],
  ])("%s", (_name, email, valid) => {
    expect(ValidateEmail(email)).toBe(valid);
  });

  // The first text fails only at its final "!", so the scan has to cross the whole input before
  // answering. The time limit covers both calls together.
  it("answers a long hostile input at once", () => {
    const hostile = `${"a.".repeat(50_000)}a@${"b-".repeat(50_000)}b.c!`;
    const started = performance.now();
    expect(ValidateEmail(hostile)).toBe(false);
    expect(ValidateEmail(`${"a".repeat(100_000)}@${"b.".repeat(50_000)}de`)).toBe(true);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it("agrees with the grammar written as a pattern on every short text", () => {
    // The pattern backtracks badly on long texts, so it is only a reference for short ones.
    const reference = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
    // One letter can stand for all word characters, since the scan treats them alike. Four symbols
    // at lengths 0 to 8 give 87,381 texts.
    const alphabet = ["a", ".", "-", "@"];
    const texts: string[] = [""];
    for (let length = 1; length <= 8; length++) {
      // The filter returns a separate array, so texts pushed in the inner loop do not extend the
      // pass that is running.
      for (const prefix of texts.filter((t) => t.length === length - 1)) {
        for (const ch of alphabet) texts.push(prefix + ch);
      }
    }
    const disagreeing = texts.filter((t) => ValidateEmail(t) !== reference.test(t));
    expect(disagreeing).toEqual([]);
  });
});
