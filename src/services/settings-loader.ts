// The tenant settings other than the admin settings, loaded by one of two roads: one reply of the
// cached-configuration endpoint, or parallel document reads. Both fill the same fields by the same rules.
import { getAppConfig } from "../data/functions.ts";
import {
  loadGlobalConf,
  readBanners,
  readBrandSettings,
  readCharges,
  readFilterTexts,
  readLogicSettings,
  readMultiLangSettings,
  readOutletCategories,
  readPaymentSettings,
  readReferralSettingsDoc,
  readTaxes,
  readWalletSettingsDoc,
  readZones,
} from "../data/settings.ts";
import type { AdBanner } from "../models/ad-banner.ts";
import { readAppConfigResponse } from "../models/app-config-response.ts";
import type { Currency } from "../models/currency.ts";
import type { FilterLang } from "../models/filter-lang.ts";
import type { GlobalConf } from "../models/global-conf.ts";
import type { LogicConf } from "../models/logic-conf.ts";
import type { Language, MultiLang } from "../models/multi-lang.ts";
import type { OtherCharge } from "../models/other-charge.ts";
import type { OutletCate } from "../models/outlet-cate.ts";
import type { PaymentObject } from "../models/payment-object.ts";
import type { ReferralSettings } from "../models/referral-settings.ts";
import type { RestSettings } from "../models/rest-settings.ts";
import type { Tax } from "../models/tax.ts";
import type { WalletSettings } from "../models/wallet-settings.ts";
import type { Zone } from "../models/zone.ts";
import type { KeyValueStorage } from "../platform/device/index.ts";
import type { HttpPort } from "../platform/http/index.ts";
import type { FirestoreService } from "./firestore.service.ts";

/** The settings fields of `RestaurantService` that this loader fills. */
export interface TenantSettings {
  globalConf?: GlobalConf;
  currency?: Currency;
  cityList?: string[];
  cuisinesList: string[];
  tags: string[];
  zoneRadius?: number;
  timeZone?: string;
  outletFilter: string[] | null;
  languages?: Language[];
  primaryLang?: string;
  selLang?: Language;
  paymentObject?: PaymentObject;
  logicConf?: LogicConf;
  restSettings?: RestSettings;
  appBanner: AdBanner[];
  zoneList?: Zone[];
  filterLang?: FilterLang;
  outletCateList?: OutletCate[];
  otherCharges: OtherCharge[];
  walletSettings?: WalletSettings;
  referralSettings?: ReferralSettings;
  taxes: Tax[];
}

export function applyGlobalConf(target: TenantSettings, conf: GlobalConf | undefined): void {
  target.globalConf = conf;
  target.currency = conf?.currency;
  target.cityList = conf?.general.city;
  target.cuisinesList = conf?.general.cuisines ?? [];
  target.tags = conf?.general.tags ?? [];
  target.zoneRadius = conf?.general.zoneRadius;
  target.timeZone = conf?.time.zone;
  target.outletFilter = conf?.general.outletFilter ?? null;
}

/** The stored language's entry, or the primary language's when none is stored; unset when none matches. */
export function pickSelLang(
  languages: readonly Language[],
  primaryLang: string | undefined,
  storedLanguage: string | undefined,
): Language | undefined {
  const code = storedLanguage ?? primaryLang;
  return languages.find((language) => language.code === code);
}

export function applyMultiLang(
  target: TenantSettings,
  multiLang: MultiLang | undefined,
  storedLanguage: string | undefined,
): void {
  target.languages = multiLang?.languages;
  target.primaryLang = multiLang?.primaryLang;
  target.selLang = multiLang
    ? pickSelLang(multiLang.languages, multiLang.primaryLang, storedLanguage)
    : undefined;
}

/** Highest `sort` first; equal sorts keep the order in which they arrived. */
export function bannersBySort(banners: readonly AdBanner[]): AdBanner[] {
  return [...banners].sort((a, b) => b.sort - a.sort);
}

export function enabledOutletCates(cates: readonly OutletCate[]): OutletCate[] {
  return cates.filter((cate) => !cate.isDisabled);
}

function failed(what: string, err: unknown): Promise<never> {
  console.error(`Loading ${what} failed`, err);
  return Promise.reject(false);
}

/** Runs one load; resolves true, or logs the error and rejects with false. */
async function load(what: string, run: () => Promise<void>): Promise<true> {
  try {
    await run();
    return true;
  } catch (err) {
    return failed(what, err);
  }
}

export class SettingsLoader {
  constructor(
    private readonly target: TenantSettings,
    private readonly fs: FirestoreService,
    private readonly storage: () => KeyValueStorage,
  ) {}

  /** Cached road: one POST to the whole address; "Fail" unless the reply is a success with data. */
  async loadFromCache(http: HttpPort, address: string, restId: string): Promise<"Success"> {
    // The reply is read field by field: the address is the tenant's, whatever server answers there.
    const reply: unknown = await getAppConfig(http, { restaID: restId }, address);
    return this.applyCachedReply(reply, await this.storage().get("language"));
  }

  /** Fills the fields from a cached-configuration reply; throws "Fail" unless it is a success with data. */
  applyCachedReply(reply: unknown, storedLanguage: string | undefined): "Success" {
    const config = readAppConfigResponse(reply);
    if (!config) {
      console.error("The cached configuration did not answer with a success", reply);
      throw "Fail";
    }
    const t = this.target;
    applyGlobalConf(t, config.globalConf);
    applyMultiLang(t, config.multiLang, storedLanguage);
    t.paymentObject = config.payment;
    t.referralSettings = config.referral;
    t.logicConf = config.logic;
    t.restSettings = config.brandDoc;
    t.taxes = config.taxes;
    t.appBanner = bannersBySort(config.adBanner);
    t.zoneList = config.zone;
    t.filterLang = config.filterLang;
    t.outletCateList = enabledOutletCates(config.outletCate);
    t.otherCharges = config.charges;
    t.walletSettings = config.wallet;
    return "Success";
  }

  loadRestConfig(): Promise<true> {
    return load("setting/globalConf", async () => {
      const loaded = await loadGlobalConf(this.fs);
      if (!loaded.ok) throw new Error(loaded.reason);
      applyGlobalConf(this.target, loaded.value);
    });
  }

  loadMultiLang(): Promise<true> {
    return load("setting/multiLang", async () => {
      const [multiLang, stored] = await Promise.all([
        readMultiLangSettings(this.fs),
        this.storage().get("language"),
      ]);
      // A document without languages leaves the language fields as they are.
      if (multiLang) applyMultiLang(this.target, multiLang, stored);
    });
  }

  loadPaymentConfig(): Promise<true> {
    return load("setting/payment", async () => {
      this.target.paymentObject = await readPaymentSettings(this.fs);
    });
  }

  loadLogic(): Promise<true> {
    return load("setting/logic", async () => {
      this.target.logicConf = await readLogicSettings(this.fs);
    });
  }

  /**
   * The brand document, banners, zones, filter texts, outlet categories, charges, wallet and referral
   * settings, and the tax records, each read on its own.
   */
  getRestaurantsConfig(): Promise<true>[] {
    const t = this.target;
    return [
      load("the tenant document", async () => {
        t.restSettings = await readBrandSettings(this.fs);
      }),
      load("banners", async () => {
        t.appBanner = bannersBySort(await readBanners(this.fs));
      }),
      load("zones", async () => {
        t.zoneList = await readZones(this.fs);
      }),
      load("setting/filterLang", async () => {
        t.filterLang = await readFilterTexts(this.fs);
      }),
      load("outlet categories", async () => {
        t.outletCateList = enabledOutletCates(await readOutletCategories(this.fs));
      }),
      load("charges", async () => {
        t.otherCharges = await readCharges(this.fs);
      }),
      load("setting/wallet", async () => {
        t.walletSettings = await readWalletSettingsDoc(this.fs);
      }),
      load("setting/referral", async () => {
        t.referralSettings = await readReferralSettingsDoc(this.fs);
      }),
      load("taxes", async () => {
        t.taxes = await readTaxes(this.fs);
      }),
    ];
  }

  /** Every read of the direct road, started together. */
  loadDirect(): Promise<true>[] {
    return [
      this.loadRestConfig(),
      this.loadMultiLang(),
      this.loadPaymentConfig(),
      this.loadLogic(),
      ...this.getRestaurantsConfig(),
    ];
  }
}
