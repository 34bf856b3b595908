// The shop front in Chromium with the CPU slowed four times, against a started local cloud holding a
// shop of 500 products in 10 categories: from the order setup's save of the shop type to the first
// product card being visible. Measures the build in dist/.
import { chromium } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { findChromium } from "../e2e/support/chromium.ts";
import { CPU_SLOWDOWN, openOnTabBar, startClientCloud } from "./client-cloud.ts";
import type { Figure } from "./run.ts";
import { benchShop } from "./shop-fixture.ts";
import { median } from "./timing.ts";

const RUNS = 5;
const BUDGET_MS = 800;

/**
 * Runs in the page with the order-setup dialog open and the shop type chosen: taps save, then times to
 * the first frame in which a product card is visible. A string, so that the TypeScript runner adds none
 * of its helpers to code that runs in the page.
 */
const saveAndWatch = `(async () => {
  const save = document.querySelector("ion-modal page-preference .pref-continue");
  const start = performance.now();
  save.click();
  return await new Promise((resolve) => {
    const frame = () => {
      const card = document.querySelector("page-ecommerce-product .shop-card");
      const box = card?.getBoundingClientRect();
      if (card && box.width > 0 && box.height > 0 && card.checkVisibility({ visibilityProperty: true }))
        resolve(performance.now() - start);
      else requestAnimationFrame(frame);
    };
    frame();
  });
})()`;

export async function run(): Promise<Figure[]> {
  const cloud = await startClientCloud();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const root = `resta/${DEMO_REST_ID}`;
    const { products, categories } = benchShop();
    const demo = await cloud.admin.query(`${root}/setting/ecommerce/product`);
    await cloud.admin.batch([
      ...demo.map((doc) => ({
        kind: "delete" as const,
        path: `${root}/setting/ecommerce/product/${doc.id}`,
      })),
      ...products.map(({ id, ...data }) => ({
        kind: "set" as const,
        path: `${root}/setting/ecommerce/product/${id}`,
        data,
      })),
      { kind: "set", path: `${root}/setting/adminConf`, data: { ecomCategory: categories }, merge: true },
    ]);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page, cdp } = await openOnTabBar(browser, cloud.url);
      try {
        // The dialog opens and the type is chosen at full speed; only the save is timed.
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        await page.locator("page-home .home-nav").click();
        const setup = page.locator("ion-modal page-preference");
        await setup.locator(".pref-types ion-radio", { hasText: "E-commerce" }).click();
        await setup.locator(".pref-continue").waitFor();
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        times.push((await page.evaluate(saveAndWatch)) as number);
      } finally {
        await context.close();
      }
    }
    return [
      {
        name: "shop: order setup's save to the first product card, 500 products, CPU slowed 4x (median)",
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
