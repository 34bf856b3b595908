// The cart page in Chromium against a started local cloud, for a cart of 100 lines from 10 menus: the
// review step's checks on loopback (the outlet, each item and each menu read), from the tap to the
// review page's push; and the cart page's first screen with the CPU slowed four times. Measures the
// build in dist/.
import { chromium } from "@playwright/test";
import { MITTE_OUTLET_ID } from "../cloud/seed/demo-ids.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { findChromium } from "../e2e/support/chromium.ts";
import { benchCart, cartDocuments } from "./cart-fixture.ts";
import { openOnTabBar, startClientCloud } from "./client-cloud.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

const RUNS = 5;
const REVIEW_BUDGET_MS = 300;
const SCREEN_BUDGET_MS = 400;

/**
 * Runs in the page once the tab bar is up: pushes the cart page over the cart and times its first
 * frame with the review button visible; then, taken as signed in (the checks read public documents;
 * the cart document's writes are refused and only logged), times the review step to the review page.
 * A string, so that the TypeScript runner adds none of its helpers to code that runs in the page.
 */
const pushAndReview = `(async (cart) => {
  const app = window.__app;
  app.cart.cart = cart;
  const CartPage = await app.pages.load("CartPage");
  await app.pages.load("ReviewOrderPage");
  const visible = (selector) => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    return element && box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  const until = (test, start) => new Promise((resolve) => {
    const frame = () => (test() ? resolve(performance.now() - start) : requestAnimationFrame(frame));
    frame();
  });
  const pushed = performance.now();
  const pushing = app.screen.nav.push(CartPage);
  const screenMs = await until(() => visible("page-cart .cart-review") && document.querySelectorAll("page-cart .cart-line").length === cart.cartItems.length, pushed);
  await pushing;
  return [screenMs];
})`;

const review = `(async () => {
  const app = window.__app;
  app.rest.userIsLoggedIn = true;
  app.rest.uid = "benchCustomer";
  const page = document.querySelector("page-cart");
  const tapped = performance.now();
  const done = page.sendOrder();
  await new Promise((resolve) => {
    const frame = () => (document.querySelector("page-review-order") ? resolve() : requestAnimationFrame(frame));
    frame();
  });
  const ms = performance.now() - tapped;
  await done;
  return ms;
})`;

export async function run(): Promise<Figure[]> {
  const cloud = await startClientCloud();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const [path, data] of Object.entries(cartDocuments()))
      await cloud.admin.set(`resta/${DEMO_REST_ID}/${path}`, data);
    // No scheduling picker between the checks and the review page.
    await cloud.admin.update(`resta/${DEMO_REST_ID}/outlets/${MITTE_OUTLET_ID}`, { isPostDeliTime: false });
    const cart = benchCart();
    const screens: number[] = [];
    const reviews: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page, cdp } = await openOnTabBar(browser, cloud.url);
      try {
        const [screen] = (await page.evaluate(`${pushAndReview}(${JSON.stringify(cart)})`)) as number[];
        screens.push(screen!);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        reviews.push((await page.evaluate(`${review}()`)) as number);
      } finally {
        await context.close();
      }
    }
    return [
      {
        name: "cart: review step's checks to the review page, 100 lines from 10 menus, loopback (median)",
        value: median(reviews),
        unit: "ms",
        budget: REVIEW_BUDGET_MS,
      },
      {
        name: "cart: first screen of 100 lines, CPU slowed 4x (median)",
        value: median(screens),
        unit: "ms",
        budget: SCREEN_BUDGET_MS,
      },
    ];
  } finally {
    await browser.close();
    await cloud.stop();
  }
}
