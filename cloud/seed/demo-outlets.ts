// The demo tenant's outlets with their menus, zones and timings.
import type { SeedDocument } from "./index.ts";

export function demoOutlets(_restId: string, _origin: string): SeedDocument[] {
  return [];
}
