/*
 * Checks that dotted versions compare as numbers and that an update prompt appears only for an
 * older installed version, with every fact present and a known rule. The prompt cases vary one
 * shared set of facts.
 */
import { describe, expect, it } from "vitest";
import { convertVersionNumber, updatePrompt } from "./app-version.ts";

describe("convertVersionNumber", () => {
  // Padding makes 1.10.0 greater than 1.2.10, which comparing plain text would not. A part longer
  // than three digits is kept whole: "001", "1234" and "000" join to 11234000.
  it.each([
    ["1.2.10", 1_002_010],
    ["1.10.0", 1_010_000],
    ["2.0.9", 2_000_009],
    ["12", 12],
    ["1.1234.0", 11_234_000],
  ])("%s reads %i", (version, number) => {
    expect(convertVersionNumber(version)).toBe(number);
  });
});

describe("updatePrompt", () => {
  // These facts lack a rule, so each row adds its own and the last row can pass them unchanged to
  // test its absence.
  const facts = { installed: "2.0.9", storeAddress: "https://store.example/app", storeVersion: "2.1.0" };
  it.each([
    ["a forced update", { ...facts, versionLogic: "FORCE" }, "forced"],
    ["an optional update", { ...facts, versionLogic: "OPTIONAL" }, "optional"],
    ["an unknown rule", { ...facts, versionLogic: "SOMETIMES" }, "none"],
    ["the store's own version", { ...facts, installed: "2.1.0", versionLogic: "FORCE" }, "none"],
    ["a newer installed version", { ...facts, installed: "2.10.0", versionLogic: "FORCE" }, "none"],
    [
      "1.10.0 over 1.2.10",
      { ...facts, installed: "1.2.10", storeVersion: "1.10.0", versionLogic: "FORCE" },
      "forced",
    ],
    ["no installed version (a browser)", { ...facts, installed: undefined, versionLogic: "FORCE" }, "none"],
    ["no store address", { ...facts, storeAddress: undefined, versionLogic: "FORCE" }, "none"],
    ["no store version", { ...facts, storeVersion: undefined, versionLogic: "FORCE" }, "none"],
    ["no rule", facts, "none"],
  ] as const)("%s: %s", (_case, given, prompt) => {
    // In the row with 2.10.0 installed, 2010000 is compared with the store's 2001000, so even a
    // forced rule prompts nothing.
    expect(updatePrompt(given)).toBe(prompt);
  });
});
