// Both settings roads, the cached endpoint of the local cloud and the direct reads, over the same
// documents; and the result start-up sees when a load fails.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OTHER_TENANT, serveTestCloud, type TestCloud } from "../../cloud/auth/testing.ts";
import { mountFunctionList } from "../../cloud/functions/framework.ts";
import { cloudFunction as getAppConfig } from "../../cloud/functions/get-app-config.ts";
import { cloudFunction as getCurentTime } from "../../cloud/functions/get-curent-time.ts";
import type { DocumentData } from "../../common/docdb/model.ts";
import { setDefaultOrigin } from "../app/environment.ts";
import { FetchHttp } from "../platform/http/fetch.ts";
import { HttpError } from "../platform/http/index.ts";
import { makeRestaurant, underRoot } from "./restaurant.fixture.ts";
import type { RestaurantService } from "./restaurant.service.ts";
import type { TenantSettings } from "./settings-loader.ts";

/**
 * The fields on which both roads must agree. The type rejects a name that TenantSettings lacks,
 * but a field newly added there is compared only once it is listed here too.
 */
const SETTINGS_FIELDS: (keyof TenantSettings)[] = [
  "globalConf",
  "currency",
  "cityList",
  "cuisinesList",
  "tags",
  "zoneRadius",
  "timeZone",
  "outletFilter",
  "languages",
  "primaryLang",
  "selLang",
  "paymentObject",
  "logicConf",
  "restSettings",
  "appBanner",
  "zoneList",
  "filterLang",
  "outletCateList",
  "otherCharges",
  "walletSettings",
  "referralSettings",
  "taxes",
];

/**
 * Without an address the `redis` group is left out altogether, which sends loadSettings to the
 * direct reads; with one, the rest of the settings comes from that address.
 */
const adminConf = (cacheUrl?: string) => ({
  googleMap: { android: "key-a", ios: "key-i", web: "key-w" },
  push: { orderApp: { appID: "push-app" } },
  server: { backendURL: "https://functions.test/fn" },
  ...(cacheUrl ? { redis: { appConfigLoad: cacheUrl } } : {}),
});

const globalConf = {
  currency: { currency: { code: "EUR", symbol: "€" }, decimal: 2, symbPlace: "After Amount", seperator: "," },
  general: {
    city: ["Berlin", "Potsdam"],
    cuisines: ["Thai"],
    tags: ["vegan"],
    outletFilter: ["fast"],
    zoneRadius: 8,
  },
  time: { zone: "Europe/Berlin", interval: 15 },
};

/** Every record the settings fields come from, each with something in it. */
const tenantDocs: Record<string, DocumentData> = {
  "": { name: "Demo Kitchen", features: { isWallet: true } },
  "setting/globalConf": globalConf,
  "setting/multiLang": {
    languages: [
      { code: "en", name: "English", isRTL: false },
      { code: "ar", name: "العربية", isRTL: true },
    ],
    primaryLang: "en",
  },
  "setting/payment": { payment: { cash: true }, defaultGateway: "cash" },
  "setting/referral": { cashback: { referredByAmount: 5, referredAmount: 3 } },
  "setting/logic": { orderApp: { hideUnavailOutlet: true, outletListDesign: "detailedView" } },
  "setting/filterLang": { cuisines: [{ name: "Thai", lList: [{ id: "ar", val: "تايلندي" }] }] },
  "setting/wallet": { setting: { minOrderAmnt: 10, maxPercOrder: 50 } },
  "setting/setting/adBanner/b1": { sort: 1, image: "/b1.png" },
  "setting/setting/adBanner/b2": { sort: 5, image: "/b2.png" },
  "setting/setting/adBanner/b3": { sort: 3, image: "/b3.png" },
  "setting/setting/zone/z1": { paths: [{ type: "circle", path: { lat: 52.5, lng: 13.4, radius: 5000 } }] },
  "setting/setting/outletCate/c1": { title: "Pizza", outlets: ["o1"] },
  "setting/setting/outletCate/c2": { title: "Closed", isDisabled: true },
  "setting/setting/charges/ch1": { dispName: "Service", logic: { type: "Fixed", fixedAmnt: 1 } },
  "setting/setting/taxes/t1": { dispName: "VAT", logic: { percAmnt: 19 }, condition: { isAllItems: true } },
};

/**
 * Copies just the listed fields, so that two services can be compared without their stores, ports
 * and clock offset.
 */
function settingsOf(rest: RestaurantService) {
  return Object.fromEntries(SETTINGS_FIELDS.map((field) => [field, rest[field]]));
}

describe("the two settings roads over the same documents", () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    // The time function is mounted as well because every RestaurantService asks for the server
    // time in its constructor.
    cloud = await serveTestCloud((app, ctx) => mountFunctionList(app, ctx, [getAppConfig, getCurentTime]));
    setDefaultOrigin(cloud.url);
    // The admin settings are added here rather than in tenantDocs because they name the cloud's
    // own address, known only once it is being served.
    const docs = underRoot({ ...tenantDocs, "setting/adminConf": adminConf(`${cloud.url}/fn/getAppConfig`) });
    await cloud.ctx.store.batch(Object.entries(docs).map(([path, data]) => ({ kind: "set", path, data })));
  });
  afterAll(() => cloud.close());

  it("fill every settings field alike", async () => {
    // The stored language "ar" differs from the primary language "en", so the selLang check below
    // shows that the stored choice was used.
    const options = { db: cloud.ctx.store, device: { stored: { language: "ar" } } };
    const direct = makeRestaurant(options).rest;
    // The loaders are called one by one because the stored admin settings name a cache address, so
    // loadSettings would take the cached road here too.
    await Promise.all([
      direct.loadRestConfig(),
      direct.loadMultiLang(),
      direct.loadPaymentConfig(),
      direct.loadLogic(),
      ...direct.getRestaurantsConfig(),
    ]);
    const cached = makeRestaurant({ ...options, http: new FetchHttp() }).rest;
    expect(await cached.loadSettings()).toEqual({ ok: true });

    const settings = settingsOf(direct);
    // Two roads that both left a field undefined or empty would still compare as equal, so each
    // field must first prove to be filled.
    for (const field of SETTINGS_FIELDS) {
      expect(settings[field], field).toBeDefined();
      if (Array.isArray(settings[field])) expect(settings[field], field).not.toHaveLength(0);
    }
    expect(settingsOf(cached)).toEqual(settings);
    // Banners come highest `sort` first: b2 has 5, b3 has 3 and b1 has 1, unlike their id order.
    expect(direct.appBanner.map((b) => b.id)).toEqual(["b2", "b3", "b1"]);
    // c2 carries isDisabled and is dropped, leaving c1.
    expect(direct.outletCateList?.map((c) => c.id)).toEqual(["c1"]);
    expect(direct.selLang?.code).toBe("ar");
    expect(direct.taxes.map((t) => [t.id, t.logic.percAmnt])).toEqual([["t1", 19]]);
  });

  it("with the served page's hint take the admin settings and the rest from one request", async () => {
    // This service has no hint, so it loads in two steps, the admin settings from the store and
    // then the rest from the endpoint, and gives the values the hinted one must match.
    const direct = makeRestaurant({ db: cloud.ctx.store, http: new FetchHttp() }).rest;
    expect(await direct.loadSettings()).toEqual({ ok: true });
    const reads: string[] = [];
    // Records the method name and first argument of each store call. Calls are applied to the real
    // store, so what a method calls on itself is not recorded. The endpoint keeps using the
    // unwrapped store, so its own reads do not appear here.
    const db = new Proxy(cloud.ctx.store, {
      get: (target, key, receiver) => {
        const value = Reflect.get(target, key, receiver);
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          reads.push(`${String(key)} ${String(args[0])}`);
          return value.apply(target, args);
        };
      },
    });
    const http = new FetchHttp();
    const posts: string[] = [];
    // Bound before the method is replaced, so that the wrapper below reaches the real request and
    // not itself.
    const postJson = http.postJson.bind(http);
    http.postJson = <T>(url: string, body: unknown) => {
      posts.push(url);
      return postJson<T>(url, body);
    };
    const hinted = makeRestaurant({ db, http }).rest;
    // Must be set before loadSettings, which looks at it once at its start. It equals the stored
    // appConfigLoad, so the reply is applied directly; a different address would lead to a second
    // load of the rest.
    hinted.cachedConfigHint = `${cloud.url}/fn/getAppConfig`;
    expect(await hinted.loadSettings()).toEqual({ ok: true });
    // The filter sets aside other posts, so exactly one configuration request is proved, not one
    // request overall.
    expect(posts.filter((url) => url.includes("getAppConfig"))).toEqual([`${cloud.url}/fn/getAppConfig`]);
    // The admin settings must have come from the reply, as the hinted service never asked the
    // store for them.
    expect(reads.filter((read) => read.includes("adminConf"))).toEqual([]);
    expect(hinted.adminConf).toEqual(direct.adminConf);
    expect(settingsOf(hinted)).toEqual(settingsOf(direct));
  });

  it("the endpoint refuses a tenant it does not hold the settings of", async () => {
    const res = await fetch(`${cloud.url}/fn/getAppConfig`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ restaID: "unknownRestaurant001" }),
    });
    expect(res.status).toBe(404);
    const other = await fetch(`${cloud.url}/fn/getAppConfig`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ restaID: OTHER_TENANT }),
    });
    // The set-up wrote settings for one tenant only, so this other one gets its five lists empty
    // and no adminConf, a reply that loadInOneTrip turns down.
    expect((await other.json()).responseData).toEqual({
      taxes: [],
      adBanner: [],
      zone: [],
      outletCate: [],
      charges: [],
    });
  });
});

describe("a failed settings load", () => {
  const CACHE = "https://cache.test/appConfig";
  // The groups are taken apart so that the cases below can build admin settings with one of them
  // left out.
  const { googleMap, push, server } = adminConf();

  // Each row gives the stored documents, the cached reply and the expected error. Failed record
  // loads reject with false, while an unusable cached reply rejects with "Fail". For { success:
  // false }, the admin settings load, their CACHE address is asked, and loadSettings catches the
  // resulting "Fail".
  it.each([
    ["no admin settings", {}, undefined, false],
    [
      "admin settings without the server group",
      { "setting/adminConf": { googleMap, push } },
      undefined,
      false,
    ],
    [
      "global settings without the time group",
      {
        ...tenantDocs,
        "setting/adminConf": adminConf(),
        "setting/globalConf": { ...globalConf, time: undefined },
      },
      undefined,
      false,
    ],
    [
      "a cached reply that is no success",
      { "setting/adminConf": adminConf(CACHE) },
      { success: false },
      "Fail",
    ],
    ["a cached success without data", { "setting/adminConf": adminConf(CACHE) }, { success: true }, "Fail"],
  ])("%s gives the failure start-up retries on", async (_case, docs, reply, error) => {
    const { rest, http } = makeRestaurant({ docs });
    // Registered for every row, though only the rows whose admin settings name CACHE ever ask for
    // it.
    http.on("POST", CACHE, reply ?? null);
    expect(await rest.loadSettings()).toEqual({ ok: false, error });
  });

  it("a cached request that fails in transport gives its error", async () => {
    const { rest, http } = makeRestaurant({ docs: { "setting/adminConf": adminConf(CACHE) } });
    http.fail("POST", CACHE, 503);
    const result = await rest.loadSettings();
    // The comparison narrows the result so that `error` can be read; a load that succeeded would
    // yield false here and fail the assertion.
    expect(result.ok === false && result.error).toBeInstanceOf(HttpError);
  });

  it("a tenant without the optional records loads, leaving them unset or empty", async () => {
    // With no `redis` group the direct reads run, and every record but these two is absent.
    const docs = { "setting/adminConf": { googleMap, push, server }, "setting/globalConf": globalConf };
    const { rest } = makeRestaurant({ docs });
    expect(await rest.loadSettings()).toEqual({ ok: true });
    // The first three fields have no initial value and stay undefined, while the banner and tax
    // lists are empty arrays, so pages can loop over them unchecked.
    expect([rest.restSettings, rest.languages, rest.walletSettings, rest.appBanner, rest.taxes]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
      [],
    ]);
  });
});
