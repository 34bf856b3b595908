// `/getAppConfig`: the cached-configuration endpoint, every tenant settings record but the admin
// settings in one reply. The client posts to the address the admin settings give (`redis.appConfigLoad`).

export const getAppConfigFunction = { name: "getAppConfig", path: "/getAppConfig" } as const;

export interface GetAppConfigRequest {
  restaID: string;
}

/** Settings documents under their names (a missing one is left out) and collections as lists. */
export interface GetAppConfigReply {
  success: true;
  responseData: { [record: string]: unknown };
}
