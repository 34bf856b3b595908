// The demo settings documents read through their records' readers without a warning, hold no secret,
// and give both languages the same texts.
import { describe, expect, it, vi } from "vitest";
import { readAdBanner } from "../../src/models/ad-banner.ts";
import { loadAdminConfDoc } from "../../src/models/admin-conf.ts";
import { readFilterLang } from "../../src/models/filter-lang.ts";
import { loadGlobalConfDoc } from "../../src/models/global-conf.ts";
import { readLogicConf } from "../../src/models/logic-conf.ts";
import { readMultiLangDoc } from "../../src/models/multi-lang.ts";
import { readOutletCate } from "../../src/models/outlet-cate.ts";
import { readPaymentObject } from "../../src/models/payment-object.ts";
import { readReferralSettings } from "../../src/models/referral-settings.ts";
import { readRestSettings } from "../../src/models/rest-settings.ts";
import { flattenTranslationDoc } from "../../src/models/translation-doc.ts";
import { readWalletDoc } from "../../src/models/wallet-settings.ts";
import { readZone } from "../../src/models/zone.ts";
import { demoSettings } from "./demo-settings.ts";

/**
 * Builds the demo settings for one tenant and indexes them by path, without a store or a server.
 * The tests then feed single documents and whole collections to the readers the app itself uses. A
 * settings document that is missing or misshapen therefore shows up here as a failed load, a
 * warning or a failed check.
 */
const origin = "http://127.0.0.1:4321";
const docs = new Map(demoSettings("demoRestaurant000001", origin).map((d) => [d.path, d.data]));
/**
 * Takes the path below the tenant, with its leading slash, and gives undefined when no such
 * document was seeded.
 */
const at = (path: string) => docs.get(`resta/demoRestaurant000001${path}`);
/** The records of a settings collection, each with its document id. */
const records = (collection: string) =>
  [...docs]
    .filter(([path]) => path.startsWith(`resta/demoRestaurant000001/setting/setting/${collection}/`))
    .map(([path, data]) => ({ id: path.split("/").pop() ?? "", ...data }));

describe("demo tenant settings", () => {
  it("read cleanly and pass the settings load", () => {
    // The spy has to be in place before the first reader runs, because the last line of this test
    // counts warnings from all of them.
    const warn = vi.spyOn(console, "warn");
    const admin = loadAdminConfDoc(at("/setting/adminConf"));
    const global = loadGlobalConfDoc(at("/setting/globalConf"));
    // A failed load makes the expression false, which then fails the comparison.
    expect(admin.ok && admin.value.server.backendURL).toBe(`${origin}/fn`);
    expect(global.ok && global.value.time.zone).toBe("Europe/Berlin");
    expect(global.ok && global.value.general.city).toContain("Berlin");
    // These five results are dropped on purpose: the calls matter only for the warnings they might
    // print.
    readRestSettings(at(""));
    readLogicConf(at("/setting/logic"));
    readPaymentObject(at("/setting/payment"));
    readFilterLang(at("/setting/filterLang"));
    readReferralSettings(at("/setting/referral"));
    const zones = records("zone").map(readZone);
    const banners = records("adBanner").map(readAdBanner);
    const categories = records("outletCate").map(readOutletCate);
    expect(zones.filter((z) => (z.paths ?? []).length > 0).length).toBeGreaterThanOrEqual(2);
    // Requires at least two banners that have both pictures and no position.
    expect(banners.filter((b) => b.image && b.webBanner && b.position === undefined).length).toBeGreaterThan(
      1,
    );
    expect(categories.filter((c) => !c.isDisabled).length).toBeGreaterThan(1);
    expect(readWalletDoc(at("/setting/wallet"))).toBeDefined();
    expect(readMultiLangDoc(at("/setting/multiLang"))?.languages.find((l) => l.isRTL)?.code).toBe("ar");
    expect(warn).not.toHaveBeenCalled();
  });

  it("carry no secret in any client-readable document", () => {
    // Only document contents are searched, not their paths. The match ignores case, so even a
    // harmless text containing one of these words fails the test.
    const text = JSON.stringify([...docs.values()]);
    expect(text).not.toMatch(/adminPass|secret|sk_(live|test)/i);
  });

  it("give both languages the same keys, none empty", () => {
    const en = flattenTranslationDoc(at("/setting/multiLang/customer/en"));
    const ar = flattenTranslationDoc(at("/setting/multiLang/customer/ar"));
    // Sorting makes the order of keys irrelevant, while a key present in just one language still
    // fails.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    expect(Object.values({ ...en, ...ar }).every((val) => val.length > 0)).toBe(true);
    // Pins a few known texts, since two empty translations would pass both checks above.
    expect(en).toMatchObject({ TAB_HOME: "Home", APP_CLOSE: "Close", DELIVERY: "Delivery" });
  });
});
