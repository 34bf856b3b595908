// `AppConfigResponse`: the cached-configuration endpoint's reply, read into the settings records.
import { type AdBanner, readAdBanner } from "./ad-banner.ts";
import { type FilterLang, readFilterLang } from "./filter-lang.ts";
import { type GlobalConf, readGlobalConf } from "./global-conf.ts";
import { type LogicConf, readLogicConf } from "./logic-conf.ts";
import { type MultiLang, readMultiLang } from "./multi-lang.ts";
import { type OtherCharge, readOtherCharge } from "./other-charge.ts";
import { type OutletCate, readOutletCate } from "./outlet-cate.ts";
import { type PaymentObject, readPaymentObject } from "./payment-object.ts";
import { isMap, list, recordOf } from "./read.ts";
import { type ReferralSettings, readReferralSettings } from "./referral-settings.ts";
import { type RestSettings, readRestSettings } from "./rest-settings.ts";
import { readTax, type Tax } from "./tax.ts";
import { readWalletDoc, type WalletSettings } from "./wallet-settings.ts";
import { readZone, type Zone } from "./zone.ts";

export interface AppConfigResponse {
  success: boolean;
  responseData?: Record<string, unknown>;
}

/** The reply's records; an absent key leaves a record unset and a list empty. */
export interface AppConfig {
  /**
   * Unset means the reply had no such key or held null there, so callers must handle undefined for
   * the single records.
   */
  globalConf?: GlobalConf;
  multiLang?: MultiLang;
  payment?: PaymentObject;
  referral?: ReferralSettings;
  logic?: LogicConf;
  brandDoc?: RestSettings;
  /**
   * Lists can be looped over without a check, but an empty one does not tell an absent key from a
   * stored empty list.
   */
  taxes: Tax[];
  adBanner: AdBanner[];
  zone: Zone[];
  filterLang?: FilterLang;
  outletCate: OutletCate[];
  charges: OtherCharge[];
  wallet?: WalletSettings;
}

/**
 * Only undefined and null count as absent. An empty object, 0, false or an empty string still goes
 * to `read`, so the outcome for those is the reader's decision.
 */
function present<T>(value: unknown, read: (data: unknown) => T): T | undefined {
  return value === undefined || value === null ? undefined : read(value);
}

/** The records of a reply that counts (`success` true with `responseData`), else undefined. */
export function readAppConfigResponse(reply: unknown): AppConfig | undefined {
  // `isMap` comes first because the later tests read properties of `reply`. The comparison with
  // true is strict: a reply with `success` 1 or "true" is dropped whole, even with full data.
  if (!isMap(reply) || reply.success !== true || !isMap(reply.responseData)) return undefined;
  const data = reply.responseData;
  // An empty `responseData` still gives a configuration: five empty lists and the records passed
  // through `present` unset. A defined result therefore does not prove that `globalConf` is there.
  // `wallet` alone skips `present`, so `readWalletDoc` itself receives an absent value.
  return {
    globalConf: present(data.globalConf, readGlobalConf),
    multiLang: present(data.multiLang, readMultiLang),
    payment: present(data.payment, readPaymentObject),
    referral: present(data.referral, readReferralSettings),
    logic: present(data.logic, readLogicConf),
    brandDoc: present(data.brandDoc, readRestSettings),
    taxes: list(recordOf(readTax))(data.taxes, "AppConfig.taxes"),
    adBanner: list(recordOf(readAdBanner))(data.adBanner, "AppConfig.adBanner"),
    zone: list(recordOf(readZone))(data.zone, "AppConfig.zone"),
    filterLang: present(data.filterLang, readFilterLang),
    outletCate: list(recordOf(readOutletCate))(data.outletCate, "AppConfig.outletCate"),
    charges: list(recordOf(readOtherCharge))(data.charges, "AppConfig.charges"),
    wallet: readWalletDoc(data.wallet),
  };
}
