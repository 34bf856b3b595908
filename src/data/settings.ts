// The tenant's settings documents: the tenant document itself, setting/<name>, the collections under
// setting/setting/, the texts of each language, coupons and reward vouchers. Each read goes through
// its record's reader; a missing document reads as unset, as an absent key of the cached reply does.

import type { DocumentData } from "../../common/docdb/model.ts";
import { type AdBanner, readAdBanner } from "../models/ad-banner.ts";
import { type AdminConf, loadAdminConfDoc } from "../models/admin-conf.ts";
import { type FilterLang, readFilterLang } from "../models/filter-lang.ts";
import { type GlobalConf, loadGlobalConfDoc } from "../models/global-conf.ts";
import { type LogicConf, readLogicConf } from "../models/logic-conf.ts";
import { type MultiLang, readMultiLangDoc } from "../models/multi-lang.ts";
import { type OtherCharge, readOtherCharge } from "../models/other-charge.ts";
import { type OutletCate, readOutletCate } from "../models/outlet-cate.ts";
import { type PaymentObject, readPaymentObject } from "../models/payment-object.ts";
import { type Loaded, readAll } from "../models/read.ts";
import { type ReferralSettings, readReferralSettings } from "../models/referral-settings.ts";
import { type RestSettings, readRestSettings } from "../models/rest-settings.ts";
import { readShopProduct, type ShopProduct } from "../models/shop-product.ts";
import { readTax, type Tax } from "../models/tax.ts";
import { readWalletDoc, type WalletSettings } from "../models/wallet-settings.ts";
import { readZone, type Zone } from "../models/zone.ts";
import { type PathSegments, segment, type WithId } from "../services/firestore.service.ts";
import type { ColReader, DocReader } from "./ports.ts";

const setting = (name: string): PathSegments => ["setting", name];
const settingRecords = (name: string): PathSegments => ["setting", "setting", name];

function readDoc(db: DocReader, path: PathSegments): Promise<DocumentData | undefined> {
  return db.doc$(path).first();
}

async function present<T>(
  db: DocReader,
  path: PathSegments,
  read: (data: unknown) => T,
): Promise<T | undefined> {
  const data = await readDoc(db, path);
  return data === undefined ? undefined : read(data);
}

async function records<T>(db: ColReader, name: string, read: (data: unknown) => T): Promise<T[]> {
  return (await db.colWithIds$(settingRecords(name)).first()).map(read);
}

/** setting/adminConf, which must exist with its groups. */
export async function loadAdminConf(db: DocReader): Promise<Loaded<AdminConf>> {
  return loadAdminConfDoc(await readDoc(db, setting("adminConf")));
}

/** setting/globalConf, which must exist with its groups. */
export async function loadGlobalConf(db: DocReader): Promise<Loaded<GlobalConf>> {
  return loadGlobalConfDoc(await readDoc(db, setting("globalConf")));
}

/** setting/multiLang; unset when it lists no languages. */
export async function readMultiLangSettings(db: DocReader): Promise<MultiLang | undefined> {
  return readMultiLangDoc(await readDoc(db, setting("multiLang")));
}

export function readPaymentSettings(db: DocReader): Promise<PaymentObject | undefined> {
  return present(db, setting("payment"), readPaymentObject);
}

export function readLogicSettings(db: DocReader): Promise<LogicConf | undefined> {
  return present(db, setting("logic"), readLogicConf);
}

/** The tenant document itself: the brand's settings. */
export function readBrandSettings(db: DocReader): Promise<RestSettings | undefined> {
  return present(db, [], readRestSettings);
}

export function readFilterTexts(db: DocReader): Promise<FilterLang | undefined> {
  return present(db, setting("filterLang"), readFilterLang);
}

/** setting/wallet; unset when it holds no wallet settings. */
export async function readWalletSettingsDoc(db: DocReader): Promise<WalletSettings | undefined> {
  return readWalletDoc(await readDoc(db, setting("wallet")));
}

export function readReferralSettingsDoc(db: DocReader): Promise<ReferralSettings | undefined> {
  return present(db, setting("referral"), readReferralSettings);
}

export function readBanners(db: ColReader): Promise<AdBanner[]> {
  return records(db, "adBanner", readAdBanner);
}

export function readZones(db: ColReader): Promise<Zone[]> {
  return records(db, "zone", readZone);
}

export function readOutletCategories(db: ColReader): Promise<OutletCate[]> {
  return records(db, "outletCate", readOutletCate);
}

export function readCharges(db: ColReader): Promise<OtherCharge[]> {
  return records(db, "charges", readOtherCharge);
}

export function readTaxes(db: ColReader): Promise<Tax[]> {
  return records(db, "taxes", readTax);
}

/** The shop's products, each with its id, in stored order; one read. */
export async function readShopProducts(db: ColReader): Promise<ShopProduct[]> {
  return readAll(await db.colWithIds$(["setting", "ecommerce", "product"]).first(), readShopProduct);
}

/** A language's texts: setting/multiLang/customer/<lang>, or setting/language without multi-language. */
export function readTextsDoc(
  db: DocReader,
  multiLang: boolean,
  lang: string,
): Promise<DocumentData | undefined> {
  return readDoc(db, multiLang ? ["setting", "multiLang", "customer", segment(lang)] : setting("language"));
}

/** Coupons whose `code` is exactly the given text; their records are the caller's to read. */
export function readCoupons<T = DocumentData>(db: ColReader, code: string): Promise<WithId<T>[]> {
  return db.colWithIds$<T>(settingRecords("coupons"), (col) => col.where("code", "==", code)).first();
}

/** The coupon list's page: at most this many coupons. */
export const APP_COUPONS_LIMIT = 20;

/** The coupons shown in the app, at most 20, in the database's order (by document id); their records
 * are the caller's to read, so that the coupon readers stay out of start-up's chunk. */
export function readAppCoupons<T = DocumentData>(db: ColReader): Promise<WithId<T>[]> {
  return db
    .colWithIds$<T>(settingRecords("coupons"), (col) =>
      col.where("dispApp", "==", true).limit(APP_COUPONS_LIMIT),
    )
    .first();
}

/** At most 20 of the customer's unredeemed vouchers with this reward code: the rules let only their owner read them. */
export function readRewardVouchers<T = DocumentData>(
  db: ColReader,
  rewardCode: string,
  uid: string,
): Promise<WithId<T>[]> {
  return db
    .colWithIds$<T>(settingRecords("rewardRedeem"), (col) =>
      col
        .where("uid", "==", uid)
        .where("rewardCode", "==", rewardCode)
        .where("redeemed", "==", false)
        .limit(20),
    )
    .first();
}
