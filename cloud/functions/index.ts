// The tenant's cloud functions under /fn (filled in by the functions work).
import type { Hono } from "hono";
import type { CloudContext } from "../context.ts";

export function mountFunctions(_app: Hono, _ctx: CloudContext): void {}
