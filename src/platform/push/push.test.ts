/*
 * Runs the same cases against the in-memory push adapter and the fake that extends it, because the
 * fake's overrides must log a call and still pass it on. A second suite covers what the fake adds:
 * its ordered log and opening a notification by hand. Each case makes its own adapter, so no state
 * carries over.
 */
import { describe, expect, it } from "vitest";
import { FakePush } from "./fake.ts";
import { LocalPush } from "./local.ts";

describe.each([
  ["local", () => new LocalPush()],
  ["fake", () => new FakePush()],
])("%s push adapter", (_name, make) => {
  it("keeps the app id, merges tags and switches the subscription", () => {
    const push = make();
    push.init("app-1");
    push.setTags({ user: "rest/4915112345678", langID: "en" });
    // Overlaps the first call on langID only: "ar" replaces "en", while user survives.
    push.setTags({ zoneID: "z1", langID: "ar" });
    push.setSubscription(false);
    expect(push.appId).toBe("app-1");
    expect(push.tags).toEqual({ user: "rest/4915112345678", langID: "ar", zoneID: "z1" });
    expect(push.subscribed).toBe(false);
  });

  it("removes only the named tags", () => {
    const push = make();
    push.setTags({ user: "rest/4915112345678", langID: "en" });
    push.removeTags(["user"]);
    expect(push.tags).toEqual({ langID: "en" });
  });
});

describe("fake push", () => {
  it("logs calls in order", () => {
    const push = new FakePush();
    push.init("app-1");
    push.setTags({ langID: "en" });
    push.setSubscription(true);
    expect(push.calls).toEqual([
      { op: "init", appId: "app-1" },
      { op: "setTags", tags: { langID: "en" } },
      { op: "setSubscription", subscribed: true },
    ]);
  });

  it("delivers opened notifications until a handler unsubscribes, one registration at a time", () => {
    const push = new FakePush();
    const seen: string[] = [];
    const handler = (n: { title?: string }) => seen.push(n.title ?? "");
    const first = push.onNotificationOpened(handler);
    const second = push.onNotificationOpened(handler);
    push.open({ title: "a", body: "x" });
    // Ends one of two registrations of the same function: "a" came twice, "b" comes once, and "c"
    // reaches nobody.
    first();
    push.open({ title: "b" });
    second();
    push.open({ title: "c" });
    expect(seen).toEqual(["a", "a", "b"]);
    expect(push.handlerCount).toBe(0);
  });
});
