// The cached-configuration endpoint: every tenant settings record in one reply, read from the same
// documents the client reads directly, so that both roads give the same settings. The admin settings
// come along, so that a client that knows this address from its page needs no read before it.
import {
  type GetAppConfigReply,
  getAppConfigFunction,
  getAppConfigSchema,
} from "../../common/functions/get-app-config.ts";
import type { DocDb } from "../../src/platform/docdb/index.ts";
import { defineFunction } from "./framework.ts";

type Data = { [field: string]: unknown };

async function docData(store: DocDb, path: string): Promise<Data | undefined> {
  const snap = await store.getDoc(path);
  return snap.exists ? snap.data : undefined;
}

/** A collection's records, each with its document id unless it holds its own, as the client reads them. */
async function records(store: DocDb, path: string): Promise<Data[]> {
  return (await store.query(path)).map((doc) => ({ id: doc.id, ...doc.data }));
}

/** The reply's data: a missing document leaves its key out, as the client leaves the field unset. */
export async function appConfig(store: DocDb, tenant: string): Promise<Data> {
  const root = `resta/${tenant}`;
  const setting = `${root}/setting`;
  const [adminConf, globalConf, multiLang, payment, referral, logic, brandDoc, filterLang, wallet] =
    await Promise.all(
      [
        "adminConf",
        "globalConf",
        "multiLang",
        "payment",
        "referral",
        "logic",
        "",
        "filterLang",
        "wallet",
      ].map((name) => docData(store, name ? `${setting}/${name}` : root)),
    );
  const [taxes, adBanner, zone, outletCate, charges] = await Promise.all(
    ["taxes", "adBanner", "zone", "outletCate", "charges"].map((name) =>
      records(store, `${setting}/setting/${name}`),
    ),
  );
  const data: Data = { taxes, adBanner, zone, outletCate, charges };
  const documents = { adminConf, globalConf, payment, referral, logic, brandDoc, filterLang, wallet };
  for (const [key, value] of Object.entries(documents)) if (value) data[key] = value;
  // The client takes the language fields only from a document that lists languages.
  if (Array.isArray(multiLang?.languages)) data.multiLang = multiLang;
  return data;
}

export const cloudFunction = defineFunction({
  path: getAppConfigFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  schema: getAppConfigSchema(),
  run: async ({ ctx, tenant }): Promise<GetAppConfigReply> => ({
    success: true,
    responseData: await appConfig(ctx.store, tenant!),
  }),
});
