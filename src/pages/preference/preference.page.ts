// `PreferencePage`: the order-setup dialog. The customer chooses order type, time and city or delivery
// address; a valid save stores the `UserPreference` and closes the dialog with it, and nothing else closes it.

import { state } from "lit/decorators.js";
import { type HostingPage, hostingPage } from "../../app/hosting-page.ts";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { app } from "../../app/services.ts";
import type { LoginResult } from "../../models/login-result.ts";
import type { OrderType } from "../../models/order-type.ts";
import type { UserAddress } from "../../models/user-address.ts";
import { USER_PREFERENCE_KEY, type UserPreference } from "../../models/user-preference.ts";
import type { Device } from "../../platform/device/index.ts";
import type { PageRef, Screen } from "../../platform/screen/index.ts";
import {
  withAddedAddress,
  withDefaultAt,
  withoutAddressAt,
  withSavedAddresses,
} from "../../rules/address-list.ts";
import {
  needsCartClearing,
  offeredOrderTypes,
  openingPreference,
  orderSetupSections,
  saveCheckMessage,
  storedPreference,
} from "../../rules/order-setup.ts";
import {
  DEFAULT_TIME_INTERVAL,
  DISPLAY_FORMAT_12H,
  DISPLAY_FORMAT_24H,
  dateLimits,
  defaultTime,
  minuteValues,
  pickedTime,
  timeInterval,
  timeText,
} from "../../rules/preference-time.ts";
import type { CartService } from "../../services/cart.service.ts";
import type { FirestoreService } from "../../services/firestore.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { preferenceScreen } from "./preference.screen.ts";

/** What the dialog reads of the tenant configuration service. */
export type PreferenceRestaurant = Pick<
  RestaurantService,
  "adminConf" | "globalConf" | "logicConf" | "restSettings" | "cityList" | "uid" | "userIsLoggedIn"
> & { syncUserAddress(uid: string): Promise<void> };

export type PreferenceCart = Pick<CartService, "cart" | "updateCart">;
export type PreferenceDocuments = Pick<FirestoreService, "col$" | "colWithIds$" | "doc">;

export type HostingSwitches = Pick<
  HostingPage,
  | "isDeliveryDisable"
  | "isDeliveryEnable"
  | "isTakeawayDisable"
  | "isTableResDisable"
  | "isTableOrderDisable"
  | "isEcommerceDisable"
  | "isAppointmentDisable"
  | "isCleanFruvella"
>;

export interface PreferenceDeps {
  rest: PreferenceRestaurant;
  cart: PreferenceCart;
  fs: PreferenceDocuments;
  screen: Pick<Screen, "modals" | "alerts">;
  device: Pick<Device, "storage" | "backButton" | "app">;
  hosting: HostingSwitches;
  /** A registered page by name; the map picker is opened through it. */
  loadPage(name: PageNames<"MapPage">): Promise<PageRef>;
  /** The shared sign-in prompt. */
  promptSignIn(): Promise<LoginResult | undefined>;
  /** The device clock, epoch milliseconds. */
  now(): number;
  /** The device's IANA time zone. */
  deviceZone(): string;
}

/** Keys of a pending table link; a confirmed cart clearing removes them. */
const TABLE_KEYS = ["tableNum", "goToTableNum", "goToRestaCode"] as const;
const SET_TABLE_ORDER_KEY = "setTableOrder";

// Custom roles tell the confirmations' answers apart whatever their translated texts.
const CLEAR_ROLE = "clear";
const DELETE_ROLE = "delete";
const EXIT_ROLE = "exit";

/** The map picker's result: the completed address form. */
interface MapResult {
  location?: UserAddress;
}

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export class PreferencePage extends Page {
  static override readonly selector = "page-preference";

  @state() userPreference: UserPreference = {};
  /** The record as stored when the dialog loaded; the change test compares with it. */
  initialPreference: UserPreference = {};
  @state() cityList: string[] = [];
  timeInterval = DEFAULT_TIME_INTERVAL;
  @state() minuteValues = "0,15,30,45";
  @state() dateDisplayFormat = DISPLAY_FORMAT_12H;
  @state() dateTime = "";
  @state() minDate = "";
  @state() maxDate = "";
  @state() preOrderEnable = false;
  preOrderDays = 0;

  // The hosting page's switches, copied when the dialog is created.
  readonly isDeliveryDisable: boolean;
  readonly isDeliveryEnable: boolean;
  readonly isTakeawayDisable: boolean;
  readonly isTableResDisable: boolean;
  readonly isTableOrderDisable: boolean;
  readonly isEcommerceDisable: boolean;
  readonly isAppointmentDisable: boolean;
  readonly isCleanFruvella: boolean;

  readonly rest: PreferenceRestaurant;
  /** Settles when the set-up after load has finished. */
  setUpDone: Promise<void> = Promise.resolve();

  private readonly deps: Omit<PreferenceDeps, "rest">;
  /** The saved-address read after a sign-in; writes of the working record wait for it. */
  private addressRead: Promise<void> = Promise.resolve();
  private unregisterBack: (() => void) | undefined;
  private saving = false;

  constructor(deps: Partial<PreferenceDeps> = {}) {
    super();
    this.rest = deps.rest ?? app.rest;
    this.deps = {
      cart: deps.cart ?? app.cart,
      fs: deps.fs ?? app.firestore,
      screen: deps.screen ?? app.screen,
      device: deps.device ?? app.device,
      hosting: deps.hosting ?? hostingPage,
      loadPage: deps.loadPage ?? ((name) => app.pages.load(name)),
      promptSignIn:
        deps.promptSignIn ?? (() => import("../../services/sign-in-prompt.ts").then((m) => m.promptSignIn())),
      now: deps.now ?? Date.now,
      deviceZone: deps.deviceZone ?? (() => Intl.DateTimeFormat().resolvedOptions().timeZone),
    };
    const hosting = this.deps.hosting;
    this.isDeliveryDisable = hosting.isDeliveryDisable;
    this.isDeliveryEnable = hosting.isDeliveryEnable;
    this.isTakeawayDisable = hosting.isTakeawayDisable;
    this.isTableResDisable = hosting.isTableResDisable;
    this.isTableOrderDisable = hosting.isTableOrderDisable;
    this.isEcommerceDisable = hosting.isEcommerceDisable;
    this.isAppointmentDisable = hosting.isAppointmentDisable;
    this.isCleanFruvella = hosting.isCleanFruvella;
  }

  protected override render() {
    return preferenceScreen(this);
  }

  /** The order types the screens offer, in their order. */
  get offeredTypes(): OrderType[] {
    return offeredOrderTypes({
      features: this.rest.restSettings?.features,
      isTableOrdering: this.rest.adminConf?.isTableOrdering,
      isEcommerce: this.rest.adminConf?.isEcommerce,
      isDeliveryDisable: this.isDeliveryDisable,
      isTakeawayDisable: this.isTakeawayDisable,
      isTableResDisable: this.isTableResDisable,
      isTableOrderDisable: this.isTableOrderDisable,
      isAppointmentDisable: this.isAppointmentDisable,
      isEcommerceDisable: this.isEcommerceDisable,
    });
  }

  /** The time, address and city sections the chosen type asks for. */
  get sections(): ReturnType<typeof orderSetupSections> {
    return orderSetupSections(this.userPreference.deliveryType);
  }

  // --- Hooks ---

  override ionViewDidLoad(): void {
    this.setUpDone = this.setUp().catch(logged("Setting up the order setup failed"));
  }

  override ionViewDidEnter(): void {
    this.unregisterBack?.();
    this.unregisterBack = this.deps.device.backButton.register(() => void this.confirmClose());
  }

  override ionViewDidLeave(): void {
    this.releaseBackButton();
  }

  override ionViewWillUnload(): void {
    this.releaseBackButton();
  }

  // --- Handlers ---

  selectOrderType(type: OrderType): void {
    this.userPreference = { ...this.userPreference, deliveryType: type };
  }

  timeTypeChanged(timeType: unknown): void {
    if (timeType === "ASAP" || timeType === "TIME")
      this.userPreference = { ...this.userPreference, timeType };
  }

  /** The picker's change: its value becomes `dateTime`, then `dateUpdated` runs. */
  pickerChanged(value: unknown): void {
    const time = pickedTime(value, this.deps.deviceZone());
    if (!time) return;
    this.dateTime = time;
    this.dateUpdated();
  }

  dateUpdated(_event?: unknown): void {
    this.userPreference = { ...this.userPreference, timeType: "TIME", time: this.dateTime };
  }

  cityChanged(city: unknown): void {
    if (typeof city === "string") this.userPreference = { ...this.userPreference, city };
  }

  addressChanged(index: number): void {
    const list = this.userPreference.address;
    if (!Array.isArray(list) || !(index >= 0 && index < list.length)) return;
    this.userPreference = { ...this.userPreference, address: withDefaultAt(list, index) };
  }

  /** Adds an address through the map picker; the working record is stored whether or not one came back. */
  async presentMapModal(): Promise<void> {
    try {
      const mapPage = await this.deps.loadPage("MapPage");
      const result = await this.deps.screen.modals.open<MapResult>(mapPage);
      const location = typeof result === "object" && result !== null ? result.location : undefined;
      if (location) {
        this.userPreference = {
          ...this.userPreference,
          address: withAddedAddress(this.userPreference.address, location),
        };
      }
      await this.storeWorking();
    } catch (err) {
      console.error("Adding an address failed", err);
    }
  }

  /** Removes an address after the confirmation, and a signed-in customer's saved copies of it. */
  async removeAddress(index: number): Promise<void> {
    const choice = await this.deps.screen.alerts.show({
      header: text("APP_DELETE_ADDRESS_TITLE", "Delete Address"),
      message: text("APP_DELETE_ADDRESS_MESSAGE", "Do you want to delete this address?"),
      buttons: [
        { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
        { text: text("APP_DELETE_TEXT", "DELETE"), role: DELETE_ROLE },
      ],
    });
    if (choice.role !== DELETE_ROLE) return;
    const list = this.userPreference.address;
    if (!Array.isArray(list) || !(index >= 0 && index < list.length)) return;
    const label = list[index]?.customerName;
    this.userPreference = { ...this.userPreference, address: withoutAddressAt(list, index) };
    try {
      await this.storeWorking();
    } catch (err) {
      // The saved copies stay while the device still holds the address.
      console.error("Storing the order setup failed", err);
      return;
    }
    const uid = this.rest.uid;
    if (uid && label) await this.deleteSavedCopies(uid, label);
  }

  /** Signs the customer in and takes in their saved addresses; only with the new sign-in. */
  async login(): Promise<void> {
    if (!this.rest.adminConf?.isNewLogin) return;
    let result: LoginResult | undefined;
    try {
      result = await this.deps.promptSignIn();
    } catch (err) {
      console.error("The sign-in prompt failed", err);
    }
    // The sign-in invitation follows the signed-in state.
    this.requestUpdate();
    if (!result) return;
    const read = this.takeInSavedAddresses(result.uid);
    this.addressRead = read;
    await read;
  }

  /** Checks the working record, stores it and closes the dialog with it; a failed check alerts and stays. */
  async addPreferences(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } catch (err) {
      console.error("Saving the order setup failed", err);
    } finally {
      this.saving = false;
    }
  }

  showAlert(message: string): Promise<unknown> {
    return this.deps.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  /** The device back button's action while the dialog is shown. */
  async confirmClose(): Promise<void> {
    const choice = await this.deps.screen.alerts.show({
      header: text("APP_EXIT_ALERT_TITLE", "Exit App"),
      message: text("APP_EXIT_ALERT_DESC", "Are you sure that you want to exit the App?"),
      buttons: [
        { text: text("APP_EXIT_ALERT_BTN_TITLE", "Exit"), role: EXIT_ROLE },
        { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
      ],
    });
    if (choice.role === EXIT_ROLE) await this.exitApp();
  }

  exitApp(): Promise<void> {
    return this.deps.device.app.exit();
  }

  // --- Steps ---

  /** Set-up after load, in its order; a pending table link saves at once. */
  async setUp(): Promise<void> {
    const { rest } = this;
    const { storage } = this.deps.device;
    const cities = rest.cityList ?? [];
    this.cityList = rest.logicConf?.orderApp.sortCityList ? [...cities].sort(byCharCode) : [...cities];
    const general = rest.globalConf?.general;
    this.preOrderEnable = general?.isPreOrder === true;
    if (this.preOrderEnable) this.preOrderDays = general?.preOrderDay ?? 0;
    this.timeInterval = timeInterval(rest.globalConf?.time.interval);
    if (rest.globalConf?.appearance.is24Hour) this.dateDisplayFormat = DISPLAY_FORMAT_24H;
    this.minuteValues = minuteValues(this.timeInterval);
    const nowMs = this.deps.now();
    const zone = this.deps.deviceZone();
    this.dateTime = timeText(defaultTime(nowMs, zone, this.timeInterval));
    ({ minDate: this.minDate, maxDate: this.maxDate } = dateLimits(nowMs, zone, this.preOrderDays));

    const stored = await storage.getJson<unknown>(USER_PREFERENCE_KEY);
    if (stored !== undefined) {
      this.userPreference = storedPreference(stored);
      this.initialPreference = storedPreference(stored);
    }
    this.userPreference = openingPreference(this.userPreference, {
      deliveryOffered: rest.restSettings?.features.isDelivery === true && !this.isDeliveryDisable,
      isDeliveryEnable: this.isDeliveryEnable,
      dateTime: this.dateTime,
      cityList: this.cityList,
    });

    if ((await storage.get(SET_TABLE_ORDER_KEY)) === undefined) return;
    await storage.remove(SET_TABLE_ORDER_KEY);
    this.userPreference = { ...this.userPreference, deliveryType: "TABLE_ORDERING" };
    // The save may wait on its confirmation; the set-up is over either way.
    void this.addPreferences();
  }

  private async save(): Promise<void> {
    // Addresses taken in after a sign-in must be in the list the save checks and stores.
    await this.addressRead;
    // A later time chosen without touching the picker is the picker's time: the checks judge the
    // time that will be stored, so that no past or too distant time is saved unchecked.
    const record: UserPreference = { ...this.userPreference };
    if (!record.time) record.time = this.dateTime;
    const message = saveCheckMessage(record, {
      nowMs: this.deps.now(),
      zone: this.deps.deviceZone(),
      preOrderDays: this.preOrderDays,
      text,
    });
    if (message) {
      this.showAlert(message).catch(logged("Showing the order setup's check failed"));
      return;
    }
    this.userPreference = record;

    const { storage } = this.deps.device;
    const storedNow = await storage.getJson<unknown>(USER_PREFERENCE_KEY);
    const clear = needsCartClearing({
      hasStoredRecord: storedNow !== undefined,
      hasCart: this.deps.cart.cart != null,
      initial: this.initialPreference,
      working: record,
    });
    if (!clear) {
      await storage.setJson(USER_PREFERENCE_KEY, record);
      await this.deps.screen.modals.dismiss(record, this);
      return;
    }
    const choice = await this.deps.screen.alerts.show({
      header: text("APP_DIFFERENT_ORD_TYPE_TITLE", "Clear Cart"),
      message: text(
        "APP_DIFFERENT_ORD_TYPE_MESSAGE",
        "Changing the order type will clear the cart. Do you want to proceed?",
      ),
      buttons: [
        { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
        { text: text("CLEAR_CART_TITLE", "Clear Cart"), role: CLEAR_ROLE },
      ],
    });
    if (choice.role !== CLEAR_ROLE) return;
    await this.deps.cart.updateCart();
    await storage.setJson(USER_PREFERENCE_KEY, record);
    await Promise.all(TABLE_KEYS.map((key) => storage.remove(key)));
    await this.deps.screen.modals.dismiss(record, this);
  }

  /** Stores the working record as it stands, unsaved choices included. */
  private async storeWorking(): Promise<void> {
    await this.addressRead;
    await this.deps.device.storage.setJson(USER_PREFERENCE_KEY, this.userPreference);
  }

  private async takeInSavedAddresses(uid: string): Promise<void> {
    await this.rest.syncUserAddress(uid);
    try {
      const saved = await this.deps.fs.col$<UserAddress>(["users", uid, "address"]).first();
      this.userPreference = {
        ...this.userPreference,
        address: withSavedAddresses(this.userPreference.address, saved),
      };
    } catch (err) {
      console.error("Reading the saved addresses failed", err);
    }
  }

  private async deleteSavedCopies(uid: string, label: string): Promise<void> {
    const { fs } = this.deps;
    try {
      const copies = await fs
        .colWithIds$<UserAddress>(["users", uid, "address"], (col) => col.where("customerName", "==", label))
        .first();
      await Promise.all(copies.map((copy) => fs.doc(["users", uid, "address", copy.id]).delete()));
    } catch (err) {
      console.error("Deleting the saved copies of an address failed", err);
    }
  }

  private releaseBackButton(): void {
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }
}
