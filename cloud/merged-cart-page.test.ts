// The served page of merged-cart mode: its script sets the demo's two globals unless already set, and
// only a cloud started with the switch serves it, with the script's hash in the page's policy.
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MERGED_CART_SCRIPT } from "./merged-cart-page.ts";
import { CATE_DRINKS, CATE_STREET_FOOD } from "./seed/demo-ids.ts";
import { type RunningCloud, startCloud } from "./start.ts";

/**
 * Checks the script twice: run alone against a plain object, then inside the page of a cloud
 * started with and without the switch. PAGE stands for a built index page with one inline script
 * and one module, written to a temporary folder that both clouds serve. The clouds are collected
 * as they start so that they can be stopped together at the end.
 */
const PAGE = `<!doctype html><html><head><script>window.RestId = "x";</script>
<script type="module" src="/assets/app.js"></script></head><body></body></html>`;
const PAIR = [
  { id: CATE_STREET_FOOD, main: true, title: "Food" },
  { id: CATE_DRINKS, main: false, title: "Drinks" },
];

describe("the merged-cart script", () => {
  // The second row presets only mergeOrders: it stays false while outletCatID is still filled in,
  // so each global is tested for on its own.
  it.each([
    ["defines both globals on a page without them", {}, { mergeOrders: true, outletCatID: PAIR }],
    [
      "keeps what an embedding page set first",
      { mergeOrders: false },
      { mergeOrders: false, outletCatID: PAIR },
    ],
  ])("%s", (_case, preset, expected) => {
    const window: Record<string, unknown> = { ...preset };
    // Passing window as a parameter makes the script's assignments land on this object instead of
    // a real global.
    new Function("window", MERGED_CART_SCRIPT)(window);
    expect(window).toEqual(expected);
  });
});

describe("the served page", () => {
  let dist: string;
  const clouds: RunningCloud[] = [];
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), "dist-"));
    writeFileSync(join(dist, "index.html"), PAGE);
  });
  afterAll(async () => {
    // The clouds stop before the folder they serve from is removed.
    await Promise.all(clouds.map((cloud) => cloud.stop()));
    rmSync(dist, { recursive: true, force: true });
  });

  // A policy hash covers the exact text between the script tags, so the script's leading and
  // trailing newlines count.
  const hash = (script: string) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`;

  it.each([
    ["with --merged-cart carries the script, allowed by its hash", true],
    ["without it stays as built", false],
  ])("%s", async (_case, mergedCart) => {
    const cloud = await startCloud({ log: () => {}, distDir: dist, mergedCart });
    clouds.push(cloud);
    // A query naming the globals changes nothing: the values are the cloud's own.
    const res = await fetch(`${cloud.url}/?mergeOrders=0&outletCatID=x`);
    const page = await res.text();
    const policy = res.headers.get("content-security-policy") ?? "";
    expect(page.includes(MERGED_CART_SCRIPT)).toBe(mergedCart);
    expect(policy.includes(hash(MERGED_CART_SCRIPT))).toBe(mergedCart);
    expect(policy).toContain(hash('window.RestId = "x";'));
    // Without the switch the first index is -1, so this holds in both rows; with it, the script
    // must come before the head closes.
    expect(page.indexOf("window.mergeOrders") < page.indexOf("</head>")).toBe(true);
  });
});
