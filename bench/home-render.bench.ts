// Home's first screen in Chromium with the CPU slowed four times, against a started local cloud: the
// time from navigation to the first outlet card of the list being visible, for a returning customer
// with a takeaway order in Berlin; then the same with 1,000 and with 5,000 more outlets in Berlin.
// Measures the build in dist/ (npm run build); the browser is Debian's Chromium, never a download.

import { type Browser, chromium } from "@playwright/test";
import { MITTE_OUTLET_ID } from "../cloud/seed/demo-ids.ts";
import { demoOutletSeeds } from "../cloud/seed/demo-outlets.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import type { RunningCloud } from "../cloud/start.ts";
import { GeoPoint, type WriteOp } from "../common/docdb/model.ts";
import { findChromium } from "../e2e/support/chromium.ts";
import { RETURNING_CUSTOMER, startClientCloud } from "./client-cloud.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** Largest contentful paint allowed on the mobile profile. */
const LCP_BUDGET_MS = 1500;
/** The first card's budget with this many more outlets. */
const BUDGET_WITH_MORE: [outlets: number, ms: number][] = [
  [1000, 2000],
  [5000, 3000],
];
const ROOT = `resta/${DEMO_REST_ID}`;

/** What the page script below leaves on `window`. */
type Watched = { __firstCardAt?: number };

/**
 * Runs in the page before the client: notes `performance.now()` (milliseconds since navigation) at the
 * first frame in which home's first card is visible; no work per frame until a card exists. A string,
 * so that the TypeScript runner adds none of its helpers to code that runs in the page.
 */
const watchFirstCard = `(() => {
  const selector = "page-home .home-card, page-home .home-dcard";
  function visible(el) {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  }
  function everyFrame(card) {
    if (visible(card)) window.__firstCardAt = performance.now();
    else requestAnimationFrame(() => everyFrame(card));
  }
  const observer = new MutationObserver(() => {
    const card = document.querySelector(selector);
    if (!card) return;
    observer.disconnect();
    requestAnimationFrame(() => everyFrame(card));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** One outlet like Mitte's, with its menus, spread over central Berlin. */
function extraOutlet(i: number): WriteOp[] {
  const mitte = demoOutletSeeds.find((seed) => seed.id === MITTE_OUTLET_ID)!;
  const id = `benchOutlet${String(i).padStart(4, "0")}`;
  const lat = 52.48 + (i % 40) * 0.002;
  const long = 13.32 + Math.floor(i / 40) * 0.006;
  const name = `Bench Kitchen ${i}`;
  const outlet = {
    ...mitte.outlet,
    name,
    lang: { name: { lList: [{ id: "en", val: name }] } },
    outletURLID: `bench-${i}`,
    sort: 10 + (i % 50),
    address: { ...mitte.outlet.address, location: new GeoPoint(lat, long), lat, long },
  };
  return [
    { kind: "set", path: `${ROOT}/outlets/${id}`, data: outlet },
    ...Object.entries(mitte.menus).map(
      ([menuId, menu]): WriteOp => ({
        kind: "set",
        path: `${ROOT}/outlets/${id}/entities/manage/menu/${menuId}`,
        data: { ...menu },
      }),
    ),
  ];
}

/** Adds the extra outlets numbered from `from` up to `to`. */
async function addOutlets(cloud: RunningCloud, from: number, to: number): Promise<void> {
  const ops = Array.from({ length: to - from }, (_, i) => extraOutlet(from + i)).flat();
  for (let start = 0; start < ops.length; start += 500)
    await cloud.admin.batch(ops.slice(start, start + 500));
}

/** Median milliseconds from navigation to the first visible card, each run in a fresh context. */
async function timeToFirstCard(browser: Browser, url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    try {
      await context.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, RETURNING_CUSTOMER);
      await context.addInitScript({ content: watchFirstCard });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.goto(url);
      await page.waitForFunction(() => (window as Watched).__firstCardAt !== undefined, null, {
        polling: 100,
        timeout: 60_000,
      });
      times.push(await page.evaluate(() => (window as Watched).__firstCardAt!));
    } finally {
      await context.close();
    }
  }
  return median(times);
}

export async function run(): Promise<Figure[]> {
  const cloud = await startClientCloud();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const demo = await timeToFirstCard(browser, cloud.url);
    const figures: Figure[] = [
      {
        name: "home: navigation to the first outlet card, CPU slowed 4x (median)",
        value: demo,
        unit: "ms",
        budget: LCP_BUDGET_MS,
      },
    ];
    let added = 0;
    for (const [outlets, budget] of BUDGET_WITH_MORE) {
      await addOutlets(cloud, added, outlets);
      added = outlets;
      figures.push({
        name: `home: the same with ${outlets.toLocaleString("en")} more outlets in Berlin (median)`,
        value: await timeToFirstCard(browser, cloud.url),
        unit: "ms",
        budget,
      });
    }
    return figures;
  } finally {
    await browser.close();
    await cloud.stop();
  }
}
