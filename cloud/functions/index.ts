// The tenant's cloud functions under /fn. Every other module in this folder is one function and
// exports `cloudFunction`; adding a function is adding its file. Helpers belong in a subfolder.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Hono } from "hono";
import type { CloudContext } from "../context.ts";
import { type CloudFunction, isCloudFunction, mountFunctionList } from "./framework.ts";

const FOLDER = dirname(fileURLToPath(import.meta.url));
const NOT_FUNCTIONS = new Set(["index.ts", "framework.ts"]);

async function discover(): Promise<CloudFunction[]> {
  const names = readdirSync(FOLDER)
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts") && !NOT_FUNCTIONS.has(name))
    .sort();
  const found: CloudFunction[] = [];
  for (const name of names) {
    const module: { cloudFunction?: unknown } = await import(pathToFileURL(join(FOLDER, name)).href);
    // A module that forgot its export would otherwise vanish silently from /fn.
    if (!isCloudFunction(module.cloudFunction))
      throw new Error(`cloud/functions/${name} exports no cloudFunction`);
    found.push(module.cloudFunction);
  }
  return found;
}

export const allFunctions: CloudFunction[] = await discover();

export function mountFunctions(
  app: Hono,
  ctx: CloudContext,
  functions: CloudFunction[] = allFunctions,
): void {
  mountFunctionList(app, ctx, functions);
}
