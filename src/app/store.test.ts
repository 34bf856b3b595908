// The observable value that services keep shared state in.
import { describe, expect, it } from "vitest";
import { Store } from "./store.ts";

describe("Store", () => {
  it("tells each listener every change, with the new value, until it unsubscribes", () => {
    const store = new Store(1);
    const heard: number[] = [];
    const stop = store.subscribe((value) => heard.push(value));
    store.set(2);
    // `update` goes through `set`, so the listener hears the computed 2 * 10 = 20; after `stop()`
    // the 3 still replaces the value but reaches nobody.
    store.update((value) => value * 10);
    stop();
    store.set(3);
    expect(heard).toEqual([2, 20]);
    expect(store.value).toBe(3);
  });

  it("tells of the same object set again, as carts are changed in place", () => {
    const cart = { lines: 1 };
    const store = new Store(cart);
    let told = 0;
    store.subscribe(() => told++);
    cart.lines = 2;
    // `set` makes no comparison with the old value, so the same reference still notifies; changing
    // `lines` alone tells no one.
    store.set(cart);
    expect(told).toBe(1);
  });

  it("skips a listener that an earlier one unsubscribed in the same round", () => {
    const store = new Store(0);
    const heard: string[] = [];
    // A placeholder, because the first listener must close over a stop function that exists only
    // after the second one subscribes.
    let stopSecond = () => {};
    store.subscribe(() => {
      heard.push("first");
      stopSecond();
    });
    stopSecond = store.subscribe(() => heard.push("second"));
    store.set(1);
    store.set(2);
    expect(heard).toEqual(["first", "first"]);
  });

  it("counts one subscription twice when the same function subscribes twice", () => {
    const store = new Store(0);
    let told = 0;
    const listener = () => told++;
    const stopOne = store.subscribe(listener);
    store.subscribe(listener);
    stopOne();
    store.set(1);
    // Each `subscribe` wraps the function in its own closure, so the set holds two entries and
    // `stopOne` removes just one.
    expect(told).toBe(1);
  });
});
