// The Kiple form query: field order, the UTC date form, the random suffix, no digest, and the
// merchant id only when the tenant has one.
import { describe, expect, it } from "vitest";
import { kipleFormAddress, kipleQuery } from "./kiple-query.ts";

/**
 * Without an amount the finalPay key is left out of total altogether, so the query has to fall
 * back to 0.
 */
const reply = (finalPay?: number) => ({
  orderID: "ord1",
  order: {
    total: finalPay === undefined ? {} : { finalPay },
    user: { uid: "4917000000001", name: "Anna & Co", email: "a@b.de" },
  },
});
/**
 * Date.UTC counts months from 0, so this is 2 January; the one-digit parts show the padding.
 */
const at = Date.UTC(2025, 0, 2, 3, 4, 5);

describe("kipleQuery", () => {
  it("lists the fields in order, without a digest", () => {
    const query = kipleQuery({
      restaID: "t1",
      reply: reply(12.5),
      merchantID: "12345678",
      now: at,
      // 0.25 times 100000000 is 25000000, and the appended digit 0 makes the suffix 250000000.
      random: () => 0.25,
    });
    // Comparing entries checks the order too, which toEqual on two objects would ignore. The order
    // matters because kipleFormAddress appends the fields as it meets them.
    expect(Object.entries(query)).toEqual([
      ["restaID", "t1"],
      ["orderID", "ord1_250000000"],
      ["amount", "12.5"],
      ["userUID", "4917000000001"],
      ["userName", "Anna & Co"],
      ["userEmail", "a@b.de"],
      ["date", "2025-01-02 03:04:05"],
      ["merchantID", "12345678"],
    ]);
  });

  // Month 1 is February, so the second row also covers a leap day.
  it.each([
    ["a late evening", Date.UTC(2025, 11, 31, 23, 59, 59), "2025-12-31 23:59:59"],
    ["midnight", Date.UTC(2024, 1, 29, 0, 0, 0), "2024-02-29 00:00:00"],
  ])("writes %s in UTC with two-digit parts", (_name, now, date) => {
    expect(kipleQuery({ restaID: "t", reply: reply(1), now, random: () => 0 }).date).toBe(date);
  });

  // The product is cut down, not rounded: 0.999999999 gives 99999999.9, then 99999999, then the
  // digit 0. It isn't padded either, so a draw of 0 yields just "00".
  it.each([
    ["the smallest draw", 0, "ord1_00"],
    ["the largest draw", 0.999999999, "ord1_999999990"],
    ["a middle draw", 0.123456789, "ord1_123456780"],
  ])("suffixes the order id with %s and the digit 0", (_name, draw, orderID) => {
    expect(kipleQuery({ restaID: "t", reply: reply(1), now: at, random: () => draw }).orderID).toBe(orderID);
  });

  it.each([
    ["a whole amount", 12, "12"],
    ["an amount with cents", 12.05, "12.05"],
    ["no amount", undefined, "0"],
  ])("carries %s as decimal text", (_name, finalPay, amount) => {
    expect(kipleQuery({ restaID: "t", reply: reply(finalPay), now: at, random: () => 0 }).amount).toBe(
      amount,
    );
  });

  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("leaves the merchant id out when the tenant's is %s", (_name, merchantID) => {
    // Tests for the key itself, since a merchantID present but undefined would still count as a
    // field of the query.
    expect(
      "merchantID" in kipleQuery({ restaID: "t", reply: reply(1), merchantID, now: at, random: () => 0 }),
    ).toBe(false);
  });
});

it("appends the query form-encoded, in order", () => {
  const query = kipleQuery({ restaID: "t1", reply: reply(12.5), now: at, random: () => 0 });
  // The buyer's name holds an ampersand, which would end the userName field early if it were not
  // written as %26; spaces become plus signs.
  expect(kipleFormAddress("https://fn.example/dokipleformredirect", query)).toBe(
    "https://fn.example/dokipleformredirect?restaID=t1&orderID=ord1_00&amount=12.5&userUID=4917000000001&userName=Anna+%26+Co&userEmail=a%40b.de&date=2025-01-02+03%3A04%3A05",
  );
});
