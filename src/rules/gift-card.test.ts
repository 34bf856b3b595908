/*
 * Checks how typed text becomes a number, which message a purchase form gets, and how a log
 * entry's type maps to its row. The form checks build on the same reading of leading digits as the
 * codes, so "12.7" passes as 12 and "0.5" fails as 0.
 */
import { describe, expect, it } from "vitest";
import { type GiftForm, giftFormProblem, giftRow, leadingWhole, redeemCode } from "./gift-card.ts";

describe("codes and whole parts", () => {
  it.each([
    ["000123", 123, 123],
    ["0", 0, undefined],
    ["12ab", 12, 12],
    ["ab12", undefined, undefined],
    ["", undefined, undefined],
    [" 482915736201 ", 482915736201, 482915736201],
    ["12.7", 12, 12],
    ["-5", undefined, undefined],
  ])("%j has the leading number %j and the code %j", (typed, whole, code) => {
    // "0" separates the two functions: it is a valid whole number but not a code. "-5" has no
    // leading digit, so both give undefined.
    expect(leadingWhole(typed)).toBe(whole);
    expect(redeemCode(typed)).toBe(code);
  });
});

describe("giftFormProblem", () => {
  const design = { title: "Birthday", url: "/b.svg" };
  // The base form passes every check, so a row fails only through the fields it overrides.
  const form = (over: Partial<GiftForm>): GiftForm => ({
    amount: 50,
    name: "Ben",
    email: "ben@example.de",
    cardType: design,
    phone: "15199990004",
    message: "",
    ...over,
  });

  it.each([
    ["an empty amount", { amount: "" }, "Please fill up all the form."],
    ["no design", { cardType: undefined }, "Please fill up all the form."],
    ["no name, and a bad e-mail", { name: "", email: "x" }, "Please fill up all the form."],
    ["a plus sign in the e-mail", { email: "ben+1@example.de" }, "Please enter Valid Email"],
    ["a four-letter final part", { email: "ben@example.shop" }, "Please enter Valid Email"],
    ["a bad e-mail and amount 0", { email: "ben@", amount: "0" }, "Please enter Valid Email"],
    ["a typed 0", { amount: "0" }, "Invalid amount"],
    ["0.5", { amount: "0.5" }, "Invalid amount"],
    ["a negative amount", { amount: "-5" }, "Invalid amount"],
    ["amount 0 and phone 0", { amount: 0, phone: "0" }, "Invalid amount"],
    ["a phone of 0", { phone: "000" }, "Invalid Phone number"],
    ["12.7 with dotted and hyphened parts", { amount: "12.7", email: "a.b-c@mail.co.uk" }, undefined],
    ["a preset", {}, undefined],
  ])("%s: %j", (_, over, problem) => {
    // Rows with two bad fields pin the order of the checks: "ben@" with amount 0 reports the
    // e-mail, and amount 0 with phone 0 reports the amount.
    expect(giftFormProblem(form(over))).toBe(problem);
  });
});

describe("giftRow", () => {
  it.each([
    ["giftcard_redeem", { icon: "cloud-done", title: "Orbit Cash Redeem" }],
    ["new_purchase", { icon: "card", title: "Orbit Cash Purchase" }],
    ["giftcard_purchase", { icon: "card", title: "Orbit Cash Purchase" }],
    ["refund", undefined],
  ])("%s", (type, row) => {
    // An unknown type such as "refund" gives undefined, not an empty row.
    expect(giftRow(type)).toEqual(row);
  });
});
