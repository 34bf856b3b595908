/*
 * Checks the reward rules through small tables of input and expected output, covering display
 * texts, affordability, labels, catalogue order, dates and exact arithmetic. Rounding belongs to
 * the display functions alone: the fractional 15.015 is shown as "15" by the ledger yet must come
 * out of the exact product unrounded. The last table turns to the bill claim's input check,
 * imported from its own module. No state is shared between the tables.
 */
import { describe, expect, it } from "vitest";
import { claimInputRefusal } from "./bill-claim.ts";
import {
  balanceLine,
  canAfford,
  dateLine,
  exactProduct,
  exactSum,
  ledgerAmount,
  ledgerLabel,
  offeredCatalogue,
} from "./reward-points.ts";

describe("points texts", () => {
  it.each([
    ["nothing yet", undefined, "0", "REWARD_POINT"],
    ["0", 0, "0", "REWARD_POINT"],
    ["a negative balance", -5, "-5", "REWARD_POINTS"],
    ["thousands", 1250, "1,250", "REWARD_POINTS"],
    ["a fraction, rounded for display", 12345.4, "12,345", "REWARD_POINTS"],
  ])("balance: %s", (_name, total, value, key) => {
    expect(balanceLine(total)).toEqual({ value, key });
  });

  // A debit's size is taken as `0 - amount`, so 0 stays plain 0 and reads "- 0"; negating it would
  // give negative zero, which the formatter writes with a sign of its own.
  it.each([
    ["a credit", 1250, "1,250"],
    ["a debit", -300, "- 300"],
    ["an amount of 0 is a debit", 0, "- 0"],
    ["a fractional credit", 15.015, "15"],
  ])("ledger: %s", (_name, amount, shown) => {
    expect(ledgerAmount(amount)).toBe(shown);
  });
});

describe("affordability", () => {
  // Even a free entry is refused on a negative balance, since -5 is below 0.
  it.each([
    ["exactly the balance", 100, 100, true],
    ["one point more", 100, 101, false],
    ["a free entry at 0", 0, 0, true],
    ["a negative balance", -5, 0, false],
  ])("%s", (_name, total, point, affordable) => {
    expect(canAfford(total, point)).toBe(affordable);
  });
});

describe("ledger labels", () => {
  // "toString" exists on every plain object by inheritance, so this row fails if the lookup stops
  // checking for own keys.
  it.each([
    ["bill_reward", { key: "REWARD_OFFLINE_REWARD" }],
    ["pos_reward", { key: "REWARD_OFFLINE_REWARD" }],
    ["new_subscription_reward", { text: "Orbit Club Activation Reward" }],
    ["prime_order_reward", { text: "Orbit Club Reward" }],
    ["referral_reward", { text: "Referral Reward" }],
    ["signup_reward", { text: "Signup Reward" }],
    ["order_reward", { key: "REWARD_APP_REWARD" }],
    ["reward_redeem", { key: "REWARD_REWARD_REDEEMED" }],
    ["wallet_reload", undefined],
    ["toString", undefined],
    [undefined, undefined],
  ])("%s", (type, label) => {
    expect(ledgerLabel(type)).toEqual(label);
  });
});

describe("the catalogue", () => {
  it("drops disabled entries; no sort first, then the highest, equal ones as read", () => {
    // Two entries lack a `sort` and two share 3, so both kinds of tie are settled by read order.
    // "e" has the highest number to show that disabling beats rank, and "f" that an explicit false
    // keeps an entry.
    const entries = [
      { id: "a", sort: 1 },
      { id: "b", sort: 3 },
      { id: "c" },
      { id: "d", sort: 3 },
      { id: "e", sort: 9, isDisabled: true },
      { id: "f", isDisabled: false },
    ];
    expect(offeredCatalogue(entries).map((e) => e.id)).toEqual(["c", "f", "b", "d", "a"]);
  });
});

describe("date lines", () => {
  // 2024-03-07 14:05 in Berlin (winter time) is 13:05 UTC.
  const at = Date.UTC(2024, 2, 7, 13, 5);
  // The zone is passed in, so the expected hour is Berlin's wherever the test runs.
  it.each([
    [false, "Mar 7, 2024 - 2:05 PM"],
    [true, "Mar 7, 2024 - 14:05"],
  ])("24-hour %s", (h24, line) => {
    expect(dateLine(at, "Europe/Berlin", h24)).toBe(line);
  });
});

describe("exact points", () => {
  it.each([
    ["a rate of 1.5 on 10.01", exactProduct(1.5, 10.01), 15.015],
    ["a rate of 1.5 on 10", exactProduct(1.5, 10), 15],
    ["0.1 + 0.2", exactSum(0.1, 0.2), 0.3],
    ["a balance less a price", exactSum(115.015, -100), 15.015],
  ])("%s", (_name, value, expected) => {
    // `toBe` allows no tolerance: plain `0.1 + 0.2` gives 0.30000000000000004 and would fail.
    expect(value).toBe(expected);
  });
});

describe("the claim's own checks, in order", () => {
  // The first row breaks both fields and expects the ID message, which fixes the order of the
  // checks. The last one accepts lower case and a trailing space in the id.
  it.each([
    ["an empty id with an empty total", "", "", "Please enter the Order ID"],
    ["an id with a slash", "AB/12", "25", "Please enter the Order ID"],
    ["no total", "AB12", undefined, "Please enter the Order Total"],
    ["a total of 0", "AB12", "0", "Please enter the Order Total"],
    ["a negative total", "AB12", "-3", "Please enter the Order Total"],
    ["a total that is no number", "AB12", "abc", "Please enter the Order Total"],
    ["both set", "ab12 ", "25.00", undefined],
  ])("%s", (_name, id, total, refusal) => {
    expect(claimInputRefusal(id, total)).toBe(refusal);
  });
});
