// `RestaurantService`: the one shared service that knows the tenant: its settings, the signed-in
// customer, the server clock's offset, and the outlet, menu, coupon and voucher queries.

import type { DocumentData } from "../../common/docdb/model.ts";
import type { Stream } from "../../common/docdb/streams.ts";
import { defaultFunctionUrl, type Environment } from "../app/environment.ts";
import type { HostingPage } from "../app/hosting-page.ts";
import { logged } from "../app/logged.ts";
import { Store } from "../app/store.ts";
import { getAppConfig, getCurentTime } from "../data/functions.ts";
import { loadAdminConf, readCoupons, readRewardVouchers } from "../data/settings.ts";
import type { AdBanner } from "../models/ad-banner.ts";
import { type AdminConf, loadAdminConfDoc } from "../models/admin-conf.ts";
import type { Currency } from "../models/currency.ts";
import type { FilterLang } from "../models/filter-lang.ts";
import type { GlobalConf } from "../models/global-conf.ts";
import type { LogicConf } from "../models/logic-conf.ts";
import type { MenuBundle } from "../models/menu-bundle.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { Language } from "../models/multi-lang.ts";
import type { OtherCharge } from "../models/other-charge.ts";
import type { Outlet } from "../models/outlet.ts";
import type { OutletCate } from "../models/outlet-cate.ts";
import type { PaymentObject } from "../models/payment-object.ts";
import type { ReferralSettings } from "../models/referral-settings.ts";
import type { RestSettings } from "../models/rest-settings.ts";
import type { Tax } from "../models/tax.ts";
import type { Wallet } from "../models/user.ts";
import type { UserPreference } from "../models/user-preference.ts";
import type { WalletSettings } from "../models/wallet-settings.ts";
import type { Zone } from "../models/zone.ts";
import type { AuthPort } from "../platform/auth/index.ts";
import type { Device } from "../platform/device/index.ts";
import type { HttpPort } from "../platform/http/index.ts";
import type { MapsScriptLoader } from "../platform/maps/index.ts";
import type { OpenedNotification, PushPort } from "../platform/push/index.ts";
import type { Screen } from "../platform/screen/index.ts";
import type { LatLon } from "../rules/geo.ts";
import { type DayName, getToday, isWeekDay } from "../rules/opening-hours.ts";
import { referenceTime, type WallClock } from "../rules/reference-time.ts";
import { Temporal } from "../rules/temporal.ts";
import { isPointInDeliZone, type ZoneLike } from "../rules/zones.ts";
import { syncUserAddress } from "./address-sync.ts";
import { followSession } from "./customer-session.ts";
import type { FirestoreService, WithId } from "./firestore.service.ts";
import { OrderSetupStore } from "./order-setup.store.ts";
import {
  cachedMenu,
  categoryItems,
  type OutletQueryContext,
  outletCategoryGroups,
  outletItems,
  queryOutlets,
  readOutlet,
  recheckOutlets,
} from "./restaurant-queries.ts";
import { type Session, SessionStore } from "./session.store.ts";
import { SettingsLoader, type TenantSettings } from "./settings-loader.ts";
import { text } from "./translation.service.ts";

export interface RestaurantServiceDeps {
  fs: FirestoreService;
  auth: AuthPort;
  http: HttpPort;
  maps: MapsScriptLoader;
  /** Absent where the push plugin is not installed. */
  push?: PushPort;
  /** Ends the native phone sign-in and the legacy phone-login kit, where the platform has them. */
  phoneSignOut?: () => Promise<void>;
  restId: string;
  device: Device;
  screen: Screen;
  hosting: HostingPage;
  env: Environment;
  /** The device clock, epoch milliseconds. */
  now?: () => number;
  /** The device's IANA time zone. */
  deviceZone?: () => string;
  /** The signed-in customer; the service makes its own when none is given. */
  session?: SessionStore;
  /** The stored order setup; the service makes its own over the device's storage when none is given. */
  orderSetup?: OrderSetupStore;
}

/** The outcome of loading every settings record; start-up shows its retry alert on a failure. */
export type SettingsLoadResult = { ok: true } | { ok: false; error: unknown };

/** The texts of start-up's alert for a failed settings load. */
export const settingsFailureAlert = {
  header: "Error",
  message: "Error in connection. Try again or restart the app.",
  button: "Retry",
} as const;

export class RestaurantService implements TenantSettings, Session {
  /** The signed-in customer, which the fields below read and write. */
  readonly session: SessionStore;
  private readonly orderSetup: OrderSetupStore;
  /** The tenant zone holding the default delivery address; set by home. */
  readonly userZone = new Store<string | null>(null);
  /** The available outlets of the last outlet query. */
  readonly currentOutlets = new Store<Outlet[]>([]);

  adminConf: AdminConf | undefined;
  globalConf: GlobalConf | undefined;
  /** The money format; the money filter writes an outlet's currency into its `currency`. */
  currency: Currency | undefined;
  cityList: string[] | undefined;
  cuisinesList: string[] = [];
  tags: string[] = [];
  /** Kilometres around a delivery address in which outlets are looked for. */
  zoneRadius: number | undefined;
  /** The tenant's IANA time zone. */
  timeZone: string | undefined;
  outletFilter: string[] | null = null;
  languages: Language[] | undefined;
  primaryLang: string | undefined;
  selLang: Language | undefined;
  isRtlEnabled: boolean | undefined;
  paymentObject: PaymentObject | undefined;
  logicConf: LogicConf | undefined;
  restSettings: RestSettings | undefined;
  /** Highest `sort` first. */
  appBanner: AdBanner[] = [];
  zoneList: Zone[] | undefined;
  filterLang: FilterLang | undefined;
  /** Enabled outlet categories only. */
  outletCateList: OutletCate[] | undefined;
  otherCharges: OtherCharge[] = [];
  walletSettings: WalletSettings | undefined;
  referralSettings: ReferralSettings | undefined;
  taxes: Tax[] = [];
  appVersionNumber: string | undefined;
  /** "OPTIONAL" or "FORCE". */
  versionLogic: string | undefined;

  /** Server clock minus device clock, milliseconds; 0 until the server answers. */
  timeDiff = 0;
  /** Home must query its outlets again. */
  reloadRestaurants = true;
  /**
   * The cached-configuration address the served page names (the tenant's `redis.appConfigLoad` when it
   * was served), so that start-up asks it for the admin settings and the rest in one request.
   */
  cachedConfigHint: string | undefined;

  /** The outlet query started for the stored order setup before home asked; taken by the next query. */
  private prefetched: { key: string; outlets: Promise<Outlet[]> } | undefined;
  /** The device's zone, read once: reading it costs a formatter each time. */
  private zone: string | undefined;

  private readonly settings: SettingsLoader;
  private stopPushHandler: (() => void) | undefined;

  constructor(private readonly deps: RestaurantServiceDeps) {
    this.session = deps.session ?? new SessionStore();
    this.orderSetup = deps.orderSetup ?? new OrderSetupStore(deps.device.storage);
    this.settings = new SettingsLoader(this, deps.fs, () => this.device.storage);
    this.readStoredZone();
    this.getCurrentTime();
    followSession(deps.auth, deps.fs, this.session, () => this.logout());
  }

  // --- The signed-in customer, kept in the session store ---

  /** Customer id; null while signed out, undefined until the sign-in state is known. */
  get uid(): string | null | undefined {
    return this.session.value.uid;
  }
  set uid(uid: string | null | undefined) {
    this.session.change({ uid });
  }
  get newUID(): string | null {
    return this.session.value.newUID;
  }
  set newUID(newUID: string | null) {
    this.session.change({ newUID });
  }
  get userIsLoggedIn(): boolean | undefined {
    return this.session.value.userIsLoggedIn;
  }
  set userIsLoggedIn(userIsLoggedIn: boolean | undefined) {
    this.session.change({ userIsLoggedIn });
  }
  /** The live profile shows a membership. */
  get prime(): boolean {
    return this.session.value.prime;
  }
  set prime(prime: boolean) {
    this.session.change({ prime });
  }
  /** The live profile's wallet balances. */
  get walletAmount(): Wallet | undefined {
    return this.session.value.walletAmount;
  }
  set walletAmount(walletAmount: Wallet | undefined) {
    this.session.change({ walletAmount });
  }

  /** The tenant zone holding the default delivery address; set by home. */
  get userZoneID(): string | null {
    return this.userZone.value;
  }
  set userZoneID(id: string | null) {
    this.userZone.set(id);
  }

  /** The available outlets of the last outlet query. */
  get currentOutletList(): Outlet[] {
    return this.currentOutlets.value;
  }
  set currentOutletList(outlets: Outlet[]) {
    this.currentOutlets.set(outlets);
  }

  // --- Loading, called by start-up ---

  /**
   * Admin settings, then the rest by the cached endpoint or by direct reads. With a hint of the cached
   * address, one request to it brings both when it still is the tenant's address; otherwise, or when
   * that request does not answer so, the two loads run one after the other.
   */
  async loadSettings(): Promise<SettingsLoadResult> {
    try {
      if (!(this.cachedConfigHint && (await this.loadInOneTrip(this.cachedConfigHint)))) {
        await this.loadRestAdminConfig();
        await this.loadRestOfSettings();
      }
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private async loadRestOfSettings(): Promise<void> {
    if (this.adminConf?.redis.appConfigLoad) await this.getAdminConfigFromRedis();
    else await Promise.all(this.settings.loadDirect());
  }

  /** Resolves false, having changed nothing, unless the hinted reply carried usable admin settings. */
  private async loadInOneTrip(address: string): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await getAppConfig(this.deps.http, { restaID: this.restId }, address);
    } catch (err) {
      console.warn("The hinted configuration address did not answer; reading the admin settings", err);
      return false;
    }
    const data = (reply as { responseData?: { adminConf?: unknown } } | null)?.responseData;
    if (data?.adminConf === undefined) return false;
    const loaded = loadAdminConfDoc(data.adminConf);
    if (!loaded.ok) return false;
    this.applyAdminConf(loaded.value);
    // The address moved or went since the page was served: the admin settings decide, as ever.
    if (loaded.value.redis.appConfigLoad === address)
      this.settings.applyCachedReply(reply, await this.storedLanguage());
    else await this.loadRestOfSettings();
    return true;
  }

  private storedLanguage(): Promise<string | undefined> {
    return this.device.storage.get("language");
  }

  async loadRestAdminConfig(): Promise<true> {
    let conf: AdminConf;
    try {
      const loaded = await loadAdminConf(this.deps.fs);
      if (!loaded.ok) throw new Error(loaded.reason);
      conf = loaded.value;
    } catch (err) {
      console.error("Loading setting/adminConf failed", err);
      return Promise.reject(false);
    }
    this.applyAdminConf(conf);
    return true;
  }

  private applyAdminConf(conf: AdminConf): void {
    this.adminConf = conf;
    const env = this.env;
    env.GoogleMapAndroidKey = conf.googleMap.android ?? "";
    env.GoogleMapIOSKey = conf.googleMap.ios ?? "";
    env.GoogleMapBrowserKey = conf.googleMap.web ?? "";
    const { isApp, os } = this.device.platform;
    if (!isApp) this.appendGoogleScript("browser");
    else if (os !== "other") this.appendGoogleScript(os);
    env.OneSignal = conf.push.orderApp.appID ?? "";
    // Without a tenant address the built-in one stays, rather than an unusable "undefined".
    if (conf.server.backendURL) env.CustomFunctionBaseUrl = conf.server.backendURL;
    if (isApp && os === "ios") {
      this.appVersionNumber = conf.appVersion.currentIosVersion;
      this.versionLogic = conf.appVersion.iosVersionLogic;
    } else if (isApp && os === "android") {
      this.appVersionNumber = conf.appVersion.currentAndroidVersion;
      this.versionLogic = conf.appVersion.androidVersionLogic;
    }
    if (isApp) this.initializeOneSignal();
  }

  /** Everything but the admin settings in one reply; rejects "Fail" or with the transport error. */
  getAdminConfigFromRedis(): Promise<"Success"> {
    const address = this.adminConf?.redis.appConfigLoad;
    if (!address) return Promise.reject("Fail");
    return this.settings.loadFromCache(this.deps.http, address, this.restId);
  }

  loadRestConfig(): Promise<true> {
    return this.settings.loadRestConfig();
  }

  loadMultiLang(): Promise<true> {
    return this.settings.loadMultiLang();
  }

  loadPaymentConfig(): Promise<true> {
    return this.settings.loadPaymentConfig();
  }

  loadLogic(): Promise<true> {
    return this.settings.loadLogic();
  }

  /** One promise per record: brand, banners, zones, filter texts, outlet categories, charges, wallet, referral, taxes. */
  getRestaurantsConfig(): Promise<true>[] {
    return this.settings.getRestaurantsConfig();
  }

  // --- Customer ---

  /** Merges the stored order setup's addresses with the customer's saved ones; never rejects. */
  syncUserAddress(uid: string): Promise<void> {
    if (this.hosting.stopUserAddressSync) return Promise.resolve();
    return syncUserAddress(this.deps.fs, this.orderSetup, uid);
  }

  /** Signs the customer out, removes the stored guest cart and the push tag `user`; the order setup stays. */
  logout(): void {
    this.deps.auth.signOut().catch(logged("Signing out failed"));
    this.device.storage.remove("cart").catch(logged("Removing the stored cart failed"));
    this.deps.phoneSignOut?.().catch(logged("Ending the phone sign-in failed"));
    if (this.device.platform.isApp) this.deps.push?.removeTags(["user"]);
  }

  /** Coupons whose `code` is exactly the given text; an empty list when the read fails. */
  async getCouponData<T = DocumentData>(code: string): Promise<WithId<T>[]> {
    try {
      return await readCoupons<T>(this.deps.fs, code);
    } catch (err) {
      console.error("Reading coupons failed", err);
      return [];
    }
  }

  /** At most 20 of the customer's unredeemed vouchers with this reward code; none for a guest or when the read fails. */
  async getRewardData<T = DocumentData>(rewardCode: string): Promise<WithId<T>[]> {
    const uid = this.uid;
    if (!uid) return [];
    try {
      return await readRewardVouchers<T>(this.deps.fs, rewardCode, uid);
    } catch (err) {
      console.error("Reading reward vouchers failed", err);
      return [];
    }
  }

  // --- Outlets, zones and menus ---

  /** The outlets serving the setup, open first, then by name; also replaces `currentOutletList`. */
  async getAll(preference: UserPreference | undefined): Promise<Outlet[]> {
    const prefetched = this.prefetched;
    this.prefetched = undefined;
    const early =
      preference && prefetched?.key === JSON.stringify(preference) ? prefetched.outlets : undefined;
    const outlets = preference ? await (early ?? queryOutlets(preference, this.queryContext())) : [];
    this.currentOutletList = outlets.filter((outlet) => outlet.available);
    return outlets;
  }

  /**
   * Starts the outlet query for the stored order setup as soon as the settings are in, so that home's
   * first query (for the same setup) takes its answer instead of asking again; nothing is shown from it.
   */
  prefetchOutlets(preference: UserPreference): void {
    const outlets = queryOutlets(preference, this.queryContext());
    // Unhandled until taken: a failure reaches the query that takes it.
    outlets.catch(() => {});
    this.prefetched = { key: JSON.stringify(preference), outlets };
  }

  /** One outlet with its menus judged, or null when it is missing or cannot be read. */
  async getRestaDataByID(preference: UserPreference, outletId: string): Promise<Outlet | null> {
    let outlet: Outlet | null;
    try {
      outlet = await readOutlet(preference, outletId, this.queryContext());
    } catch (err) {
      console.error(`Reading outlet ${outletId} failed`, err);
      return null;
    }
    if (outlet) this.currentOutletList = outlet.available ? [outlet] : [];
    return outlet;
  }

  /** Judges the outlets' loaded menus again, without reads; the list keeps its order. */
  async filterOutletBasedOnMenuLocally(
    outlets: Outlet[] | undefined,
    preference: UserPreference | undefined,
  ): Promise<Outlet[]> {
    if (!preference || !outlets || outlets.length === 0) return [];
    return recheckOutlets(outlets, preference, this.referenceMoment(preference));
  }

  isPointInDeliZone(point: LatLon, zone: ZoneLike | null | undefined): boolean {
    return isPointInDeliZone(point, zone);
  }

  /** [categories, items, add-on groups], read once. */
  getOutletItems(outletId: string): Stream<MenuBundle> {
    return outletItems(this.deps.fs, outletId, this.hideUnavailItem);
  }

  /** [categories, category groups, add-on groups], read once. */
  getCategoryListData(outletId: string): Stream<MenuBundle> {
    return outletCategoryGroups(this.deps.fs, outletId);
  }

  /** [the items of the category], read once. */
  getCategoryItemData(outletId: string, categoryId: string): Stream<[MenuItem[]]> {
    return categoryItems(this.deps.fs, outletId, categoryId, this.hideUnavailItem);
  }

  getOutletItemFromRedis(outletId: string): Promise<MenuBundle> {
    return this.cachedMenu(outletId, false);
  }

  getCategoryListFromRedis(outletId: string): Promise<MenuBundle> {
    return this.cachedMenu(outletId, true);
  }

  /** The English day name; a Date is read on the device's clock. */
  getToday(at: Date | WallClock): DayName {
    return getToday(this.wallClock(at));
  }

  isWeekDay(at: Date | WallClock, day: string | undefined): boolean {
    return isWeekDay(this.wallClock(at), day);
  }

  // --- Platform ---

  /** Loads the maps script with the key of the platform: "android", "ios", else the browser's. */
  appendGoogleScript(platform: string): void {
    const env = this.env;
    const key =
      platform === "android"
        ? env.GoogleMapAndroidKey
        : platform === "ios"
          ? env.GoogleMapIOSKey
          : env.GoogleMapBrowserKey;
    this.deps.maps.loadMapsScript(key).catch(logged("Loading the maps script failed"));
  }

  /** Gives the push service its app id and shows opened notifications; a repeated set-up replaces the handler. */
  initializeOneSignal(): void {
    const push = this.deps.push;
    if (!push) return;
    push.init(this.env.OneSignal);
    this.stopPushHandler?.();
    this.stopPushHandler = push.onNotificationOpened((notification) => this.showNotification(notification));
  }

  private showNotification(notification: OpenedNotification): void {
    const title = typeof notification.title === "string" ? notification.title : "";
    const body = typeof notification.body === "string" ? notification.body : "";
    if (!title || !body) return;
    // A plain string message is shown as text, never as markup.
    this.screen.alerts
      .show({ header: title, message: body, buttons: [{ text: text("OK", "OK") }] })
      .catch(logged("Showing a notification failed"));
  }

  private getCurrentTime(): void {
    const sentAt = this.now();
    const url = defaultFunctionUrl(this.env.getCurentTimeURL);
    getCurentTime(this.deps.http, url).then(
      (reply) => {
        // Read defensively: an older server may answer without the field.
        const server: unknown = reply?.milliseconds;
        if (typeof server === "number") this.timeDiff = server - sentAt;
        else console.warn("The server time reply has no milliseconds", reply);
      },
      (err) => console.warn("The server time could not be read; using the device clock", err),
    );
  }

  private readStoredZone(): void {
    this.device.storage.get("userZoneID").then((stored) => {
      // Home may have set the zone while storage was being read.
      if (this.userZoneID !== null) return;
      this.userZoneID = stored === undefined || stored === "null" ? null : stored;
    }, logged("Reading the stored zone failed"));
  }

  private cachedMenu(outletId: string, isCategory: boolean): Promise<MenuBundle> {
    return cachedMenu(this.deps.http, this.adminConf?.redis.itemOutletLoad, {
      restaID: this.restId,
      outletID: outletId,
      isCategory,
    });
  }

  private queryContext(): OutletQueryContext {
    return {
      fs: this.deps.fs,
      zoneRadius: this.zoneRadius,
      hideUnavailOutlet: this.logicConf?.orderApp.hideUnavailOutlet === true,
      includeHidden: this.hosting.outletID.length > 0,
      at: (preference) => this.referenceMoment(preference),
    };
  }

  private referenceMoment(preference: UserPreference): WallClock {
    const deviceZone = this.deviceZone();
    return referenceTime(preference, {
      nowMs: this.now(),
      timeDiff: this.timeDiff,
      // A tenant without a zone is judged on the device's own.
      timeZone: this.timeZone ?? deviceZone,
      deviceZone,
    });
  }

  private wallClock(at: Date | WallClock): WallClock {
    if (!(at instanceof Date)) return at;
    return Temporal.Instant.fromEpochMilliseconds(at.getTime()).toZonedDateTimeISO(this.deviceZone());
  }

  private get hideUnavailItem(): boolean {
    return this.logicConf?.orderApp.hideUnavailItem === true;
  }

  private get device(): Device {
    return this.deps.device;
  }

  private get screen(): Screen {
    return this.deps.screen;
  }

  private get hosting(): HostingPage {
    return this.deps.hosting;
  }

  private get env(): Environment {
    return this.deps.env;
  }

  private get restId(): string {
    return this.deps.restId;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private deviceZone(): string {
    this.zone ??= this.deps.deviceZone?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    return this.zone;
  }
}
