// @vitest-environment happy-dom
// Start-up from construction to the root page and the dialogs over it, with the ports' fakes.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../common/docdb/model.ts";
import type { AdminConf } from "../models/admin-conf.ts";
import type { AuthUser } from "../platform/auth/index.ts";
import type { FakeDeviceOptions } from "../platform/device/fake.ts";
import type { RestaurantService, SettingsLoadResult } from "../services/restaurant.service.ts";
import { environment } from "./environment.ts";
import { type PageName, pageOpener } from "./page-opener.ts";
import { makeServices, REST_ID } from "./services.fixture.ts";

// The frame's Ionic elements do not run under happy-dom; plain elements stand in for them.
for (const tag of ["ion-app", "ion-nav"]) customElements.define(tag, class extends HTMLElement {});
const { AppRoot } = await import("./app-root.ts");

const REST = REST_ID;
/**
 * Local noon on 15 May 2030, as months count from 0. The reservation date and the address
 * deadlines below are chosen around this moment.
 */
const NOW = new Date(2030, 4, 15, 12, 0).getTime();
/**
 * Serves both as the configured path and as the route the fake HTTP port answers, so the two
 * cannot drift apart.
 */
const EXCHANGE = "/doKELCustomLogin";

// A custom element class can be constructed with new only once it is registered, and start() does
// just that.
customElements.define(AppRoot.selector, AppRoot);

/**
 * What a test may change about one start. Anything left out gives a browser start without stored
 * values, with settings that load at the first try.
 */
interface Setup {
  device?: FakeDeviceOptions;
  admin?: Partial<AdminConf>;
  /**
   * Results for successive settings loads, one per call; when the list is used up, further loads
   * succeed.
   */
  loads?: SettingsLoadResult[];
  /** The hosting page's globals. */
  hosting?: Record<string, unknown>;
  /**
   * Laid over the plain defaults that start() gives the restaurant service.
   */
  rest?: Partial<Pick<RestaurantService, "isRtlEnabled" | "appVersionNumber" | "versionLogic">>;
  /** The session kept from an earlier run. */
  user?: AuthUser;
  /** Documents below the tenant root. */
  docs?: Record<string, DocumentData>;
  /** A page whose code arrives after the others'. */
  slowPage?: PageName;
  /** Set-up's indicator delay; at once unless given. */
  indicatorDelayMs?: number;
  /** Settings that answer when this settles. */
  settingsAfter?: Promise<unknown>;
}

afterEach(() => vi.restoreAllMocks());

/**
 * Builds the services, replaces or records what start-up calls, then creates the root and attaches
 * it. It returns without waiting for the start-up, so a test must await rootShown() or a condition
 * of its own before checking results.
 */
function start(setup: Setup = {}) {
  // Passes every request on to the real page table and delays only the slow page, by 20 ms, to let
  // a page asked for later arrive earlier.
  const pages = {
    load: async (name: PageName) => {
      if (name === setup.slowPage) await new Promise((resolve) => setTimeout(resolve, 20));
      return pageOpener.load(name);
    },
  };
  const services = makeServices(
    { device: setup.device, globals: setup.hosting, now: NOW, user: setup.user, docs: setup.docs },
    // The real pages, loaded from the page table, so that the roots and dialogs show their selectors.
    { env: { ...environment, multiLang: true, doKELCustomLogin: EXCHANGE }, pages },
  );
  const { screen, device, rest, cart, db, http, auth, translate, router } = services;
  // The service's clock check at its construction is no part of start-up.
  http.requests.splice(0);
  // Copied because the mock below takes results off the front, which would otherwise empty the
  // test's own array.
  const loads = [...(setup.loads ?? [])];
  // The order matters: a test's admin and rest values come after the defaults and win. With no
  // store version by default, the update check has nothing to compare.
  Object.assign(rest, {
    adminConf: { appVersion: {}, ...setup.admin } as AdminConf,
    isRtlEnabled: undefined,
    primaryLang: "de",
    appVersionNumber: undefined,
    versionLogic: undefined,
    ...setup.rest,
  });
  // Waits for settingsAfter, if given, then hands out the next scripted result. With one failure
  // in the list, the first load fails and the retry succeeds.
  vi.spyOn(rest, "loadSettings").mockImplementation(async () => {
    await setup.settingsAfter;
    return loads.shift() ?? { ok: true as const };
  });
  // These two spies only record and still run the real method, so the guest cart is really
  // removed; the translate and router calls below are replaced.
  vi.spyOn(rest, "prefetchOutlets");
  vi.spyOn(cart, "removeGuestCart");
  vi.spyOn(translate, "use").mockResolvedValue();
  vi.spyOn(router, "start").mockResolvedValue();
  vi.spyOn(router, "openPendingLink").mockResolvedValue(false);
  const left: string[] = [];
  // Records the address instead of navigating, which lets a test see where the app would have
  // gone.
  vi.spyOn(window.location, "assign").mockImplementation((address) => void left.push(String(address)));
  const warmUps: number[] = [];
  const root = new AppRoot(services, setup.indicatorDelayMs ?? 0, async () => {
    warmUps.push(Date.now());
  });
  document.body.append(root);
  // Read anew on each call from the fake screen's log, so the list grows with the start-up and
  // keeps the order of the calls.
  const roots = () => screen.callsOf("nav.setRoot").map((call) => call.page);
  const dialogs = () => screen.callsOf("modals.open").map((call) => call.page);
  // Waits for exactly one root page; a start that set two by then would not pass.
  const rootShown = () => vi.waitFor(() => expect(roots()).toHaveLength(1));
  return {
    root,
    warmUps,
    screen,
    device,
    rest,
    cart,
    db,
    http,
    auth,
    translate,
    router,
    left,
    roots,
    dialogs,
    rootShown,
  };
}

/**
 * A customer who saw the walkthrough and chose a language, so that neither of them stands in the
 * way of what a test looks at.
 */
const returning = { "walkthrough-done": "true", language: "en" };

describe("the root page", () => {
  it.each([
    [
      "the tab bar once the walkthrough was seen",
      {},
      { "walkthrough-done": "true" },
      "page-main-tabs",
      "true",
    ],
    ["the walkthrough on a first start, noting it", {}, {}, "page-walkthrough", "true"],
    [
      "the app-disabled page, without noting the walkthrough",
      { isAppDisabled: true },
      {},
      "page-restaurants-close",
      undefined,
    ],
  ])("is %s", async (_case, admin, stored, page, noted) => {
    // Only what the case names is stored. The expected mark is undefined where the walkthrough
    // must not be noted, as reading a missing key gives undefined.
    const app = start({ admin, device: { stored } });
    await app.rootShown();
    expect(app.roots()).toEqual([page]);
    expect(app.device.stored.get("walkthrough-done")).toBe(noted);
  });

  it("waits for the settings behind the indicator and offers only Retry when they fail", async () => {
    const app = start({ device: { stored: returning }, loads: [{ ok: false, error: new Error("offline") }] });
    await vi.waitFor(() => expect(app.screen.pendingAlerts).toHaveLength(1));
    expect(app.screen.pendingAlerts[0]!.options).toMatchObject({
      header: "Error",
      message: "Error in connection. Try again or restart the app.",
      backdropDismiss: false,
    });
    expect(app.screen.pendingAlerts[0]!.options.buttons!.map((b) => b.text)).toEqual(["Retry"]);
    // The indicator has to be gone by the time the alert is up, or it would cover the only button.
    expect(app.screen.loadingMessage).toBeUndefined();
    expect(app.roots()).toEqual([]);

    // The one scripted failure is used up, so the load started by Retry succeeds and the root page
    // can follow.
    await app.screen.answerAlert({ button: "Retry" });
    await app.rootShown();
    // One message for each try: with the default delay of 0 even the first load shows the
    // indicator.
    expect(app.screen.callsOf("loading.show").map((c) => c.message)).toEqual([
      "Please wait...",
      "Please wait...",
    ]);
    expect(app.rest.loadSettings).toHaveBeenCalledTimes(2);
    // The first screen's elements are warmed up beside the first load only.
    expect(app.warmUps).toHaveLength(1);
  });

  it("waits for the device's platform, then styles the status bar and hides the splash", async () => {
    const app = start({ device: { isApp: true, os: "android", stored: returning } });
    // Gives a start-up that does not wait for the platform time to reach the settings, so that the
    // check after it means something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.rest.loadSettings).not.toHaveBeenCalled();
    app.device.becomeReady();
    await app.rootShown();
    expect(app.device.statusBarStyles).toEqual(["default"]);
    // Hiding the splash may come after the root page is set, hence the separate wait.
    await vi.waitFor(() => expect(app.device.splashHidden).toBe(true));
  });
});

describe("the indicator and the early list query", () => {
  // The indicator's delay is 30 ms in both cases: settings that answer after 0 ms beat it, those
  // that need 60 ms do not.
  it.each([
    ["quick settings show no indicator", 0, []],
    ["slow settings show it after the delay, then hide it", 60, ["Please wait..."]],
  ])("%s", async (_case, settingsMs, shown) => {
    const settingsAfter = new Promise((resolve) => setTimeout(resolve, settingsMs));
    const app = start({ device: { stored: returning }, indicatorDelayMs: 30, settingsAfter });
    await app.rootShown();
    expect(app.screen.callsOf("loading.show").map((c) => c.message)).toEqual(shown);
    await vi.waitFor(() => expect(app.screen.loadingMessage).toBeUndefined());
  });

  it("a retry, after the first paint, shows the indicator at once", async () => {
    const app = start({
      device: { stored: returning },
      indicatorDelayMs: 30,
      loads: [{ ok: false, error: new Error("offline") }],
    });
    await vi.waitFor(() => expect(app.screen.pendingAlerts).toHaveLength(1));
    // The first load fails before its 30 ms are over, so no indicator has been shown yet.
    expect(app.screen.callsOf("loading.show")).toEqual([]);
    await app.screen.answerAlert({ button: "Retry" });
    await app.rootShown();
    // The second load answers immediately too, so the message can only appear if a retry skips the
    // delay.
    expect(app.screen.callsOf("loading.show").map((c) => c.message)).toEqual(["Please wait..."]);
  });

  const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
  // Each case gives the stored values, the admin settings and whether the outlets are to be
  // queried early.
  it.each<[string, Record<string, string>, Partial<AdminConf>, boolean]>([
    ["a returning customer's setup is queried with the settings", { UserPreference: takeaway }, {}, true],
    ["not before the walkthrough", { language: "en", UserPreference: takeaway }, {}, false],
    ["not before the language dialog", { "walkthrough-done": "true", UserPreference: takeaway }, {}, false],
    ["not without an order setup", returning, {}, false],
    [
      "not a delivery setup without a default address",
      { UserPreference: JSON.stringify({ deliveryType: "DELIVERY", address: [{ fullAddress: "x" }] }) },
      {},
      false,
    ],
    [
      "not when home opens the order-setup dialog at start",
      { UserPreference: takeaway },
      { openPreferenceAtStartup: true },
      false,
    ],
  ])("%s", async (_case, stored, admin, queried) => {
    // A case that stores either first-start key describes that state completely and gets nothing
    // added; the others get both keys. So "not before the walkthrough", which stores only a
    // language, really lacks the walkthrough mark.
    const first = "walkthrough-done" in stored || "language" in stored ? {} : returning;
    const app = start({ admin, device: { stored: { ...first, ...stored } } });
    await app.rootShown();
    // Setting the language gives the start-up time to make the query, so that a count of 0 is not
    // merely read too early.
    await vi.waitFor(() => expect(app.translate.use).toHaveBeenCalled());
    expect(app.rest.prefetchOutlets).toHaveBeenCalledTimes(queried ? 1 : 0);
    if (queried) expect(app.rest.prefetchOutlets).toHaveBeenCalledWith(JSON.parse(takeaway));
  });
});

describe("the stored order setup", () => {
  // One millisecond ahead of the clock, against one behind it in the case of the passed deadline,
  // so the two cases sit close around the limit.
  const later = NOW + 1;
  const addresses = [{ customerName: "Home", default: true }];
  // Each case gives the hosting globals, the stored values, the setup expected afterwards and the
  // expected deadline. A new deadline is NOW + 21,600,000 ms, which is six hours.
  it.each([
    [
      "a chosen time comes back as ASAP, the time kept",
      {},
      {
        UserPreference: JSON.stringify({
          deliveryType: "TAKEAWAY",
          timeType: "TIME",
          time: "2030-05-15T18:00",
        }),
      },
      { deliveryType: "TAKEAWAY", timeType: "ASAP", time: "2030-05-15T18:00" },
      undefined,
    ],
    [
      "a shop product to open makes it a shop setup",
      {},
      {
        goToEcomProd: "p1",
        UserPreference: JSON.stringify({ deliveryType: "DELIVERY", address: addresses }),
      },
      { deliveryType: "ECOMMERCE", timeType: "ASAP" },
      undefined,
    ],
    [
      "without the address sync, the first start sets a deadline and keeps the addresses",
      { stopUserAddressSync: true },
      { UserPreference: JSON.stringify({ address: addresses }) },
      { address: addresses, timeType: "ASAP" },
      String(NOW + 21_600_000),
    ],
    [
      "without the address sync, a passed deadline drops the addresses",
      { stopUserAddressSync: true },
      { UserPreference: JSON.stringify({ address: addresses }), addressDeleteTime: String(NOW - 1) },
      { timeType: "ASAP" },
      String(NOW + 21_600_000),
    ],
    [
      "without the address sync, a deadline ahead changes nothing",
      { stopUserAddressSync: true },
      { UserPreference: JSON.stringify({ address: addresses }), addressDeleteTime: String(later) },
      { address: addresses, timeType: "ASAP" },
      String(later),
    ],
  ])("%s", async (_case, hosting, stored, preference, deadline) => {
    const app = start({ hosting, device: { stored: { ...returning, ...stored } } });
    await app.rootShown();
    expect(JSON.parse(app.device.stored.get("UserPreference")!)).toEqual(preference);
    // Undefined in the cases without stopUserAddressSync: no deadline may be written there.
    expect(app.device.stored.get("addressDeleteTime")).toBe(deadline);
    // Only a start that opens a shop product removes the guest cart, and it does so once.
    expect(app.cart.removeGuestCart).toHaveBeenCalledTimes("goToEcomProd" in stored ? 1 : 0);
  });

  it.each([
    ["a guest's", undefined],
    ["a signed-in customer's", { uid: "acct1", phoneNumber: "+4915100000001" }],
  ])("a shop start removes %s stored guest cart and leaves the cart document", async (_case, user) => {
    // The same content is put in the device's storage and in the cart document, so the test can
    // tell which of the two was removed. The document's id is the phone number without its plus
    // sign.
    const saved = { cartItems: [{ id: "i1", quantity: 1, price: 4, total: 4 }] };
    const app = start({
      user,
      docs: { "cart/4915100000001": saved },
      device: { stored: { ...returning, goToEcomProd: "p1", cart: JSON.stringify(saved) } },
    });
    await app.rootShown();
    expect(app.device.stored.has("cart")).toBe(false);
    expect((await app.db.getDoc(`resta/${REST}/cart/4915100000001`)).data).toEqual(saved);
    // Checked for the guest only, because a signed-in customer still has the cart document.
    if (!user) expect(app.cart.cart).toBeUndefined();
  });
});

describe("the link sign-in", () => {
  it("shows the invalid-link alert on a refused code and still shows the root page", async () => {
    const app = start({ device: { stored: { ...returning, loginCode: "c1" } } });
    // No await lies between start() and this line, so none of the start-up's promise steps has run
    // before the answer is registered.
    app.http.on("POST", EXCHANGE, { success: false });
    await app.rootShown();
    // The exchange is the first request because start() emptied the list after the services were
    // built.
    expect(app.http.requests[0]).toMatchObject({
      url: `${location.origin}/fn${EXCHANGE}`,
      body: { restaID: REST, code: "c1" },
    });
    expect(app.screen.callsOf("alerts.show")[0]!.options).toMatchObject({
      header: "Error",
      message: "Invaild Link. Try again.",
      buttons: [{ text: "Dismiss" }],
    });
    // The code is dropped even when it is refused, so the next start does not send it again.
    expect(app.device.stored.has("loginCode")).toBe(false);
  });

  it("signs in, keeps the table link's data and records the login in the profile", async () => {
    // The field named extra has no storage key of its own; it is there to show that the whole
    // object is kept.
    const fullData = { orderType: "TABLE", restaCode: "R7", tableNum: 12, userEmail: "a@b.test", extra: 1 };
    const app = start({ device: { stored: { ...returning, loginCode: "c2" } } });
    // The fake sign-in accepts the token as this user, whose phone number without the plus sign is
    // the id of the profile stored next.
    app.auth.customTokens.set("tok", { uid: "acct1", phoneNumber: "+4915100000001" });
    await app.db.set(`resta/${REST}/users/4915100000001`, { name: "Ana", other: { zoneID: "z1" } });
    app.http.on("POST", EXCHANGE, { success: true, token: "tok", fullData });
    await app.rootShown();
    const stored = Object.fromEntries(app.device.stored);
    // Storage holds text, so the table number 12 comes back as "12" and the flags as "true".
    expect(stored).toMatchObject({
      setTableOrder: "true",
      byPassTableHome: "true",
      goToRestaCode: "R7",
      goToTableNum: "12",
    });
    expect(JSON.parse(stored.kelVista!)).toEqual(fullData);
    const profile = (await app.db.getDoc(`resta/${REST}/users/4915100000001`)).data!;
    // The name and zoneID were there before and must survive, including inside the nested object;
    // the e-mail comes from the link's data.
    expect(profile).toMatchObject({
      name: "Ana",
      email: "a@b.test",
      other: { zoneID: "z1", typeLogin: "web" },
    });
    // The login time is a timestamp object, and it has to come from the services' fixed clock, not
    // the machine's.
    expect((profile.other as { last_login: { toMillis(): number } }).last_login.toMillis()).toBe(NOW);
    expect(app.screen.callsOf("alerts.show")).toEqual([]);
  });

  it("leaves for the expiry page when the reservation date lies after today", async () => {
    const app = start({ device: { stored: { ...returning, loginCode: "c3" } } });
    app.auth.customTokens.set("tok", { uid: "acct2", phoneNumber: null });
    // The date is written day first, 16 May 2030, one day after NOW.
    app.http.on("POST", EXCHANGE, {
      success: true,
      token: "tok",
      fullData: { ticketReservation: "16/05/2030" },
    });
    await app.rootShown();
    expect(app.left).toEqual(["/expired.html"]);
  });
});

describe("the next set-up", () => {
  it.each([
    ["the stored right-to-left flag", {}, { rtl: "true" }],
    ["the chosen language's direction", { isRtlEnabled: true }, {}],
  ])("lays out right to left for %s", async (_case, rest, stored) => {
    const app = start({ rest, device: { stored: { ...returning, ...stored } } });
    await app.rootShown();
    expect(app.screen.rtl).toBe(true);
    // In the second case nothing was stored beforehand, so the start-up itself has to write the
    // flag.
    expect(app.device.stored.get("rtl")).toBe("true");
  });

  it.each([
    ["the stored language", { language: "ar" }, "ar"],
    ["the tenant's primary language", {}, "de"],
  ])("sets %s as the default", async (_case, stored, lang) => {
    // The shared returning values are not used, because their language would take the place of the
    // tenant's primary one, which start() sets to "de".
    const app = start({ device: { stored: { "walkthrough-done": "true", ...stored } } });
    await vi.waitFor(() => expect(app.translate.use).toHaveBeenCalledWith(lang));
    await vi.waitFor(() =>
      expect(app.screen.callsOf("direction.setLanguage").map((c) => c.code)).toEqual([lang]),
    );
  });

  // The admin and hosting values ask for consent, the order-setup mark and the employee gate
  // together, while no language is stored. The missing language decides that only the first of
  // these follows.
  it("asks for the language, then consent, and nothing else on that start", async () => {
    const app = start({
      admin: { isMarketingConsent: true, openPreferenceAtStartup: true },
      hosting: { isEmployeeCheck: true },
      device: { stored: { "walkthrough-done": "true" } },
    });
    await vi.waitFor(() => expect(app.dialogs()).toEqual(["page-languages"]));
    expect(app.screen.callsOf("modals.open")[0]!.options).toEqual({ backdropDismiss: false });
    // The fake leaves a dialog open until the test closes it, and consent may open only after the
    // language dialog is closed.
    app.screen.closeDialog(true);
    await vi.waitFor(() => expect(app.dialogs()).toEqual(["page-languages", "page-marketing-consent"]));
    expect(app.device.stored.has("OpenPreferencePopup")).toBe(false);
    // Consent is still open here, so the pending link has to wait; it is opened only after the
    // second closeDialog.
    expect(app.router.openPendingLink).not.toHaveBeenCalled();
    app.screen.closeDialog(true);
    await vi.waitFor(() => expect(app.router.openPendingLink).toHaveBeenCalledWith(true));
    // Still two dialogs at the end, so the employee gate was left out on this start.
    expect(app.dialogs()).toHaveLength(2);
  });

  it("opens consent and the employee gate over each other and marks the order-setup dialog", async () => {
    const app = start({
      admin: { isMarketingConsent: true, openPreferenceAtStartup: true },
      hosting: { isEmployeeCheck: true },
      device: { stored: returning },
    });
    // Neither dialog is closed in between, so the gate does not wait for an answer to consent.
    await vi.waitFor(() => expect(app.dialogs()).toEqual(["page-marketing-consent", "page-employee-check"]));
    await vi.waitFor(() => expect(app.device.stored.get("OpenPreferencePopup")).toBe("true"));
  });

  it("opens consent before the employee gate, and the gate over it, whichever page loads first", async () => {
    // Consent's code arrives 20 ms late here, so opening each dialog as soon as its page has
    // loaded would turn the order round.
    const app = start({
      admin: { isMarketingConsent: true },
      hosting: { isEmployeeCheck: true },
      device: { stored: returning },
      slowPage: "MarketingConsentPage",
    });
    await vi.waitFor(() => expect(app.dialogs()).toEqual(["page-marketing-consent", "page-employee-check"]));
    expect(app.screen.openDialogs).toHaveLength(2);
  });

  it("keeps a deep link off the app-disabled page", async () => {
    const app = start({ admin: { isAppDisabled: true }, device: { stored: returning } });
    // The router is told false on the app-disabled page, against true after an ordinary start.
    await vi.waitFor(() => expect(app.router.openPendingLink).toHaveBeenCalledWith(false));
  });
});

describe("the store-version check", () => {
  const versions = { appVersion: { androidPlayStoreURL: "https://play.example/app" } };
  // The installed version is 2.0.9, and the second argument is the store's version it is compared
  // with. The tests have to call becomeReady() because the device is an app by default.
  const app = (versionLogic: string, appVersionNumber: string, isApp = true) =>
    start({
      admin: versions,
      rest: { versionLogic, appVersionNumber },
      device: { isApp, os: "android", version: "2.0.9", stored: returning },
    });

  it("offers a forced update that stays open and opens the store", async () => {
    const started = app("FORCE", "2.1.0");
    started.device.becomeReady();
    await vi.waitFor(() => expect(started.screen.pendingAlerts).toHaveLength(1));
    const alert = started.screen.pendingAlerts[0]!.options;
    expect(alert).toMatchObject({
      header: "Update Required",
      message: "Please update to latest version",
      backdropDismiss: false,
    });
    expect(alert.buttons!.map((b) => b.text)).toEqual(["Update"]);
    // A handler's false keeps an Ionic alert open, so the forced update cannot be dismissed by
    // pressing its only button.
    expect(await started.screen.answerAlert({ button: "Update" })).toBe(false);
    await vi.waitFor(() => expect(started.device.storesOpened).toEqual(["https://play.example/app"]));
  });

  it.each([
    ["an optional update adds Cancel", "OPTIONAL", "2.1.0", ["Cancel", "Update"]],
    ["the installed version asks for nothing", "FORCE", "2.0.9", undefined],
  ])("%s", async (_case, logic, storeVersion, buttons) => {
    const started = app(logic, storeVersion);
    started.device.becomeReady();
    await started.rootShown();
    // An alert would have had time to appear by now, which the case without one depends on.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // With no alert pending the chain gives undefined, the value expected when store and device
    // both have 2.0.9.
    expect(started.screen.pendingAlerts[0]?.options.buttons?.map((b) => b.text)).toEqual(buttons);
  });
});
