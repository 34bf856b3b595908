// `/getAppConfig`: the cached-configuration endpoint, every tenant settings record (the admin settings
// under `adminConf`) in one reply. The client posts to the address the admin settings give
// (`redis.appConfigLoad`), or, before reading them, to the one its served page names.

export const getAppConfigFunction = { name: "getAppConfig", path: "/getAppConfig" } as const;

export interface GetAppConfigRequest {
  restaID: string;
}

/** Settings documents under their names (a missing one is left out) and collections as lists. */
export interface GetAppConfigReply {
  success: true;
  responseData: { [record: string]: unknown };
}
