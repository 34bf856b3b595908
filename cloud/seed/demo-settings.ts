// The demo tenant's brand document and settings documents.
import type { SeedDocument } from "./index.ts";

export function demoSettings(restId: string, origin: string): SeedDocument[] {
  return [
    { path: `resta/${restId}`, data: { name: "Demo Kitchen Berlin" } },
    { path: `resta/${restId}/setting/adminConf`, data: { backendBaseUrl: `${origin}/fn` } },
  ];
}
