// `PreferencePage`: the order-setup dialog. The customer chooses order type, time and city or delivery
// address; a valid save stores the `UserPreference` and closes the dialog with it, and nothing else closes it.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { AppServices } from "../../app/services.ts";
import { deleteSavedAddress, readSavedAddresses, readSavedAddressesNamed } from "../../data/customers.ts";
import type { LoginResult } from "../../models/login-result.ts";
import type { OrderType } from "../../models/order-type.ts";
import type { UserAddress } from "../../models/user-address.ts";
import { storedPreference, type UserPreference } from "../../models/user-preference.ts";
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
} from "../../rules/order-setup.ts";
import {
  DEFAULT_TIME_INTERVAL,
  DISPLAY_FORMAT_12H,
  DISPLAY_FORMAT_24H,
  dateLimits,
  defaultTime,
  minuteValues,
  pickedTime,
  preOrderDays,
  timeInterval,
  timeText,
} from "../../rules/preference-time.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { preferenceScreen } from "./preference.screen.ts";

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

  /** Settles when the set-up after load has finished. */
  setUpDone: Promise<void> = Promise.resolve();

  /** The saved-address read after a sign-in; writes of the working record wait for it. */
  private addressRead: Promise<void> = Promise.resolve();
  private stopBack: (() => void) | undefined;
  private saving = false;

  constructor(services?: AppServices) {
    super(services);
    const { hosting } = this.services;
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

  /** The tenant configuration the screens read. */
  get rest(): RestaurantService {
    return this.services.rest;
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
    this.stopBack?.();
    this.stopBack = this.onBack(() => void this.confirmClose());
  }

  override ionViewDidLeave(): void {
    this.stopBack?.();
    this.stopBack = undefined;
  }

  // --- Handlers ---

  selectOrderType(type: OrderType): void {
    this.userPreference = { ...this.userPreference, deliveryType: type };
    // Saved, the shop type hands home's tab to the shop front: its code loads while the customer confirms.
    if (type === "ECOMMERCE")
      this.services.pages.load("EcommerceProductPage").catch(logged("Loading the shop front failed"));
  }

  timeTypeChanged(timeType: unknown): void {
    if (timeType === "ASAP" || timeType === "TIME")
      this.userPreference = { ...this.userPreference, timeType };
  }

  /** The picker's change: its value becomes `dateTime`, then `dateUpdated` runs. */
  pickerChanged(value: unknown): void {
    const time = pickedTime(value, this.services.clock.zone());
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
      const mapPage = await this.services.pages.load("MapPage");
      const result = await this.services.screen.modals.open<MapResult>(mapPage);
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
    const choice = await this.services.screen.alerts.show({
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
    try {
      // No legacy path here: the dialog's result alone takes the saved addresses in.
      await this.promptSignIn((result) => {
        // The sign-in invitation follows the signed-in state.
        this.requestUpdate();
        const read = this.takeInSavedAddresses(result.uid);
        this.addressRead = read;
        return read;
      });
    } catch (err) {
      console.error("The sign-in prompt failed", err);
    }
    this.requestUpdate();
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
    return this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  /** The device back button's action while the dialog is shown. */
  async confirmClose(): Promise<void> {
    const choice = await this.services.screen.alerts.show({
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
    return this.services.device.app.exit();
  }

  // --- Steps ---

  /** Set-up after load, in its order; a pending table link saves at once. */
  async setUp(): Promise<void> {
    const { rest } = this;
    const { storage } = this.services.device;
    const cities = rest.cityList ?? [];
    this.cityList = rest.logicConf?.orderApp.sortCityList ? [...cities].sort(byCharCode) : [...cities];
    const general = rest.globalConf?.general;
    this.preOrderEnable = general?.isPreOrder === true;
    if (rest.globalConf?.appearance.is24Hour) this.dateDisplayFormat = DISPLAY_FORMAT_24H;
    const nowMs = this.services.clock.now();
    const zone = this.services.clock.zone();
    try {
      this.takeTimeSettings(
        nowMs,
        zone,
        timeInterval(rest.globalConf?.time.interval),
        this.preOrderEnable ? preOrderDays(general?.preOrderDay) : 0,
      );
    } catch (err) {
      // No settings value may keep the dialog from the stored record, which the next write replaces.
      console.error("The order setup's time settings are unusable; using the defaults", err);
      this.takeTimeSettings(nowMs, zone, DEFAULT_TIME_INTERVAL, 0);
    }

    const stored = await this.services.orderSetup.read();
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

  /** The time step, the picker's minutes and days, and the default time; throws on values out of range. */
  private takeTimeSettings(nowMs: number, zone: string, interval: number, days: number): void {
    const dateTime = timeText(defaultTime(nowMs, zone, interval));
    const limits = dateLimits(nowMs, zone, days);
    this.timeInterval = interval;
    this.minuteValues = minuteValues(interval);
    this.preOrderDays = days;
    this.dateTime = dateTime;
    ({ minDate: this.minDate, maxDate: this.maxDate } = limits);
  }

  private async save(): Promise<void> {
    // Addresses taken in after a sign-in must be in the list the save checks and stores.
    await this.addressRead;
    // A later time chosen without touching the picker is the picker's time: the checks judge the
    // time that will be stored, so that no past or too distant time is saved unchecked.
    const record: UserPreference = { ...this.userPreference };
    if (!record.time) record.time = this.dateTime;
    const message = saveCheckMessage(record, {
      nowMs: this.services.clock.now(),
      zone: this.services.clock.zone(),
      preOrderDays: this.preOrderDays,
      text,
    });
    if (message) {
      this.showAlert(message).catch(logged("Showing the order setup's check failed"));
      return;
    }
    this.userPreference = record;

    const { storage } = this.services.device;
    const storedNow = await this.services.orderSetup.read();
    const clear = needsCartClearing({
      hasStoredRecord: storedNow !== undefined,
      hasCart: this.services.cart.cart != null,
      initial: this.initialPreference,
      working: record,
    });
    if (!clear) {
      await this.services.orderSetup.save(record);
      await this.services.screen.modals.dismiss(record, this);
      return;
    }
    const choice = await this.services.screen.alerts.show({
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
    await this.services.cart.updateCart();
    await this.services.orderSetup.save(record);
    await Promise.all(TABLE_KEYS.map((key) => storage.remove(key)));
    await this.services.screen.modals.dismiss(record, this);
  }

  /** Stores the working record as it stands, unsaved choices included. */
  private async storeWorking(): Promise<void> {
    await this.addressRead;
    await this.services.orderSetup.save(this.userPreference);
  }

  /** The shared sign-in prompt, loaded with the first sign-in. */
  private async promptSignIn(continuation: (result: LoginResult) => Promise<void>): Promise<void> {
    const { promptSignIn } = await import("../../services/sign-in-prompt.ts");
    await promptSignIn(this.services, { continuation });
  }

  private async takeInSavedAddresses(uid: string): Promise<void> {
    await this.rest.syncUserAddress(uid);
    try {
      const saved = await readSavedAddresses(this.services.firestore, uid);
      this.userPreference = {
        ...this.userPreference,
        address: withSavedAddresses(this.userPreference.address, saved),
      };
    } catch (err) {
      console.error("Reading the saved addresses failed", err);
    }
  }

  private async deleteSavedCopies(uid: string, label: string): Promise<void> {
    const fs = this.services.firestore;
    try {
      const copies = await readSavedAddressesNamed(fs, uid, label);
      await Promise.all(copies.map((copy) => deleteSavedAddress(fs, uid, copy.id)));
    } catch (err) {
      console.error("Deleting the saved copies of an address failed", err);
    }
  }
}
