/*
 * Pins down what the model readers return when stored data is absent, incomplete or of the wrong
 * type. Settings readers must fill in defaults, the two document loaders must answer with a reason
 * when a required group is missing, the cached reply is refused unless it is a success with data,
 * and the cart reader keeps everything but a mistyped checked field. Warnings count as behaviour
 * too: where wrong types are read, `console.warn` is replaced by a spy and the logged paths are
 * compared with the expected ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadAdminConfDoc, readAdminConf } from "./admin-conf.ts";
import { readAppConfigResponse } from "./app-config-response.ts";
import { loadGlobalConfDoc, readGlobalConf } from "./global-conf.ts";
import { readLogicConf } from "./logic-conf.ts";
import { readMultiLangDoc } from "./multi-lang.ts";
import { readOutletCate } from "./outlet-cate.ts";
import { readPaymentObject } from "./payment-object.ts";
import { readStoredCart } from "./read.ts";
import { readWalletDoc } from "./wallet-settings.ts";

// Puts the real `console.warn` back, so one test's spy and its recorded calls cannot leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe("settings readers", () => {
  // Rows hold functions, not results, so each reader runs inside its own test and a throw fails
  // that row alone.
  it.each([
    ["a missing switch is off", () => readAdminConf(undefined).isNewLogin, false],
    ["a missing rate is 1", () => readAdminConf({}).rewardConv, 1],
    ["the review timer's alert default", () => readAdminConf({}).reviewOrdTimerAlert, 600000],
    ["a missing list is empty", () => readAdminConf({}).giftCard.cards, []],
    ["a missing text is unset", () => readAdminConf({}).appShutText, undefined],
    ["a stored pass phrase is never read", () => "adminPass" in readAdminConf({ adminPass: "x" }), false],
    ["missing decimals are 0", () => readGlobalConf({}).currency.decimal, 0],
    ["the time step defaults to 15", () => readGlobalConf({}).time.interval, 15],
    ["the time window ends at 1440", () => readGlobalConf({}).time.to, 1440],
    ["a missing zone radius stays unset", () => readGlobalConf({}).general.zoneRadius, undefined],
    ["missing filter chips stay unset", () => readGlobalConf({}).general.outletFilter, undefined],
    ["a list layout defaults to normal", () => readLogicConf({}).orderApp.outletListDesign, "normal"],
    ["the slot date format default", () => readLogicConf({}).adminApp.dateFormat, "DD/MMM/YYYY"],
    ["a missing provider reads with defaults", () => readPaymentObject({}).pymtDetail.paypal.convRate, 1],
    ["a missing provider limit is no limit", () => readPaymentObject({}).pymtDetail.cash.maxAmnt, undefined],
    ["an id stored as one text is a list", () => readOutletCate({ id: "c", zone: "All" }).zone, ["All"]],
    ["a category without zone keeps it unset", () => readOutletCate({ id: "c" }).zone, undefined],
    ["a wallet document without setting", () => readWalletDoc({ other: 1 }), undefined],
    ["a language document without languages", () => readMultiLangDoc({ primaryLang: "en" }), undefined],
  ])("%s", (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it("reads a malformed document field by field, falling back and logging each wrong type", () => {
    // The empty implementation keeps the expected warnings out of the test output while still
    // recording them.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const conf = readGlobalConf({
      currency: { currency: { code: "EUR", symbol: 8 }, decimal: "two" },
      general: { city: 5, cuisines: ["Thai", 3], isPreOrder: "yes", preOrderDay: "2" },
      time: "noon",
      links: [1, { title: "Imprint", url: "https://example.org", lList: "x" }],
    });
    // The stored link 1 is dropped, so the second stored link comes out at index 0. "noon" is no
    // map, so `time` is read as if empty and takes its three defaults.
    expect(conf).toMatchObject({
      currency: { currency: { code: "EUR", symbol: undefined }, decimal: 0 },
      general: { city: [], cuisines: ["Thai"], isPreOrder: false, preOrderDay: 2 },
      time: { interval: 15, from: 0, to: 1440 },
      links: [{ title: "Imprint", url: "https://example.org", lList: [] }],
    });
    // A message starts with the field's path and a colon, so the part before the first colon is
    // the path: "GlobalConf.currency.decimal: expected a number, …" gives
    // "GlobalConf.currency.decimal".
    const logged = warn.mock.calls.map(([message]) => String(message).split(":")[0]);
    // The list is exact and ordered. Fields are visited in the order of the reader's shape, not of
    // the data, so reordering a shape changes this list. Indexes are those of the stored list,
    // hence `links[1]` for the entry that is returned first. `preOrderDay` is missing here because
    // "2" is accepted as a number.
    expect(logged).toEqual([
      "GlobalConf.currency.currency.symbol",
      "GlobalConf.currency.decimal",
      "GlobalConf.general.city",
      "GlobalConf.general.cuisines[1]",
      "GlobalConf.general.isPreOrder",
      "GlobalConf.time",
      "GlobalConf.links[0]",
      "GlobalConf.links[1].lList",
    ]);
  });
});

describe("records the settings load cannot do without", () => {
  // The least that loads: a required group only has to be a map, so empty ones will do. Each row
  // below spreads this and spoils one group.
  const admin = { googleMap: {}, push: { orderApp: {} }, server: { backendURL: "https://fn.example" } };
  const global = { currency: { currency: { code: "EUR" } }, general: {}, time: {} };

  // The loaders run while the table is built, so rows carry finished results. A nested group is
  // reported by its full dotted path, and a text in place of a map counts as missing.
  it.each([
    ["admin settings missing", loadAdminConfDoc(undefined), "setting/adminConf does not exist"],
    [
      "no googleMap",
      loadAdminConfDoc({ ...admin, googleMap: undefined }),
      "setting/adminConf lacks googleMap",
    ],
    [
      "push without orderApp",
      loadAdminConfDoc({ ...admin, push: {} }),
      "setting/adminConf lacks push.orderApp",
    ],
    ["server not a map", loadAdminConfDoc({ ...admin, server: "x" }), "setting/adminConf lacks server"],
    ["global settings missing", loadGlobalConfDoc(undefined), "setting/globalConf does not exist"],
    [
      "currency without its record",
      loadGlobalConfDoc({ ...global, currency: { decimal: 2 } }),
      "setting/globalConf lacks currency.currency",
    ],
    ["no general", loadGlobalConfDoc({ ...global, general: undefined }), "setting/globalConf lacks general"],
    ["no time", loadGlobalConfDoc({ ...global, time: undefined }), "setting/globalConf lacks time"],
  ])("%s", (_case, loaded, reason) => {
    expect(loaded).toEqual({ ok: false, reason });
  });

  it("loads complete documents", () => {
    const adminLoaded = loadAdminConfDoc(admin);
    // `ok &&` narrows the union so that `value` can be read; a failed load yields false, which
    // does not equal the address.
    expect(adminLoaded.ok && adminLoaded.value.server.backendURL).toBe("https://fn.example");
    expect(loadGlobalConfDoc(global).ok).toBe(true);
  });
});

describe("cached configuration reply", () => {
  it.each([
    ["not a success", { success: false, responseData: {} }],
    ["no responseData", { success: true }],
    ["not a reply at all", "Fail"],
  ])("%s counts as no reply", (_case, reply) => {
    expect(readAppConfigResponse(reply)).toBeUndefined();
  });

  it("leaves absent lists empty and absent records unset", () => {
    const config = readAppConfigResponse({
      success: true,
      responseData: { outletCate: [{ id: "c1", isDisabled: true }], wallet: {} },
    });
    expect(config).toMatchObject({ taxes: [], charges: [], adBanner: [], zone: [], globalConf: undefined });
    expect(config?.outletCate[0]).toMatchObject({ id: "c1", isDisabled: true, outlets: [] });
    // The empty `wallet` map was sent, yet it reads as unset because it has no setting inside.
    expect(config?.wallet).toBeUndefined();
  });
});

describe("records kept as stored", () => {
  // Columns after the name: stored data, expected record, logged paths. A refusal logs the bare
  // record name, a dropped field its path. `note` is not a checked field, so its number passes
  // unlogged.
  it.each([
    ["not a map is refused", ["x"], undefined, ["Cart"]],
    [
      "a checked field of the wrong type is dropped, the rest kept",
      { cartItems: "3 pizzas", outlet: { id: "o1" }, note: 7 },
      { outlet: { id: "o1" }, note: 7 },
      ["Cart.cartItems"],
    ],
    ["null stays as stored", { other: null, cartItems: [] }, { other: null, cartItems: [] }, []],
  ])("%s", (_case, data, expected, logged) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Snapshot taken before the read; comparing `data` with itself afterwards would pass even if
    // the reader had deleted a field from it.
    const stored = structuredClone(data);
    expect(readStoredCart(data)).toEqual(expected);
    expect(warn.mock.calls.map(([message]) => String(message).split(":")[0])).toEqual(logged);
    // A dropped field leaves the stored data as it was.
    expect(data).toEqual(stored);
  });
});
