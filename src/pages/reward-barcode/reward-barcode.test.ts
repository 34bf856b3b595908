// @vitest-environment happy-dom
// The reward code dialog: the code (or the empty text) drawn 200 ms after load with its text under
// the bars, and both close controls returning true.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { RewardRedeem } from "../../models/reward-redeem.ts";
import { RewardBarcodePage } from "./reward-barcode.page.ts";

// The dialog's own markup needs Ionic; here it is the barcode area and the two close controls alone.
vi.mock("./reward-barcode.screen.ts", async () => {
  const { html } = await import("lit");
  return {
    rewardBarcodeScreen: (page: RewardBarcodePage) =>
      html`<svg class="rb-barcode"></svg><button class="rb-close" @click=${() => page.closeModal()}></button
        ><button class="rb-done" @click=${() => page.closeModal()}></button>`,
  };
});
definePage(RewardBarcodePage);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function open(rewardRedeem?: RewardRedeem) {
  const services = makeServices();
  const page = new RewardBarcodePage(services);
  const drawn: [string, string, unknown][] = [];
  page.draw = async (target, text, options) => {
    drawn.push([target.getAttribute("class") ?? "", text, options]);
  };
  if (rewardRedeem) page.params = { rewardRedeem };
  const result = services.screen.modals.open<boolean>(RewardBarcodePage, {});
  document.body.append(page);
  return { page, drawn, result };
}

describe("the reward code dialog", () => {
  it.each([
    ["a code", { id: "v1", rewardCode: "abc123xyz" }, "abc123xyz"],
    ["a record without a code", { id: "v2" }, ""],
    ["no record at all", undefined, ""],
  ])("draws %s after 200 ms", async (_name, record, text) => {
    const { drawn } = await open(record);
    await vi.advanceTimersByTimeAsync(199);
    expect(drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(drawn).toEqual([["rb-barcode", text, { printText: true }]]);
  });

  it.each([".rb-close", ".rb-done"])("%s closes with true", async (selector) => {
    const { page, result } = await open({ id: "v1", rewardCode: "abc" });
    await page.updateComplete;
    (page.querySelector(selector) as HTMLElement).click();
    expect(await result).toBe(true);
  });
});
