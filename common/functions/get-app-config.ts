// `/getAppConfig`: the cached-configuration endpoint, every tenant settings record (the admin settings
// under `adminConf`) in one reply. The client posts to the address the admin settings give
// (`redis.appConfigLoad`), or, before reading them, to the one its served page names.

import * as v from "valibot";
import { tenantId } from "./fields.ts";

export const getAppConfigFunction = { name: "getAppConfig", path: "/getAppConfig" } as const;

export function getAppConfigSchema() {
  return v.object({ restaID: tenantId() });
}

export type GetAppConfigRequest = v.InferInput<ReturnType<typeof getAppConfigSchema>>;

/** Settings documents under their names (a missing one is left out) and collections as lists. */
export interface GetAppConfigReply {
  success: true;
  responseData: { [record: string]: unknown };
}
