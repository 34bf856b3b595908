// Starts a fresh local cloud with the demo tenant for one test file: it serves the built client (dist/)
// and answers every page address with the client page, so deep links load.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ROOT, type RunningCloud, type StartOptions, startCloud } from "../../cloud/start.ts";

export interface AppServer {
  url: string;
  stop(): Promise<void>;
  /** The running cloud: `admin` writes tenant settings, `outbox` holds the sign-in codes sent. */
  cloud: RunningCloud;
}

/** `now`: the cloud's clock for sign-in codes, so a test can let one expire. */
export async function startAppServer(options: Pick<StartOptions, "seed" | "now"> = {}): Promise<AppServer> {
  const dist = join(PROJECT_ROOT, "dist");
  if (!existsSync(join(dist, "index.html"))) throw new Error("no build in dist/: run `vite build` first");
  const cloud = await startCloud({ port: 0, distDir: dist, testEndpoints: true, log: () => {}, ...options });
  return { url: cloud.url, stop: () => cloud.stop(), cloud };
}
