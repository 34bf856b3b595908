// @vitest-environment happy-dom
// The consent dialog: loading it reopens the first start; each answer stores its keys and closes with true.
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { MarketingConsentPage } from "./marketing-consent.page.ts";

definePage(MarketingConsentPage);

/**
 * Starts from a device whose walkthrough is done, as `ionViewDidLoad` expects to find it; `stored`
 * adds earlier answers. The page is not attached and its load hook does not run by itself, so a
 * test calls what it needs.
 */
function opened(stored: Record<string, string> = {}) {
  const services = makeServices({ device: { stored: { "walkthrough-done": "true", ...stored } } });
  const { device, screen } = services;
  const page = new MarketingConsentPage(services);
  // Every write, in order.
  const written: string[] = [];
  const set = device.storage.set;
  // Records each write and passes it on, so `stored` still changes. Replacing it after the page
  // was made works because the page looks up `storage.set` at each call.
  device.storage.set = (key, value) => {
    written.push(`${key}=${value}`);
    return set(key, value);
  };
  return { page, device, screen, written };
}

const answered = ["walkthrough-done=true", "isMarketingConsent=true"];

describe("MarketingConsentPage", () => {
  it("removes walkthrough-done when it loads", async () => {
    const { page, device } = opened();
    page.ionViewDidLoad();
    // The hook starts the removal without returning its promise, so the test lets one real timer
    // turn pass.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.stored.has("walkthrough-done")).toBe(false);
  });

  // `push` and `email` are toggle positions, so true means allowed. The Reject row has both on and
  // still expects both opt-outs, which shows that the toggles do not count there.
  it.each([
    {
      name: "Reject",
      answer: "reject",
      push: true,
      email: true,
      writes: ["disablePushNoti=true", "disableEmailNoti=true", ...answered],
    },
    { name: "Accept, both on", answer: "confirm", push: true, email: true, writes: answered },
    {
      name: "Accept, push off",
      answer: "confirm",
      push: false,
      email: true,
      writes: ["disablePushNoti=true", ...answered],
    },
    {
      name: "Accept, e-mail off",
      answer: "confirm",
      push: true,
      email: false,
      writes: ["disableEmailNoti=true", ...answered],
    },
    {
      name: "Accept, both off",
      answer: "confirm",
      push: false,
      email: false,
      writes: ["disablePushNoti=true", "disableEmailNoti=true", ...answered],
    },
  ] as const)("$name stores its keys and closes with true", async ({ answer, push, email, writes }) => {
    const { page, screen, written } = opened();
    page.disablePushNoti = push;
    page.disableEmailNoti = email;
    await page[answer]();
    // Compares the order too: the opt-outs come before the two keys that mark the question
    // answered.
    expect(written).toEqual(writes);
    expect(screen.callsOf("modals.dismiss")).toEqual([{ kind: "modals.dismiss", result: true }]);
  });

  it("opts out of both channels when accepted without turning a switch on", async () => {
    const { page, written } = opened();
    await page.confirm();
    expect(written).toEqual(["disablePushNoti=true", "disableEmailNoti=true", ...answered]);
  });

  // Accepting writes opt-outs for toggles that are off but removes none, so a stored "true"
  // outlives a later consent for that channel.
  it("leaves an earlier opt-out in place when accepting with that toggle on", async () => {
    const { page, device } = opened({ disablePushNoti: "true" });
    page.disablePushNoti = true;
    await page.confirm();
    expect(device.stored.get("disablePushNoti")).toBe("true");
  });
});
