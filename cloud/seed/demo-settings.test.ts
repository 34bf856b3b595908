import { describe, expect, it, vi } from "vitest";
import { loadAdminConfDoc } from "../../src/models/admin-conf.ts";
import { readFilterLang } from "../../src/models/filter-lang.ts";
import { loadGlobalConfDoc } from "../../src/models/global-conf.ts";
import { readLogicConf } from "../../src/models/logic-conf.ts";
import { readMultiLangDoc } from "../../src/models/multi-lang.ts";
import { readPaymentObject } from "../../src/models/payment-object.ts";
import { readReferralSettings } from "../../src/models/referral-settings.ts";
import { readRestSettings } from "../../src/models/rest-settings.ts";
import { flattenTranslationDoc } from "../../src/models/translation-doc.ts";
import { readWalletDoc } from "../../src/models/wallet-settings.ts";
import { readZone } from "../../src/models/zone.ts";
import { demoSettings } from "./demo-settings.ts";

const origin = "http://127.0.0.1:4321";
const docs = new Map(demoSettings("demoRestaurant000001", origin).map((d) => [d.path, d.data]));
const at = (path: string) => docs.get(`resta/demoRestaurant000001${path}`);

describe("demo tenant settings", () => {
  it("read cleanly and pass the settings load", () => {
    const warn = vi.spyOn(console, "warn");
    const admin = loadAdminConfDoc(at("/setting/adminConf"));
    const global = loadGlobalConfDoc(at("/setting/globalConf"));
    expect(admin.ok && admin.value.server.backendURL).toBe(`${origin}/fn`);
    expect(global.ok && global.value.time.zone).toBe("Europe/Berlin");
    expect(global.ok && global.value.general.city).toContain("Berlin");
    readRestSettings(at(""));
    readLogicConf(at("/setting/logic"));
    readPaymentObject(at("/setting/payment"));
    readFilterLang(at("/setting/filterLang"));
    readReferralSettings(at("/setting/referral"));
    readZone({ id: "z", ...at("/setting/setting/zone/berlinCentre") });
    expect(readWalletDoc(at("/setting/wallet"))).toBeDefined();
    expect(readMultiLangDoc(at("/setting/multiLang"))?.languages.find((l) => l.isRTL)?.code).toBe("ar");
    expect(warn).not.toHaveBeenCalled();
  });

  it("carry no secret in any client-readable document", () => {
    const text = JSON.stringify([...docs.values()]);
    expect(text).not.toMatch(/adminPass|secret|sk_(live|test)/i);
  });

  it("give both languages the same keys, none empty", () => {
    const en = flattenTranslationDoc(at("/setting/multiLang/customer/en"));
    const ar = flattenTranslationDoc(at("/setting/multiLang/customer/ar"));
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    expect(Object.values({ ...en, ...ar }).every((val) => val.length > 0)).toBe(true);
    expect(en).toMatchObject({ TAB_HOME: "Home", APP_CLOSE: "Close", DELIVERY: "Delivery" });
  });
});
