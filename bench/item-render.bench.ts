// The item page in Chromium with the CPU slowed four times, against a started local cloud: from the
// push of the item page to its add button being visible, for an item of 20 groups of 20 options, all
// ticked; the load of its chunk before the push is reported beside it. Measures the build in dist/.
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/support/chromium.ts";
import { openOnTabBar, startClientCloud } from "./client-cloud.ts";
import { benchItem } from "./item-fixture.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

const RUNS = 5;
const BUDGET_MS = 400;

/**
 * Runs in the page once the tab bar is up: loads the item page, then times from its push to the first
 * frame in which its add button is visible. A string, so that the TypeScript runner adds none of its
 * helpers to code that runs in the page.
 */
const pushAndWatch = `(async (item) => {
  const app = window.__app;
  const outlet = { id: "benchOutlet", name: "Bench Kitchen" };
  const asked = performance.now();
  const page = await app.pages.load("ItemPage");
  const start = performance.now();
  const loadMs = start - asked;
  const pushing = app.screen.nav.push(page, { item, outlet, menuId: "m", catID: "c", allAddOns: item.addOnsList, menus: [] });
  const shown = await new Promise((resolve) => {
    const frame = () => {
      const button = document.querySelector("page-item .ip-add");
      const box = button?.getBoundingClientRect();
      if (button && box.width > 0 && box.height > 0 && button.checkVisibility({ visibilityProperty: true }))
        resolve(performance.now() - start);
      else requestAnimationFrame(frame);
    };
    frame();
  });
  await pushing;
  return [shown, loadMs];
})`;

export async function run(): Promise<Figure[]> {
  const cloud = await startClientCloud();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { item } = benchItem();
    const times: number[] = [];
    const loads: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openOnTabBar(browser, cloud.url);
      try {
        const [shown, load] = (await page.evaluate(`${pushAndWatch}(${JSON.stringify(item)})`)) as number[];
        times.push(shown!);
        loads.push(load!);
      } finally {
        await context.close();
      }
    }
    return [
      {
        name: "item: push to the add button, 20 groups of 20 options, CPU slowed 4x (median)",
        value: median(times),
        unit: "ms",
        budget: BUDGET_MS,
      },
      {
        name: "item: its chunk's load before the push, CPU slowed 4x (median)",
        value: median(loads),
        unit: "ms",
      },
    ];
  } finally {
    await browser.close();
    await cloud.stop();
  }
}
