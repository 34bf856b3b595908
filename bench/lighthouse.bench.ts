// Lighthouse's performance audit of home with the demo tenant, mobile profile (simulated 4x CPU and
// slow 4G), against a started local cloud: the score, LCP, TBT and CLS as medians of five runs, each
// followed by a run on the reference page (bench/reference/: the same first screen with the same
// components and its data inline), so that home's LCP and TBT are also budgeted as ratios to it.
// Measures the build in dist/ (npm run build); the browser is Debian's Chromium, never a download.
// LIGHTHOUSE_REPORT=<file> keeps the last run's whole report as JSON, LIGHTHOUSE_TRACE=<file> its trace
// of home, and LIGHTHOUSE_RUNS=<n> takes fewer runs for a quick look.

import { once } from "node:events";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { type LaunchedChrome, launch } from "chrome-launcher";
import lighthouse, { type Config, defaultConfig, type Result } from "lighthouse";
import Trace from "lighthouse/core/gather/gatherers/trace.js";
import { findChromium } from "../e2e/support/chromium.ts";
import { RETURNING_CUSTOMER, startClientCloud } from "./client-cloud.ts";
import { startReferencePage } from "./reference-page.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5;
/** Home's LCP and TBT as multiples of the reference page's. */
const LCP_RATIO_BUDGET = 0.7;
const TBT_RATIO_BUDGET = 1.5;
/** A returning customer with an order setup, so that home opens on its list. */
const storage: Record<string, string> = {
  ...RETURNING_CUSTOMER,
  UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin", address: [] }),
};
const CHROME_FLAGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/**
 * Chromium now records the frame reporter of its PipelineReporter trace events as `frame_reporter`;
 * this Lighthouse's trace engine reads `chrome_frame_reporter` and, without it, fails the LCP element,
 * layout shift and render-blocking audits. The trace is handed on with both names.
 */
class FrameReporterTrace extends Trace {
  override getArtifact(): ReturnType<Trace["getArtifact"]> {
    const trace = super.getArtifact();
    for (const event of trace.traceEvents) {
      const args = event.args as Record<string, unknown> | undefined;
      if (event.name === "PipelineReporter" && args?.frame_reporter && !args.chrome_frame_reporter) {
        args.chrome_frame_reporter = args.frame_reporter;
      }
    }
    return trace;
  }
}

const config: Config = {
  ...defaultConfig,
  artifacts: defaultConfig.artifacts?.map((a) =>
    a.id === "Trace" ? { ...a, gatherer: FrameReporterTrace } : a,
  ),
};

/** Kills Chromium's whole process group and waits for it, so that its profile can go. */
async function stopChrome(chrome: LaunchedChrome): Promise<void> {
  const { process: child } = chrome;
  const closed = child.exitCode === null && child.signalCode === null ? once(child, "close") : undefined;
  chrome.kill();
  await closed;
}

/**
 * Leaves the origin's storage as the customer left it and the HTTP cache empty. Lighthouse keeps
 * storage (and with it the cache) when told to, so every run would otherwise load warm.
 */
async function prepareDevice(port: number, origin: string, stored: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    // An empty page on the app's origin: the client must not start and write storage of its own.
    await page.route(`${origin}/`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>device</title>" }),
    );
    await page.goto(`${origin}/`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "all" });
    await cdp.send("Network.clearBrowserCache");
    await page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, stored);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** A table's rows in an audit's details, or in the tables of a list of them. */
function rows(audit: Result["audits"][string] | undefined): Record<string, unknown>[] {
  const details = audit?.details as { type?: string; items?: unknown[] } | undefined;
  if (!details?.items) return [];
  if (details.type !== "list") return details.items as Record<string, unknown>[];
  return details.items.flatMap(
    (item) => ((item as { items?: unknown[] }).items ?? []) as Record<string, unknown>[],
  );
}

/** An element as Lighthouse names it: its selector and the start of its markup. */
function nodeLabel(value: unknown): string {
  const node = value as { selector?: string; snippet?: string } | undefined;
  if (!node) return "?";
  const snippet = (node.snippet ?? "").replace(/\s+/g, " ");
  return `${node.selector ?? "?"} ${snippet.length > 100 ? `${snippet.slice(0, 100)}…` : snippet}`;
}

/** What stood behind a missed budget: blocking requests, main-thread work, shifted elements. */
function printDiagnostics(lhr: Result): void {
  const a = lhr.audits;
  console.log("lighthouse diagnostics (last run):");
  for (const id of ["first-contentful-paint", "speed-index", "interactive", "max-potential-fid"]) {
    console.log(`  ${id}: ${a[id]?.displayValue ?? "?"}`);
  }
  for (const r of rows(a["largest-contentful-paint-element"])) {
    if (r.phase) console.log(`  LCP phase ${String(r.phase)}: ${Math.round(Number(r.timing))} ms`);
  }
  for (const r of rows(a["render-blocking-resources"])) {
    console.log(`  render-blocking: ${String(r.url)} (${Math.round(Number(r.wastedMs))} ms)`);
  }
  for (const r of rows(a["mainthread-work-breakdown"])) {
    console.log(`  main thread ${String(r.groupLabel)}: ${Math.round(Number(r.duration))} ms`);
  }
  for (const r of rows(a["bootup-time"]).slice(0, 5)) {
    console.log(`  script ${String(r.url)}: ${Math.round(Number(r.total))} ms`);
  }
  for (const r of rows(a["long-tasks"]).slice(0, 5)) {
    console.log(
      `  long task ${String(r.url)}: ${Math.round(Number(r.duration))} ms at ${Math.round(Number(r.startTime))}`,
    );
  }
  for (const r of rows(a["layout-shifts"])) {
    if (r.node) console.log(`  layout shift ${nodeLabel(r.node)}: ${Number(r.score).toFixed(3)}`);
  }
}

interface Measured {
  scores: number[];
  lcp: number[];
  tbt: number[];
  cls: number[];
  last?: Result;
  lastTrace?: unknown;
}

const measured = (): Measured => ({ scores: [], lcp: [], tbt: [], cls: [] });

/** One audit of the page at `url`, its figures added to `into`. */
async function audit(
  port: number,
  url: string,
  stored: Record<string, string>,
  into: Measured,
): Promise<Result> {
  await prepareDevice(port, new URL(url).origin, stored);
  const result = await lighthouse(
    `${url}/`,
    { port, onlyCategories: ["performance"], disableStorageReset: true, logLevel: "silent" },
    config,
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error("lighthouse returned no result");
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  into.last = lhr;
  into.lastTrace = result.artifacts.Trace;
  into.scores.push((lhr.categories.performance?.score ?? 0) * 100);
  into.lcp.push(lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN);
  into.tbt.push(lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN);
  into.cls.push(lhr.audits["cumulative-layout-shift"]?.numericValue ?? Number.NaN);
  return lhr;
}

export async function run(): Promise<Figure[]> {
  const cloud = await startClientCloud();
  const reference = await startReferencePage().catch(async (err: unknown) => {
    await cloud.stop();
    throw err;
  });
  const profile = mkdtempSync(join(tmpdir(), "lighthouse-chrome-"));
  let chrome: LaunchedChrome | undefined;
  const home = measured();
  const ref = measured();
  try {
    const asRoot = process.getuid?.() === 0;
    chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: [...CHROME_FLAGS, ...(asRoot ? ["--no-sandbox"] : [])],
      userDataDir: profile,
      logLevel: "silent",
    });
    // Interleaved, so that a busy machine weighs on both pages alike.
    for (let i = 0; i < RUNS; i++) {
      const lhr = await audit(chrome.port, cloud.url, storage, home);
      const element = rows(lhr.audits["largest-contentful-paint-element"]).find((r) => r.node);
      console.log(`lighthouse run ${i + 1}: LCP element ${nodeLabel(element?.node)}`);
      await audit(chrome.port, reference.url, {}, ref);
    }
  } finally {
    if (chrome) await stopChrome(chrome);
    rmSync(profile, { recursive: true, force: true });
    await reference.stop();
    await cloud.stop();
  }
  const refLcp = median(ref.lcp);
  const refTbt = median(ref.tbt);
  console.log(
    `lighthouse reference page (median): score ${median(ref.scores)}, LCP ${Math.round(refLcp)} ms, ` +
      `TBT ${Math.round(refTbt)} ms, CLS ${median(ref.cls).toFixed(3)}`,
  );
  const figures: Figure[] = [
    {
      name: "Lighthouse mobile performance score, home (median)",
      value: median(home.scores),
      unit: "points",
      budget: 95,
      atLeast: true,
    },
    { name: "Lighthouse mobile LCP, home (median)", value: median(home.lcp), unit: "ms", budget: 1500 },
    { name: "Lighthouse mobile TBT, home (median)", value: median(home.tbt), unit: "ms", budget: 100 },
    { name: "Lighthouse mobile CLS, home (median)", value: median(home.cls), unit: "", budget: 0.05 },
    {
      name: "Lighthouse LCP, home over the reference page (medians)",
      value: median(home.lcp) / refLcp,
      unit: "x",
      budget: LCP_RATIO_BUDGET,
    },
    {
      // A reference without blocking time would make any ratio endless: it counts as 1 ms.
      name: "Lighthouse TBT, home over the reference page (medians)",
      value: median(home.tbt) / Math.max(refTbt, 1),
      unit: "x",
      budget: TBT_RATIO_BUDGET,
    },
  ];
  const missed = figures.some(
    (f) => f.budget !== undefined && (f.atLeast ? f.value < f.budget : f.value > f.budget),
  );
  if (missed && home.last) printDiagnostics(home.last);
  // The whole report of the last run, for a closer look in Lighthouse's viewer.
  const report = process.env.LIGHTHOUSE_REPORT;
  if (report && home.last) writeFileSync(report, JSON.stringify(home.last));
  const trace = process.env.LIGHTHOUSE_TRACE;
  if (trace && home.lastTrace) writeFileSync(trace, JSON.stringify(home.lastTrace));
  return figures;
}
