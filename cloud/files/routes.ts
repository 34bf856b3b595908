// File storage routes (filled in by the storage work).
import type { Hono } from "hono";
import type { CloudContext } from "../context.ts";

export function mountFiles(_app: Hono, _ctx: CloudContext): void {}
