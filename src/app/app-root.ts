// `AppRoot`: the client's root element. It owns the root navigator and runs start-up in order: the
// stored order setup's normalisation, the platform wait, set-up (indicator, link sign-in, settings with
// a retry prompt) and the next set-up (direction, store version, root page, language, start-up dialogs).

import { LitElement, type PropertyValues } from "lit";
import { prefetchHomeList } from "../pages/home/home.page.ts";
import { MainTabsPage } from "../pages/main-tabs/main-tabs.page.ts";
import type { PageRef, Screen } from "../platform/screen/index.ts";
import { convertVersionNumber, updatePrompt } from "../rules/app-version.ts";
import { addressDeadline, defaultLanguage, rootPageFor, startUpDialogs } from "../rules/start-up.ts";
import { settingsFailureAlert } from "../services/restaurant.service.ts";
import { text } from "../services/translation.service.ts";
import { appRootScreen } from "./app-root.screen.ts";
import { delayedIndicator, INDICATOR_DELAY_MS } from "./delayed-indicator.ts";
import { warmUpFirstScreen } from "./element-warm-up.ts";
import { FIRST_SCREEN_DRAWN, limitShell, removeShell, removeShellOver } from "./first-screen.ts";
import type { LinkSignInOutcome } from "./link-sign-in.ts";
import { logged } from "./logged.ts";
import { nextTask } from "./next-task.ts";
import type { PageName } from "./page-opener.ts";
import { type AppServices, app } from "./services.ts";

const SPLASH_DELAY_MS = 150;

export class AppRoot extends LitElement {
  static readonly selector = "app-root";

  /** The page the root navigator shows; unset until the settings have loaded. */
  rootPage: PageRef | undefined;

  /** Only the first set-up waits before its indicator: a retry comes after the first paint. */
  private firstSetup = true;

  /** The address's outlet link is shown first, so that the root page choice replaces it. */
  private linkShown: Promise<void> | undefined;

  /**
   * `indicatorDelayMs`: how long the first set-up's work runs before its indicator shows (0: at once;
   * a retry shows it at once). `warmUp` runs beside the first settings load. The served page's shell
   * stays over the app until home has drawn its first screen, or another root shows.
   */
  constructor(
    private readonly services: AppServices = app,
    private readonly indicatorDelayMs = INDICATOR_DELAY_MS,
    private readonly warmUp: () => Promise<void> = warmUpFirstScreen,
  ) {
    super();
    this.addEventListener(FIRST_SCREEN_DRAWN, (event) => {
      if (event.target instanceof Element) void removeShellOver(event.target);
    });
    limitShell();
    void this.construct();
  }

  /** The root navigator. */
  get nav(): Screen["nav"] {
    return this.services.screen.nav;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    return appRootScreen();
  }

  // The first drawing gets a task of its own, apart from start-up's.
  protected override async scheduleUpdate(): Promise<void> {
    if (!this.hasUpdated) await nextTask();
    super.scheduleUpdate();
  }

  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    this.linkShown = this.services.router.start().catch(logged("Opening the address's page failed"));
  }

  private async construct(): Promise<void> {
    await this.normaliseOrderSetup().catch(logged("Normalising the stored order setup failed"));
    const { platform, statusBar, splash } = this.services.device;
    if (!platform.isApp) {
      void this.setup();
      return;
    }
    await platform.ready();
    void this.setup();
    statusBar.setStyle("default").catch(logged("Styling the status bar failed"));
    setTimeout(() => void splash.hide().catch(logged("Hiding the splash screen failed")), SPLASH_DELAY_MS);
  }

  private async normaliseOrderSetup(): Promise<void> {
    const { device, orderSetup, cart, hosting, clock } = this.services;
    const { storage } = device;
    if ((await storage.get("goToEcomProd")) !== undefined) {
      await orderSetup.save({ deliveryType: "ECOMMERCE" });
      // Only the guest cart goes: a kept session may already be restored, and its cart document stays.
      await cart.removeGuestCart();
    }
    const preference = await orderSetup.read();
    if (!preference) return;
    // A chosen time never survives a restart; the time itself stays.
    preference.timeType = "ASAP";
    if (hosting.stopUserAddressSync) {
      const deadline = addressDeadline(await storage.get("addressDeleteTime"), clock.now());
      if (deadline.drop) delete preference.address;
      if (deadline.next !== undefined) await storage.set("addressDeleteTime", String(deadline.next));
    }
    await orderSetup.save(preference);
  }

  /** Set-up: the indicator, the one-time link sign-in, the settings; the retry prompt on a failure. */
  async setup(): Promise<void> {
    const { screen, device, rest } = this.services;
    // Loading does not wait for the indicator's entrance, nor the root page for its exit; quick loading
    // shows none.
    const indicator = delayedIndicator(
      screen.loading,
      "Please wait...",
      this.firstSetup ? this.indicatorDelayMs : 0,
    );
    const first = this.firstSetup;
    this.firstSetup = false;
    const code = await device.storage.get("loginCode");
    if (code !== undefined) {
      await device.storage.remove("loginCode");
      await this.services.phoneSignOut?.().catch(logged("Ending the phone sign-in failed"));
      await this.linkSignIn(code);
    }
    const settings = rest.loadSettings();
    if (first) void this.warmUp().catch(logged("Warming up the first screen failed"));
    const loaded = await settings;
    const hidden = indicator.hide();
    if (!loaded.ok) {
      console.error("Loading the settings failed", loaded.error);
      await hidden;
      this.offerRetry();
      return;
    }
    try {
      await this.fullNextSetup();
    } catch (err) {
      // Most likely the root page's code could not be fetched: as lost as the settings.
      console.error("The next set-up failed", err);
      this.offerRetry();
    }
  }

  // The only way on is the retry: a tap beside the alert would leave a client without a page.
  private offerRetry(): void {
    removeShell();
    void this.services.screen.alerts
      .show({
        header: settingsFailureAlert.header,
        message: settingsFailureAlert.message,
        backdropDismiss: false,
        buttons: [{ text: settingsFailureAlert.button, handler: () => void this.setup() }],
      })
      .catch(logged("Showing the retry prompt failed"));
  }

  private async linkSignIn(code: string): Promise<void> {
    let outcome: LinkSignInOutcome;
    try {
      // Only a start with a stored code needs the exchange, so it loads on demand.
      const { linkSignIn } = await import("./link-sign-in.ts");
      outcome = await linkSignIn(this.services, code);
    } catch (err) {
      console.error("The link sign-in could not run", err);
      outcome = "failed";
    }
    // The expiry page belongs to the hosting side, outside the client.
    if (outcome === "expired") window.location.assign("/expired.html");
    // Set-up goes on under the alert.
    if (outcome === "failed") void this.presentAlertMessage("Invaild Link. Try again.");
  }

  /** The next set-up, once the settings are loaded. */
  async fullNextSetup(): Promise<void> {
    const { rest, device, screen, env, hosting } = this.services;
    const { storage } = device;
    const adminConf = rest.adminConf;
    if (rest.isRtlEnabled || (await storage.get("rtl")) === "true") {
      screen.direction.setRtl(true);
      await storage.set("rtl", "true");
    }
    if (device.platform.isApp) void this.checkStoreVersion().catch(logged("The store-version check failed"));

    const walkthroughDone = (await storage.get("walkthrough-done")) !== undefined;
    const rootName = rootPageFor(adminConf?.isAppDisabled === true, walkthroughDone);
    if (rootName === "WalkthroughPage") await storage.set("walkthrough-done", "true");
    // Home's list query need not wait for the tab bar: it starts now, and home's first query takes it.
    if (rootName === "MainTabsPage")
      void prefetchHomeList(this.services).catch(logged("Starting home's query failed"));
    await this.showRoot(rootName);

    const stored = await storage.get("language");
    const lang = defaultLanguage(env.multiLang, stored, rest.primaryLang);
    if (lang !== undefined) {
      await this.services.translate.use(lang);
      screen.direction.setLanguage(lang);
    }

    const dialogs = startUpDialogs({
      isMarketingConsent: adminConf?.isMarketingConsent === true,
      multiLang: env.multiLang,
      languageStored: stored !== undefined,
      consentStored: (await storage.get("isMarketingConsent")) !== undefined,
      isEmployeeCheck: hosting.isEmployeeCheck,
      employeeCodeStored: (await storage.get("employeeCode")) !== undefined,
      openPreferenceAtStartup: adminConf?.openPreferenceAtStartup === true,
    });
    // Each dialog opens over what is shown; set-up does not wait for their answers.
    const inOrder: PageName[] = [];
    if (dialogs.consent) inOrder.push("MarketingConsentPage");
    if (dialogs.employeeGate) inOrder.push("EmployeeCheckPage");
    const open = dialogs.language ? this.languageThenConsent() : this.openDialogsInOrder(inOrder);
    if (dialogs.openPreference) await storage.set("OpenPreferencePopup", "true");
    void this.openLinkAfter(open, rootName);
  }

  private async showRoot(name: PageName): Promise<void> {
    // The tab bar is part of the first screen's bundle; the other two roots load on demand.
    const page = name === "MainTabsPage" ? MainTabsPage : await this.services.pages.load(name);
    await this.updateComplete;
    await this.linkShown;
    this.rootPage = page;
    await this.nav.setRoot(page);
    // Home takes over the shell itself, once drawn; the other roots do as soon as they show.
    if (page !== MainTabsPage) void removeShellOver(this);
  }

  private async languageThenConsent(): Promise<void> {
    const chosen = await this.openDialog("LanguagesPage");
    if (!chosen) return;
    if ((await this.services.device.storage.get("isMarketingConsent")) !== undefined) return;
    await this.openDialog("MarketingConsentPage");
  }

  /** Opens each dialog over the one before it, in the given order, however their pages' code arrives. */
  private async openDialogsInOrder(names: PageName[]): Promise<void> {
    const pages = names.map((name) => this.loadDialog(name));
    const closed: Promise<unknown>[] = [];
    for (const [i, name] of names.entries()) {
      const page = await pages[i];
      if (page) closed.push(this.openLoaded(name, page));
    }
    await Promise.all(closed);
  }

  private async openDialog(name: PageName): Promise<unknown> {
    const page = await this.loadDialog(name);
    return page ? this.openLoaded(name, page) : undefined;
  }

  private loadDialog(name: PageName): Promise<PageRef | undefined> {
    return this.services.pages.load(name).catch((err: unknown) => {
      console.error(`Opening ${name} failed`, err);
      return undefined;
    });
  }

  /** Resolves with the dialog's result once it has closed; a failure counts as closed without one. */
  private async openLoaded(name: PageName, page: PageRef): Promise<unknown> {
    try {
      return await this.services.screen.modals.open(page, {}, { backdropDismiss: false });
    } catch (err) {
      console.error(`Opening ${name} failed`, err);
      return undefined;
    }
  }

  // A deep link never gets around the app-disabled page, the walkthrough or a start-up dialog.
  private async openLinkAfter(dialogs: Promise<unknown>, rootName: string): Promise<void> {
    await dialogs;
    const { router } = this.services;
    if (rootName === "MainTabsPage") await this.querySelector<MainTabsPage>(MainTabsPage.selector)?.ready;
    const pushed = await router
      .openPendingLink(rootName === "MainTabsPage")
      .catch(logged("Opening the deep link failed"));
    // The shell pictures home: a page pushed over it takes it away as it shows.
    if (pushed) void removeShellOver(this);
  }

  private async checkStoreVersion(): Promise<void> {
    const { device, rest } = this.services;
    const installed = await device.app.version();
    const versions = rest.adminConf?.appVersion;
    const storeAddress =
      device.platform.os === "ios"
        ? versions?.iosAppStoreURL
        : device.platform.os === "android"
          ? versions?.androidPlayStoreURL
          : undefined;
    const prompt = updatePrompt({
      installed,
      storeAddress,
      versionLogic: rest.versionLogic,
      storeVersion: rest.appVersionNumber,
    });
    if (prompt !== "none" && storeAddress) await this.presentConfirm(storeAddress, prompt === "forced");
  }

  /** The update prompt; a forced one has no way to close. */
  async presentConfirm(storeAddress: string, force: boolean): Promise<void> {
    const cancel = { text: text("APP_CANCEL", "Cancel"), role: "cancel" };
    const update = {
      text: text("APP_UPDATE_ALERT_BTN_TITLE", "Update"),
      handler: () => {
        void this.openStore(storeAddress);
        return false;
      },
    };
    await this.services.screen.alerts.show({
      header: text("APP_UPDATE_ALERT_TITLE", "Update Required"),
      message: text("APP_UPDATE_ALERT_DESC", "Please update to latest version"),
      backdropDismiss: false,
      buttons: force ? [update] : [cancel, update],
    });
  }

  /** An "Error" alert with the message and one "Dismiss" button. */
  async presentAlertMessage(message: string): Promise<void> {
    await this.services.screen.alerts
      .show({ header: "Error", message, buttons: [{ text: "Dismiss" }] })
      .catch(logged("Showing an alert failed"));
  }

  /** Opens the store address on a device; a browser has no store. */
  async openStore(storeAddress: string): Promise<void> {
    if (!this.services.device.platform.isApp) return;
    await this.services.device.app.openStore(storeAddress).catch(logged("Opening the store failed"));
  }

  convertVersionNumber(version: string): number {
    return convertVersionNumber(version);
  }
}
