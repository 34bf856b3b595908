// Gzipped size of what the first screen loads (the entry chunk, its static imports and the CSS that
// index.html links), and of the largest chunk loaded later; measures the build in dist/ (npm run build).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Figure } from "./run.ts";

const dist = process.env.DIST ?? join(dirname(fileURLToPath(import.meta.url)), "..", "dist");

const gzipKb = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

// Static `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"`; not `import("./x.js")`.
const staticImport = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The chunk and everything it imports statically, as paths below dist/. */
export function staticClosure(entry: string, read: (file: string) => string): Set<string> {
  const seen = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, spec] of read(file).matchAll(staticImport)) {
      pending.push(posix.normalize(posix.join(posix.dirname(file), spec!)));
    }
  }
  return seen;
}

function linked(html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map(([, href]) => href!.replace(/^\//, ""));
}

export async function run(): Promise<Figure[]> {
  if (!existsSync(join(dist, "index.html"))) throw new Error("no build in dist/: run `npm run build` first");
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entries = linked(html, /<script[^>]*type="module"[^>]*src="([^"]+)"/g);
  const styles = linked(html, /<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g);
  const read = (file: string) => readFileSync(join(dist, file), "utf8");
  const first = new Set(entries.flatMap((entry) => [...staticClosure(entry, read)]));
  const later = readdirSync(join(dist, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => `assets/${f}`)
    .filter((f) => !first.has(f));
  const sum = (files: Iterable<string>) => [...files].reduce((kb, f) => kb + gzipKb(f), 0);
  const largestLater = Math.max(0, ...later.map(gzipKb));
  return [
    { name: "first screen JavaScript, gzipped", value: sum(first), unit: "KB", budget: 120 },
    { name: "first screen CSS, gzipped", value: sum(styles), unit: "KB", budget: 20 },
    { name: "largest lazily loaded chunk, gzipped", value: largestLater, unit: "KB", budget: 60 },
  ];
}
