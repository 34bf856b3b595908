/*
 * Profiles one load of the client on a slowed CPU and tells which functions filled each long task.
 * The page collects the long tasks while the profiler samples call stacks. The two use different
 * clocks, so the samples are first moved onto the page's clock, then summed per function for each
 * task.
 */
import { chromium } from "@playwright/test";
import { RETURNING_CUSTOMER, startClientCloud } from "/work/wt-i19a/bench/client-cloud.ts";
import { findChromium } from "/work/wt-i19a/e2e/support/chromium.ts";
const cloud = await startClientCloud();
const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true });
await context.addInitScript((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, RETURNING_CUSTOMER);
await context.addInitScript({ content: `window.__lt=[];new PerformanceObserver((l)=>{for(const e of l.getEntries())window.__lt.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:"longtask",buffered:true});` });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await cdp.send("Profiler.enable");
// The interval is in microseconds and has to be set before the profiler starts; 200 gives about
// five samples per millisecond.
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
await cdp.send("Profiler.start");
await page.goto(cloud.url);
await page.waitForTimeout(4000);
const { profile } = await cdp.send("Profiler.stop");
const lt = await page.evaluate(() => (window as any).__lt);
const origin = await page.evaluate(() => performance.timeOrigin);
console.log("long tasks", JSON.stringify(lt));
// Map samples to time; attribute self time per function for samples within each long task.
const nodes = new Map(profile.nodes.map((n: any) => [n.id, n]));
const parent = new Map<number, number>();
// Profile nodes name only their children, so this reverse map is what lets the loop below climb
// from a sample to its callers.
for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
let t = profile.startTime; // microseconds, monotonic
// convert profile time to page time: need offset; use first sample time ~ navigation; approximate via Date? use performance.now relation:
const nowPage = await page.evaluate(() => performance.now());
const endProfile = profile.endTime;
/**
 * Treats the end of the profile and the reading of the page clock as one moment. With an end at
 * 9,000,000 µs and a page time of 4,200 ms the offset is 4,800, so a sample at 5,000,000 µs falls
 * at 200 ms.
 */
const offset = endProfile / 1000 - nowPage; // approx (ms)
for (const [start, dur] of lt) {
  const self = new Map<string, number>();
  const incl = new Map<string, number>();
  t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // Sample times are stored as differences, so each one is added before any sample is skipped,
    // and t restarts for each task.
    t += profile.timeDeltas[i];
    const ms = t / 1000 - offset;
    if (ms < start || ms > start + dur) continue;
    const n: any = nodes.get(profile.samples[i]);
    const key = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    const seen = new Set<string>();
    let id: number | undefined = n.id;
    while (id !== undefined) {
      const m: any = nodes.get(id);
      const k = `${m.callFrame.functionName || "(anon)"} ${m.callFrame.url.split("/").pop()}:${m.callFrame.lineNumber}`;
      // A recursive function is on the stack more than once; seen credits it once per sample, so
      // its inclusive time can't exceed the time sampled.
      if (!seen.has(k)) { incl.set(k, (incl.get(k) ?? 0) + profile.timeDeltas[i] / 1000); seen.add(k); }
      id = parent.get(id);
    }
  }
  console.log(`\n== task at ${start} for ${dur} ms`);
  console.log(" self:", [...self].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k}=${v.toFixed(0)}`).join(" | "));
  console.log(" incl:", [...incl].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${k}=${v.toFixed(0)}`).join("\n   "));
}
await browser.close(); await cloud.stop();
