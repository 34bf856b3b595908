// Runs every benchmark under bench/ and prints each figure beside its budget.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The figure must stay at or below this (at or above it with `atLeast`). */
  budget?: number;
  /** The budget is a floor, as for a score. */
  atLeast?: boolean;
}

export type Benchmark = () => Promise<Figure[]>;

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
let over = 0;
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run: Benchmark };
  for (const f of await mod.run()) {
    const within = f.budget === undefined || (f.atLeast ? f.value >= f.budget : f.value <= f.budget);
    if (!within) over++;
    const bound = f.atLeast ? "≥ " : "";
    const budget = f.budget === undefined ? "" : ` (budget ${bound}${f.budget} ${f.unit})`;
    console.log(`${within ? "ok  " : "OVER"} ${f.name}: ${f.value.toFixed(2)} ${f.unit}${budget}`);
  }
}
if (over > 0) process.exitCode = 1;
