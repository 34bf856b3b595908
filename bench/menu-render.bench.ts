// The menu page in Chromium with the CPU slowed four times, against a started local cloud: from the push
// of the menu page (its chunk loaded first) to its first item row being visible, for an outlet of 500
// items in 25 categories, each with a picture and two add-on groups. Measures the build in dist/.

import { chromium } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import type { WriteOp } from "../common/docdb/model.ts";
import { findChromium } from "../e2e/support/chromium.ts";
import { openOnTabBar, startClientCloud } from "./client-cloud.ts";
import { BENCH_OUTLET_ID, benchMenu } from "./menu-fixture.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

const RUNS = 5;
const BUDGET_MS = 800;
const OUTLET = `resta/${DEMO_REST_ID}/outlets/${BENCH_OUTLET_ID}`;

function outletOps(): WriteOp[] {
  const { menu, categories, items, addOns } = benchMenu();
  const set = (path: string, { id: _id, ...data }: { id: string }): WriteOp => ({ kind: "set", path, data });
  return [
    { kind: "set", path: OUTLET, data: { name: "Bench Kitchen", isHidden: false, isDisabled: false } },
    set(`${OUTLET}/entities/manage/menu/${menu.id}`, menu),
    ...categories.map((c) => set(`${OUTLET}/entities/manage/category/${c.id}`, c)),
    ...items.map((i) => set(`${OUTLET}/entities/manage/item/${i.id}`, i)),
    ...addOns.map((a) => set(`${OUTLET}/entities/manage/addon/${a.id}`, a)),
  ];
}

/**
 * Runs in the page once the tab bar is up: reads the outlet's menu, then times from asking for the menu
 * page (its chunk included) to the first frame in which an item row is visible. A string, so that the
 * TypeScript runner adds none of its helpers to code that runs in the page.
 */
const pushAndWatch = `(async (outletId) => {
  const app = window.__app;
  const [category, menuItem, addOns] = await app.rest.getOutletItems(outletId).first();
  const menu = { id: "benchMenu", name: "All day", valid: true,
    category: Object.fromEntries(category.map((c, i) => [String(i), c.id])) };
  const outlet = { id: outletId, name: "Bench Kitchen", validMenus: [menu] };
  const start = performance.now();
  const page = await app.pages.load("RestaurantPage");
  // Watched from the push on: the row may show before the page's entering transition has ended.
  const pushing = app.screen.nav.push(page, { outlet, restaurant: outlet, category, menuItem, addOns });
  const shown = await new Promise((resolve) => {
    const frame = () => {
      const row = document.querySelector("page-restaurant .il-row, page-restaurant .il-card, page-restaurant .il-pcard");
      const box = row?.getBoundingClientRect();
      if (row && box.width > 0 && box.height > 0 && row.checkVisibility({ visibilityProperty: true }))
        resolve(performance.now() - start);
      else requestAnimationFrame(frame);
    };
    frame();
  });
  await pushing;
  return shown;
})`;

export async function run(): Promise<Figure[]> {
  const cloud = await startClientCloud();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const ops = outletOps();
    for (let at = 0; at < ops.length; at += 500) await cloud.admin.batch(ops.slice(at, at + 500));
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openOnTabBar(browser, cloud.url);
      try {
        times.push(await page.evaluate(`${pushAndWatch}(${JSON.stringify(BENCH_OUTLET_ID)})`));
      } finally {
        await context.close();
      }
    }
    return [
      {
        name: "menu: push to the first item row, 500 items, CPU slowed 4x (median)",
        value: median(times),
        unit: "ms",
        budget: BUDGET_MS,
      },
    ];
  } finally {
    await browser.close();
    await cloud.stop();
  }
}
