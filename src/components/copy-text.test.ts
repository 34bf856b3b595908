// The copy piece: the text on the clipboard and a 3 s toast, always or only after a copy that worked.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeDevice } from "../platform/device/fake.ts";
import { FakeScreen } from "../platform/screen/fake.ts";
import { type CopyToastMode, copyText } from "./copy-text.ts";

// The console spy is set anew in each case, so it is undone here; otherwise its call count and the
// silenced console would carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Duration is written out as 3000 rather than imported, so a change to the constant in the code
 * under test fails these cases.
 */
const TOAST = { message: "Coupon Copied.", duration: 3000 };

describe("copyText", () => {
  // Mode matters only once the write has failed: both modes toast after a success, while a refusal
  // toasts under "always" alone. The last row uses "always" so that its missing toast can come
  // only from the empty text.
  it.each<
    [string, string, CopyToastMode, Error | undefined, { done: boolean; copied: string[]; toasts: object[] }]
  >([
    [
      "a copy that works, always",
      "SAVE10",
      "always",
      undefined,
      { done: true, copied: ["SAVE10"], toasts: [TOAST] },
    ],
    [
      "a copy that works, on success",
      "save10",
      "on-success",
      undefined,
      { done: true, copied: ["save10"], toasts: [TOAST] },
    ],
    [
      "a refused copy still toasts, always",
      "SAVE10",
      "always",
      new Error("denied"),
      { done: false, copied: [], toasts: [TOAST] },
    ],
    [
      "a refused copy stays quiet, on success",
      "SAVE10",
      "on-success",
      new Error("denied"),
      { done: false, copied: [], toasts: [] },
    ],
    ["an empty text does nothing", "", "always", undefined, { done: false, copied: [], toasts: [] }],
  ])("%s", async (_name, text, mode, failure, expected) => {
    // Silences the error copyText logs for a refused write and counts it at the same time.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const services = { device: new FakeDevice({ clipboard: failure }), screen: new FakeScreen() };
    const done = await copyText(text, "Coupon Copied.", mode, services);
    expect({ done, copied: services.device.copied, toasts: services.screen.toastsShown }).toEqual(expected);
    // A refusal is caught and logged once rather than thrown; the empty text returns before the
    // clipboard is touched, so it logs nothing.
    expect(errors).toHaveBeenCalledTimes(failure ? 1 : 0);
  });
});
