/*
 * Checks the start-up choices as pure functions: every fact, stored value and clock reading is
 * passed in, so no storage or page has to be set up. Each group runs a table of cases through one
 * function, with the case text doubling as the test name. The dialog cases override a shared set
 * of facts and compare the whole result, so a dialog that opens unasked fails as well. The
 * deadline and date cases sit close to their limits, on both sides of a fixed now.
 */
import { describe, expect, it } from "vitest";
import {
  ADDRESS_KEEP_MS,
  addressDeadline,
  type DialogFacts,
  defaultLanguage,
  isAfterToday,
  rootPageFor,
  startUpDialogs,
} from "./start-up.ts";

// Covers all four combinations, since a disabled app must win whether or not the walkthrough was
// seen.
describe("rootPageFor", () => {
  it.each([
    [true, true, "RestaurantsClosePage"],
    [true, false, "RestaurantsClosePage"],
    [false, true, "MainTabsPage"],
    [false, false, "WalkthroughPage"],
  ] as const)("app disabled %s, walkthrough seen %s: %s", (disabled, seen, root) => {
    expect(rootPageFor(disabled, seen)).toBe(root);
  });
});

// In the last row neither the stored "ar" nor the primary "de" counts: without multi-language the
// answer is "en".
describe("defaultLanguage", () => {
  it.each([
    [true, "ar", "en", "ar"],
    [true, undefined, "de", "de"],
    [false, "ar", "de", "en"],
  ] as const)("multi-language %s, stored %s, primary %s: %s", (multi, stored, primary, lang) => {
    expect(defaultLanguage(multi, stored, primary)).toBe(lang);
  });
});

describe("startUpDialogs", () => {
  // `multiLang` is on here, so a case that switches consent on without a stored language takes the
  // language road, which suppresses the other dialogs.
  const none: DialogFacts = {
    isMarketingConsent: false,
    multiLang: true,
    languageStored: false,
    consentStored: false,
    isEmployeeCheck: false,
    employeeCodeStored: false,
    openPreferenceAtStartup: false,
  };
  // Despite its name, this is the result in which no dialog opens; cases spread it and switch on
  // what they expect.
  const all = { language: false, consent: false, employeeGate: false, openPreference: false };
  it.each([
    ["consent off: nothing, whatever is stored", {}, all],
    [
      "consent, multi-language, no language: the language road alone",
      { isMarketingConsent: true, isEmployeeCheck: true, openPreferenceAtStartup: true },
      { ...all, language: true },
    ],
    [
      "consent with a language stored",
      { isMarketingConsent: true, languageStored: true },
      { ...all, consent: true },
    ],
    [
      "consent without multi-language",
      { isMarketingConsent: true, multiLang: false },
      { ...all, consent: true },
    ],
    [
      "consent already answered",
      { isMarketingConsent: true, languageStored: true, consentStored: true },
      all,
    ],
    ["the employee gate without a code", { isEmployeeCheck: true }, { ...all, employeeGate: true }],
    ["the employee gate with a code", { isEmployeeCheck: true, employeeCodeStored: true }, all],
    [
      "consent, gate and order setup together",
      {
        isMarketingConsent: true,
        languageStored: true,
        isEmployeeCheck: true,
        openPreferenceAtStartup: true,
      },
      { language: false, consent: true, employeeGate: true, openPreference: true },
    ],
  ])("%s", (_case, facts, dialogs) => {
    expect(startUpDialogs({ ...none, ...facts })).toEqual(dialogs);
  });
});

describe("addressDeadline", () => {
  const now = 1_800_000_000_000;
  // Stored deadlines are text, so the cases pass strings one millisecond either side of now.
  // "soon" converts to NaN, which counts as passed.
  it.each([
    ["first start: a deadline 6 hours ahead", undefined, { drop: false, next: now + ADDRESS_KEEP_MS }],
    ["deadline passed: drop and set the next", String(now - 1), { drop: true, next: now + ADDRESS_KEEP_MS }],
    ["deadline ahead: nothing", String(now + 1), { drop: false }],
    ["unreadable deadline: treated as passed", "soon", { drop: true, next: now + ADDRESS_KEEP_MS }],
  ])("%s", (_case, stored, result) => {
    expect(addressDeadline(stored, now)).toEqual(result);
  });
});

describe("isAfterToday", () => {
  // Months count from 0, so this is 15 May 2030, one minute before midnight. The limit is 16 May
  // at 00:00 and is itself included, which is why "16/05/2030" passes. The ISO-style date lies
  // later but does not match the expected form, so it gives false.
  const now = new Date(2030, 4, 15, 23, 59);
  it.each([
    ["today", "15/05/2030", false],
    ["tomorrow", "16/05/2030", true],
    ["yesterday", "14/05/2030", false],
    ["next year, single digits", "1/1/2031", true],
    ["not a date", "2030-05-20", false],
  ])("%s (%s): %s", (_case, date, after) => {
    expect(isAfterToday(date, now)).toBe(after);
  });
});
