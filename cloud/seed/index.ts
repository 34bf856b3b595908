// The demo tenant's documents, written into a fresh data folder.
import type { DocumentData } from "../../src/platform/docdb/index.ts";

export const DEMO_REST_ID = "demoRestaurant000001";

export interface SeedDocument {
  path: string;
  data: DocumentData;
}

export const seedTenants = [DEMO_REST_ID];

/** Whole addresses in the settings are built from `origin`, so the seed works on any port. */
export function seedDocuments(origin: string): SeedDocument[] {
  return [
    {
      path: `resta/${DEMO_REST_ID}`,
      data: { name: "Demo Kitchen Berlin" },
    },
    {
      path: `resta/${DEMO_REST_ID}/setting/adminConf`,
      data: { backendBaseUrl: `${origin}/fn` },
    },
  ];
}
