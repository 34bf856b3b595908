// The stored order setup: read and written in one place, heard by whoever shows it.
import { describe, expect, it } from "vitest";
import { USER_PREFERENCE_KEY } from "../models/user-preference.ts";
import { FakeDevice } from "../platform/device/fake.ts";
import { OrderSetupStore } from "./order-setup.store.ts";

describe("OrderSetupStore", () => {
  // Only a missing record reads as undefined. Anything stored that isn't a record becomes an empty
  // setup, and a field of the wrong kind is dropped alone: deliveryType 5 goes while city stays.
  it.each([
    { name: "no record", stored: undefined, read: undefined },
    {
      name: "a record",
      stored: { deliveryType: "PICKUP", city: "Berlin" },
      read: { deliveryType: "PICKUP", city: "Berlin" },
    },
    {
      name: "a record with a field of the wrong kind",
      stored: { deliveryType: 5, city: "Berlin" },
      read: { city: "Berlin" },
    },
    { name: "something that is no record", stored: "PICKUP", read: {} },
  ])("reads $name", async ({ stored, read }) => {
    // The key is left out for the missing record, because JSON.stringify(undefined) gives no
    // string to store.
    const device = new FakeDevice({
      stored: stored === undefined ? {} : { [USER_PREFERENCE_KEY]: JSON.stringify(stored) },
    });
    const store = new OrderSetupStore(device.storage);
    expect(await store.read()).toEqual(read);
    expect(store.value).toEqual(read);
  });

  it("saves to storage and tells its listeners", async () => {
    const device = new FakeDevice();
    const store = new OrderSetupStore(device.storage);
    const heard: unknown[] = [];
    // Subscribing comes before the save, and heard must end with one entry, so the store may not
    // replay its current undefined value to a new listener.
    store.subscribe((value) => heard.push(value));
    await store.save({ deliveryType: "DELIVERY" });
    expect(await device.storage.getJson(USER_PREFERENCE_KEY)).toEqual({ deliveryType: "DELIVERY" });
    expect(heard).toEqual([{ deliveryType: "DELIVERY" }]);
  });
});
