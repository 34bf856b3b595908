// Where the browser tests and benchmarks find Chromium: CHROMIUM_PATH, else chromium on PATH; never a download.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return "/usr/bin/chromium";
}
