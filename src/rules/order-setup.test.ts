/*
 * Tests the order setup dialog's rules from opening to saving: which types are offered, how the
 * stored record becomes the working one, which save check fails first, and whether saving must
 * first clear the cart. The cases pass plain records and compare the returned value. Cases that
 * depend on time supply their own clock and the Berlin zone, so the result does not hang on when
 * the tests run. The address fixtures are copied by spreading, which keeps them unchanged between
 * cases.
 */
import { describe, expect, it } from "vitest";
import type { UserAddress } from "../models/user-address.ts";
import type { UserPreference } from "../models/user-preference.ts";
import {
  needsCartClearing,
  type OrderTypeGates,
  offeredOrderTypes,
  openingPreference,
  saveCheckMessage,
} from "./order-setup.ts";
import { Temporal } from "./temporal.ts";

const ZONE = "Europe/Berlin";
/**
 * Turns a Berlin wall-clock time into epoch milliseconds, the unit of `nowMs`: 2027-01-31T10:00
 * there is 09:00 UTC.
 */
const at = (wall: string) => Temporal.PlainDateTime.from(wall).toZonedDateTime(ZONE).epochMilliseconds;

/**
 * These switches are required in OrderTypeGates, unlike the feature flags, so cases spread them in
 * and override just what they test.
 */
const noSwitches = {
  isDeliveryDisable: false,
  isTakeawayDisable: false,
  isTableResDisable: false,
  isTableOrderDisable: false,
  isAppointmentDisable: false,
  isEcommerceDisable: false,
};
const allFeatures = { isDelivery: true, isPickup: true, isTableRes: true, isAppointment: true };

describe("offered order types", () => {
  // A type needs its flag to be true and its disable switch to be off. ECOMMERCE takes its flag
  // from the top level and not from `features`, which is why it is still offered without a feature
  // block.
  it.each<[string, OrderTypeGates, string[]]>([
    [
      "everything on, in the listing order",
      { ...noSwitches, features: allFeatures, isTableOrdering: true, isEcommerce: true },
      ["DELIVERY", "TAKEAWAY", "TABLE", "TABLE_ORDERING", "APPOINTMENT", "ECOMMERCE"],
    ],
    [
      "hosting-page switches hide types",
      {
        ...noSwitches,
        isDeliveryDisable: true,
        isEcommerceDisable: true,
        features: allFeatures,
        isTableOrdering: true,
        isEcommerce: true,
      },
      ["TAKEAWAY", "TABLE", "TABLE_ORDERING", "APPOINTMENT"],
    ],
    ["no feature block", { ...noSwitches, isEcommerce: true }, ["ECOMMERCE"]],
  ])("%s", (_name, gates, expected) => {
    expect(offeredOrderTypes(gates)).toEqual(expected);
  });
});

describe("the working record at opening", () => {
  // "D" can stand for a time here because openingPreference copies the default time without
  // parsing it.
  const base = {
    deliveryOffered: true,
    isDeliveryEnable: false,
    dateTime: "D",
    cityList: ["Berlin", "Potsdam"],
  };
  // Forced delivery is applied after the default type, so it also overrides a stored TAKEAWAY. The
  // default time replaces a stored time but is not added where none was stored. The city is
  // overwritten when the list has exactly one entry: Potsdam replaces Hamburg, while with two
  // cities a stored Berlin stays and a missing city stays missing. A stored TABLE is not checked
  // against the offer.
  it.each<[string, UserPreference, Partial<typeof base>, UserPreference]>([
    ["nothing stored, delivery offered", {}, {}, { deliveryType: "DELIVERY", timeType: "ASAP" }],
    ["nothing stored, delivery not offered", {}, { deliveryOffered: false }, { timeType: "ASAP" }],
    [
      "delivery forced over a stored takeaway",
      { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" },
      { isDeliveryEnable: true },
      { deliveryType: "DELIVERY", timeType: "ASAP", city: "Berlin" },
    ],
    [
      "one city wins over the stored one",
      { deliveryType: "TAKEAWAY", city: "Hamburg" },
      { cityList: ["Potsdam"] },
      { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Potsdam" },
    ],
    [
      "a stored time gives way to the default time, TIME stays",
      { deliveryType: "TAKEAWAY", timeType: "TIME", time: "2020-01-01T10:00:00+01:00" },
      {},
      { deliveryType: "TAKEAWAY", timeType: "TIME", time: "D" },
    ],
    [
      "a stored type no longer offered stays",
      { deliveryType: "TABLE", city: "Berlin", timeType: "ASAP" },
      { deliveryOffered: false },
      { deliveryType: "TABLE", city: "Berlin", timeType: "ASAP" },
    ],
  ])("%s", (_name, stored, context, expected) => {
    expect(openingPreference(stored, { ...base, ...context })).toEqual(expected);
  });
});

/**
 * Home and Work differ in both coordinates, so handing the default flag from one to the other
 * moves the delivery point.
 */
const home: UserAddress = { customerName: "Home", position: { lat: 52.5, lng: 13.4 }, default: true };
const work: UserAddress = { customerName: "Work", position: { lat: 52.52, lng: 13.41 }, default: false };

describe("save checks, in their order, with their texts", () => {
  // The last day of a month, so that the pre-order limit has to cross into the next: with 2 days
  // the last allowed day is 2 February.
  const now = at("2027-01-31T10:00:00");
  // The number is preOrderDays. Past times are judged by instant, the limit by calendar day: 2
  // February 23:30 passes with 2 days although it is more than 48 hours ahead, and 3 February
  // 00:15 fails. With 0 days only today is allowed, and 23:30 UTC is 00:30 on 1 February in
  // Berlin.
  it.each<[string, UserPreference, number, string | undefined]>([
    ["no type and no time type: the type first", {}, 0, "Please select order type"],
    ["no time type", { deliveryType: "TAKEAWAY", city: "Berlin" }, 0, "Please select time"],
    [
      "delivery without addresses",
      { deliveryType: "DELIVERY", timeType: "ASAP", address: [] },
      0,
      "Please add address",
    ],
    [
      "delivery without a default",
      { deliveryType: "DELIVERY", timeType: "ASAP", address: [{ ...home, default: false }] },
      0,
      "please select address",
    ],
    ["takeaway without a city", { deliveryType: "TAKEAWAY", timeType: "ASAP" }, 0, "Please select city"],
    ["table ordering needs no city", { deliveryType: "TABLE_ORDERING", timeType: "ASAP" }, 0, undefined],
    ["shop needs no city", { deliveryType: "ECOMMERCE", timeType: "ASAP" }, 0, undefined],
    [
      "a time that has passed",
      { deliveryType: "TAKEAWAY", timeType: "TIME", city: "Berlin", time: "2027-01-31T09:59:00+01:00" },
      2,
      "Please select future time.",
    ],
    [
      "two days ahead across the month end",
      { deliveryType: "TAKEAWAY", timeType: "TIME", city: "Berlin", time: "2027-02-02T23:30:00+01:00" },
      2,
      undefined,
    ],
    [
      "three days ahead across the month end",
      { deliveryType: "TAKEAWAY", timeType: "TIME", city: "Berlin", time: "2027-02-03T00:15:00+01:00" },
      2,
      "You can preorder for max 2 day.",
    ],
    [
      "pre-order off and tomorrow's default time",
      { deliveryType: "TAKEAWAY", timeType: "TIME", city: "Berlin", time: "2027-02-01T00:00:00+01:00" },
      0,
      "You can preorder for max 0 day.",
    ],
    [
      "ASAP ignores a passed time",
      { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin", time: "2020-01-01T00:00:00+01:00" },
      0,
      undefined,
    ],
    [
      "the day is the device's: 23:30 UTC is already tomorrow in Berlin",
      { deliveryType: "TAKEAWAY", timeType: "TIME", city: "Berlin", time: "2027-01-31T23:30:00Z" },
      0,
      "You can preorder for max 0 day.",
    ],
  ])("%s", (_name, record, preOrderDays, expected) => {
    expect(saveCheckMessage(record, { nowMs: now, zone: ZONE, preOrderDays })).toBe(expected);
  });

  it("compares instants in the repeated hour after the autumn clock change", () => {
    // 02:50 summer time; the default time ten minutes on is 02:00 winter time.
    const nowMs = Date.parse("2027-10-31T00:50:00Z");
    // The offset makes this 01:00 UTC, ten minutes after `nowMs`. Comparing wall-clock readings
    // would take 02:00 for earlier than 02:50 and refuse a valid time.
    const record: UserPreference = {
      deliveryType: "TAKEAWAY",
      timeType: "TIME",
      city: "Berlin",
      time: "2027-10-31T02:00:00+01:00",
    };
    expect(saveCheckMessage(record, { nowMs, zone: ZONE, preOrderDays: 0 })).toBeUndefined();
  });

  it("looks each text up by its key", () => {
    const texts: Record<string, string> = {
      APP_ERROR_PREORDER_PREFIX: "Höchstens ",
      APP_ERROR_PREORDER_SUFFIX: " Tag.",
    };
    const record: UserPreference = {
      deliveryType: "TAKEAWAY",
      timeType: "TIME",
      city: "Berlin",
      time: "2027-02-05T12:00:00+01:00",
    };
    // `||` makes an empty text fall back as well as a missing one.
    const text = (key: string, fallback: string) => texts[key] || fallback;
    // One day from 31 January allows up to 1 February, so 5 February fails. The message is prefix,
    // number and suffix joined, which is why the spaces belong to the texts.
    expect(saveCheckMessage(record, { nowMs: now, zone: ZONE, preOrderDays: 1, text })).toBe(
      "Höchstens 1 Tag.",
    );
  });
});

describe("the cart-clearing test", () => {
  const delivery: UserPreference = { deliveryType: "DELIVERY", address: [home, work] };
  // The same two addresses with the default flag moved from Home to Work.
  const moved: UserPreference = {
    deliveryType: "DELIVERY",
    address: [
      { ...home, default: false },
      { ...work, default: true },
    ],
  };
  // The booleans are hasStoredRecord, hasCart and the expected answer; unless the first two are
  // both true, nothing is compared. For deliveries the default entry's coordinates count, not
  // which entry it is, so another default at the same point is no change. An empty list at opening
  // has no default and counts as moved, while an absent list does not, hence the opposite answers
  // in the last two rows.
  it.each<[string, boolean, boolean, UserPreference, UserPreference, boolean]>([
    ["type changed with a cart", true, true, delivery, { deliveryType: "TAKEAWAY" }, true],
    ["type changed without a cart", true, false, delivery, { deliveryType: "TAKEAWAY" }, false],
    ["no stored record, even with a cart", false, true, delivery, { deliveryType: "TAKEAWAY" }, false],
    ["no type at opening counts as another", true, true, {}, { deliveryType: "TAKEAWAY" }, true],
    ["delivery point moved", true, true, delivery, moved, true],
    [
      "another default at the same point",
      true,
      true,
      delivery,
      {
        deliveryType: "DELIVERY",
        address: [
          { ...home, default: false },
          { ...work, position: home.position, default: true },
        ],
      },
      false,
    ],
    ["same type and point", true, true, delivery, delivery, false],
    ["no default at opening", true, true, { deliveryType: "DELIVERY", address: [] }, delivery, true],
    ["no list at opening", true, true, { deliveryType: "DELIVERY" }, delivery, false],
  ])("%s", (_name, hasStoredRecord, hasCart, initial, working, expected) => {
    expect(needsCartClearing({ hasStoredRecord, hasCart, initial, working })).toBe(expected);
  });
});
