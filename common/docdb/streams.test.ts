/*
 * These tests pin down how a stream starts, delivers and ends, using sources that push values by
 * hand and count how often they are ended. The `streamFrom` cases cover `first()` and
 * `subscribe()`; the `streamOfRead` cases wrap a promise, so they must wait for it before looking
 * at what arrived.
 */
import { describe, expect, it } from "vitest";
import { streamFrom, streamOfRead } from "./streams.ts";

/** A source that reports how often it was ended. */
function source(deliver: (next: (n: number) => void, error: (err: unknown) => void) => void) {
  const state = { ended: 0 };
  const stream = streamFrom<number>((next, error) => {
    deliver(next, error);
    return () => state.ended++;
  });
  return { stream, state };
}

describe("streamFrom", () => {
  it.each<[string, (next: (n: number) => void) => void]>([
    ["delivered during subscribe", (next) => next(1)],
    ["delivered later", (next) => queueMicrotask(() => next(1))],
  ])("first() takes the first value %s and ends the subscription once", async (_, deliver) => {
    // The second delivery must be ignored: `first()` settles once, so the count stays at 1 whether
    // the value comes before or after the source has returned its unsubscribe function.
    const { stream, state } = source((next) => {
      deliver(next);
      deliver(next);
    });
    await expect(stream.first()).resolves.toBe(1);
    expect(state.ended).toBe(1);
  });

  it("first() rejects with the source's error and ends the subscription", async () => {
    const { stream, state } = source((_, error) => error(new Error("permission-denied")));
    await expect(stream.first()).rejects.toThrow("permission-denied");
    expect(state.ended).toBe(1);
  });

  it("delivers nothing after unsubscribe, and ends the source once", async () => {
    let push: (n: number) => void = () => {};
    const { stream, state } = source((next) => {
      push = next;
    });
    const seen: number[] = [];
    const stop = stream.subscribe((n) => seen.push(n));
    push(1);
    stop();
    // A repeated stop is harmless because the first one sets the flag that guards the source's own
    // unsubscribe.
    stop();
    push(2);
    expect(seen).toEqual([1]);
    expect(state.ended).toBe(1);
  });
});

/**
 * A timer callback runs after the pending promise callbacks, so an already answered read has
 * reached its subscriber by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe("streamOfRead", () => {
  it.each<[string, () => Promise<number>, number | Error]>([
    ["the read's value", async () => 7, 7],
    ["the read's error", async () => Promise.reject(new Error("unavailable")), new Error("unavailable")],
  ])("hands a subscriber %s", async (_, read, expected) => {
    const seen: unknown[] = [];
    streamOfRead(read).subscribe(
      (n) => seen.push(n),
      (err) => seen.push(err),
    );
    await settled();
    expect(seen).toEqual([expected]);
  });

  it("hands nothing to a subscriber that left before the read answered", async () => {
    const seen: number[] = [];
    // The trailing call unsubscribes at once, before the promise callback can run.
    streamOfRead(async () => 7).subscribe((n) => seen.push(n))();
    await settled();
    expect(seen).toEqual([]);
  });
});
