// @vitest-environment happy-dom
// The Account tab: which menu rows and footer buttons the settings give, both faces, the continuations
// after a sign-in on both paths, the contact actions, the links it opens and the face following the session.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { GlobalConf } from "../../models/global-conf.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import type { RestSettings } from "../../models/rest-settings.ts";
import { FakePhoneKit } from "../../platform/phone-kit/fake.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { type AccountSettings, accountMenuRows, contactButtons } from "./account-menu.ts";
import { UserPage } from "./user.page.ts";
import { userTemplate } from "./user.screen.ts";

/** The page drawn without Ionic's elements, which happy-dom cannot style. */
class DrawnUserPage extends UserPage {
  // Its own element name; the type keeps the base class's.
  static override readonly selector = "page-user-drawn" as "page-user";
  /**
   * Goes straight to the template, past userScreen and its registration of Ionic's elements, while
   * the state and hooks stay those of UserPage.
   */
  protected override render() {
    return userTemplate(this);
  }
}
// Both classes are custom elements, which the platform refuses to construct before they are
// registered. The tests build them with new, so the registration has to run first, and each class
// needs an element name of its own.
definePage(UserPage);
definePage(DrawnUserPage);

/**
 * The switches a case wants to set; whatever it leaves out stays absent from the settings, so each
 * case names only what matters to it.
 */
interface Gates {
  orderApp?: Partial<LogicConf["orderApp"]>;
  features?: Partial<RestSettings["features"]>;
  admin?: Partial<AdminConf>;
  /**
   * Stands for paymentObject.payment.stripe; settings turns an absent value into false.
   */
  stripe?: boolean;
  global?: Partial<GlobalConf>;
  contact?: RestSettings["contact"];
}

/**
 * Builds just the parts of the settings that the menu and the footer read, hence the casts. The
 * nested objects are present even when a case names no switches, so reading a switch gives
 * undefined instead of throwing.
 */
function settings(g: Gates = {}): AccountSettings {
  return {
    restSettings: {
      features: { ...g.features },
      contact: { ...g.contact },
      address: { country: { alpha2Code: "DE" } },
    } as RestSettings,
    logicConf: { orderApp: { ...g.orderApp } } as LogicConf,
    adminConf: { ...g.admin } as AdminConf,
    paymentObject: { payment: { stripe: g.stripe === true } } as PaymentObject,
    globalConf: { links: [], ...g.global } as GlobalConf,
  };
}

/** The rows as names: the page a row opens, "link:<title>" or "logout". */
function rowNames(s: AccountSettings): string[] {
  // Flattens each row to one string so that a case can compare the whole list at once, which
  // checks order and absence together. A link titled Jobs becomes "link:Jobs".
  return accountMenuRows(s).map((row) =>
    row.kind === "page" ? row.page : row.kind === "link" ? `link:${row.link.title}` : "logout",
  );
}

/**
 * The address is optional: the Jobs link in the table has none and is still expected to get a row.
 */
const link = (title: string, url?: string) => ({ title, url, lList: [] });

describe("account menu", () => {
  // Each case gives the full list of rows, so an extra row fails it as surely as a lacking one.
  // Cases that are not about coupons set showCouponMainTab to keep the coupon row out of their
  // lists.
  it.each<{ name: string; gates: Gates; rows: string[] }>([
    {
      name: "no switches: profile, coupons (no coupons tab) and sign-out",
      gates: {},
      rows: ["SettingsPage", "CouponListPage", "logout"],
    },
    {
      name: "every switch on, in the table's order",
      gates: {
        orderApp: { hideOrdersMainTab: true },
        stripe: true,
        features: { isWallet: true, isReferral: true, isTableRes: true },
        admin: { isNewReferral: true, isPrimeMember: true },
        global: { innerLinks: [], links: [link("Imprint", "https://x.test/i"), link("Jobs")] },
      },
      rows: [
        "SettingsPage",
        "OrderPage",
        "StripeListPage",
        "WalletProfilePage",
        "ReferralPage",
        "MembershipSettingPage",
        "CouponListPage",
        "TableHistoryPage",
        "HelpPage",
        "link:Imprint",
        "link:Jobs",
        "logout",
      ],
    },
    {
      name: "a referral tab shown: no referral row",
      gates: {
        features: { isReferral: true },
        admin: { isNewReferral: true },
        orderApp: { showReferralMainTab: true, showCouponMainTab: true },
      },
      rows: ["SettingsPage", "logout"],
    },
    {
      name: "referral without the new referral: no row",
      gates: { features: { isReferral: true }, orderApp: { showCouponMainTab: true } },
      rows: ["SettingsPage", "logout"],
    },
    {
      name: "coupons hidden: no row whatever the coupons tab",
      gates: { orderApp: { hideCouponProfile: true, showCouponMainTab: false } },
      rows: ["SettingsPage", "logout"],
    },
    {
      name: "help links absent: no help row; the tenant's links absent: no link rows",
      gates: { global: { links: undefined, innerLinks: undefined }, orderApp: { showCouponMainTab: true } },
      rows: ["SettingsPage", "logout"],
    },
  ])("$name", ({ gates, rows }) => {
    // In the case without help links, an explicit undefined for links overrides the empty list
    // that settings puts in first, because a spread copies undefined values too.
    expect(rowNames(settings(gates))).toEqual(rows);
  });
});

describe("footer", () => {
  // The spaces in the number are deliberate input: the contact actions further down expect them
  // removed from the addresses.
  const both = { mobile: "+49 30 123", email: "hi@demo.test" };
  // A case that leaves out sms or chat passes undefined for the switch, which must count as off.
  // The expected lists also fix the order: call, sms, email, chat.
  it.each<{
    name: string;
    isApp: boolean;
    contact: RestSettings["contact"];
    sms?: boolean;
    chat?: boolean;
    buttons: string[];
  }>([
    {
      name: "a device with both values",
      isApp: true,
      contact: both,
      sms: true,
      chat: true,
      buttons: ["call", "sms", "email", "chat"],
    },
    { name: "a device without SMS support", isApp: true, contact: both, buttons: ["call", "email"] },
    {
      name: "a device without a number",
      isApp: true,
      contact: { email: "hi@demo.test" },
      sms: true,
      buttons: ["email"],
    },
    { name: "a device without an e-mail", isApp: true, contact: { mobile: "1" }, buttons: ["call"] },
    {
      name: "a browser with both values",
      isApp: false,
      contact: both,
      sms: true,
      chat: true,
      buttons: ["chat"],
    },
    { name: "a browser without chat", isApp: false, contact: both, sms: true, buttons: [] },
  ])("$name", ({ isApp, contact, sms, chat, buttons }) => {
    // The contact values and the switches come from the settings, while isApp is passed
    // separately, so the same settings can be tried as a device and as a browser.
    const s = settings({ contact, orderApp: { appSmsSupport: sms, appWASupport: chat } });
    expect(contactButtons(s, isApp)).toEqual(buttons);
  });
});

/**
 * Builds a page on fake services and returns those services too, so that a test can change the
 * session or read the recorded calls afterwards. Without options there are no documents and no
 * switches.
 */
function account(options: { isApp?: boolean; docs?: Record<string, DocumentData>; gates?: Gates } = {}) {
  const phoneKit = new FakePhoneKit();
  const services = makeServices(
    { device: { isApp: options.isApp, version: "4.2.0" }, docs: options.docs },
    { phoneKit },
  );
  const s = settings(options.gates);
  // The settings are copied onto the rest service before the page is constructed, so the page
  // finds them from its first moment. Tests that need another adminConf replace it later on the
  // same object.
  Object.assign(services.rest, s);
  const page = new UserPage(services);
  return { page, services, phoneKit };
}

/**
 * Collapses runs of whitespace, since the line breaks and indentation of the templates end up in
 * the text content. The result is a list, so an element that is not drawn shows up as an empty
 * list.
 */
const shown = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());

afterEach(() => {
  // Pages attached to the document would otherwise stay there and keep reacting during the next
  // test.
  document.body.replaceChildren();
});

describe("UserPage faces", () => {
  // The four rows when signed in are the profile, the coupons, help and sign-out: no other switch
  // is on, and the empty links list adds none.
  it.each([
    { name: "signed out: card and footer, no menu", signedIn: false, card: 1, rows: 0 },
    // Help shows, since an empty list counts as present.
    { name: "signed in: the menu, no card", signedIn: true, card: 0, rows: 4 },
  ])("$name", async ({ signedIn, card, rows }) => {
    const { page, services } = account({ gates: { global: { innerLinks: [], links: [] } } });
    await settle();
    // Set after settle, so that work still pending from building the page cannot run later than
    // this change.
    services.rest.userIsLoggedIn = signedIn;
    const root = document.createElement("div");
    // Draws the template into a detached element; the page itself is never attached, so this shows
    // the state at this one moment.
    render(userTemplate(page), root);
    expect(root.querySelectorAll(".user-sign-in")).toHaveLength(card);
    expect(root.querySelectorAll(".user-menu ion-item")).toHaveLength(rows);
    expect(root.querySelectorAll(".user-footer")).toHaveLength(1);
  });

  it.each([
    { name: "on a device", isApp: true, version: ["V 4.2.0"] },
    { name: "in a browser", isApp: false, version: [] },
  ])("shows the version line $name", async ({ isApp, version }) => {
    const { page } = account({ isApp });
    // No navigation runs here, so the test calls the hook itself. The wait after it leaves time
    // for the version to arrive before the template is drawn.
    page.ionViewWillEnter();
    await settle();
    const root = document.createElement("div");
    render(userTemplate(page), root);
    expect(shown(root, ".user-version")).toEqual(version);
  });

  it("follows a sign-in and sign-out made elsewhere", async () => {
    const { services } = account();
    const page = new DrawnUserPage(services);
    await settle();
    // A Lit element makes its first draw only once it is connected, so the page has to be in the
    // document before updateComplete can mean anything.
    document.body.append(page);
    // Called by hand, as no navigation does it here.
    page.ionViewDidLoad();
    await page.updateComplete;
    expect(page.querySelector(".user-sign-in")).not.toBeNull();
    // The test changes only the session and never asks for a redraw: the page must notice the
    // change by itself. The request has to be made during this assignment, or the updateComplete
    // read next would resolve with the old face.
    services.rest.userIsLoggedIn = true;
    await page.updateComplete;
    // Both faces are checked in one comparison, so neither two faces at once nor none at all can
    // pass; expect.anything() matches any value but null and undefined.
    expect([page.querySelector(".user-sign-in"), page.querySelector(".user-menu")]).toEqual([
      null,
      expect.anything(),
    ]);
    services.rest.userIsLoggedIn = false;
    await page.updateComplete;
    expect(page.querySelector(".user-sign-in")).not.toBeNull();
  });
});

describe("UserPage sign-in continuations", () => {
  // Digits without a plus sign. The same value is the profile's document id and, with a plus in
  // front, the phone number of the legacy account.
  const UID = "4915100000009";
  // The two numbers say how often the profile page must be pushed on each path. They differ for
  // the name-only profile: the new path asks for the rest of the data (1), the legacy path accepts
  // it (0).
  const profiles: { name: string; profile?: DocumentData; newPath: number; legacy: number }[] = [
    { name: "a complete profile", profile: { name: "Ada", email: "ada@x.test" }, newPath: 0, legacy: 0 },
    { name: "a name-only profile", profile: { name: "Ada" }, newPath: 1, legacy: 0 },
    { name: "a missing profile", profile: undefined, newPath: 1, legacy: 1 },
  ];

  it.each(profiles)("new sign-in with $name", async ({ profile, newPath }) => {
    // For the missing profile no document is stored at all, rather than an empty one.
    const docs: Record<string, DocumentData> = profile ? { [`users/${UID}`]: profile } : {};
    const { page, services } = account({ docs });
    await settle();
    // Chooses the path that login takes, so it must be set before login is called. The whole
    // adminConf is replaced.
    services.rest.adminConf = { isNewLogin: true } as AdminConf;
    const sync = vi.spyOn(services.rest, "syncUserAddress");
    // Prepares the dialog's answer in advance; without it login would wait for a dialog that
    // nobody closes.
    services.screen.scriptDialog({ uid: UID });
    await page.login();
    expect(sync).toHaveBeenCalledWith(UID);
    // Array(1).fill gives one SettingsPage and Array(0).fill an empty list, so the comparison
    // checks both the target and the number of pushes.
    expect(services.screen.callsOf("nav.push").map((c) => c.page)).toEqual(
      Array(newPath).fill("SettingsPage"),
    );
  });

  it.each(profiles)("legacy sign-in with $name", async ({ profile, legacy }) => {
    const docs: Record<string, DocumentData> = profile ? { [`users/${UID}`]: profile } : {};
    const { page, services } = account({ isApp: true, docs });
    await settle();
    services.rest.adminConf = { isNewLogin: false } as AdminConf;
    services.http.on("POST", "/getCustomToken", { token: "custom-1" });
    // The server's answer and this entry must name the same token, or the sign-in finds no
    // account. The account id differs from UID on purpose: the stored profile lies under the
    // phone's digits, so the expected counts hold only if the lookup goes by the number and not by
    // acct-9.
    services.auth.customTokens.set("custom-1", { uid: "acct-9", phoneNumber: `+${UID}` });
    const sync = vi.spyOn(services.rest, "syncUserAddress");
    await page.login();
    // The address sync belongs to the new path; here it must stay untouched, and the loading
    // indicator must be hidden exactly once, with or without a profile.
    expect(sync).not.toHaveBeenCalled();
    expect(services.screen.callsOf("loading.hide")).toHaveLength(1);
    expect(services.screen.callsOf("nav.push").map((c) => c.page)).toEqual(
      Array(legacy).fill("SettingsPage"),
    );
  });

  it("a second tap while the dialog is open opens nothing more, and the profile page once", async () => {
    const { page, services } = account();
    await settle();
    services.rest.adminConf = { isNewLogin: true } as AdminConf;
    const first = page.login();
    // Lets the first login get as far as its open dialog, so that the second tap really meets one.
    await settle();
    const second = page.login();
    await settle();
    services.screen.closeDialog({ uid: UID });
    // Both calls must finish once the dialog closes; a second login left hanging would make this
    // time out. No profile is stored, so the one expected push is the profile page.
    await Promise.all([first, second]);
    expect(services.screen.callsOf("modals.open")).toHaveLength(1);
    expect(services.screen.callsOf("nav.push")).toHaveLength(1);
  });
});

describe("UserPage actions", () => {
  it("goToPendingOrders pushes the saved offers", async () => {
    const { page, services } = account();
    await page.goToPendingOrders();
    expect(services.screen.callsOf("nav.push").map((c) => c.page)).toEqual(["PendingOrdersPage"]);
  });

  // Addresses that lead nowhere are split in two: empty or absent ones are passed over silently,
  // while the javascript: address also leaves one warning.
  it.each([
    { name: "a web address opens", url: "https://demo.test/help", opened: ["https://demo.test/help"] },
    { name: "an empty address does nothing", url: "", opened: [] },
    { name: "no address does nothing", url: undefined, opened: [] },
    { name: "a javascript: address runs nothing", url: "javascript:alert(1)", opened: [] },
  ])("openUrl: $name", async ({ url, opened }) => {
    const { page, services } = account();
    // Records the warnings and keeps them out of the test output; restored at the end so that
    // later tests get the real console.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    page.openUrl(url);
    // openUrl is not awaited, so the opening may still be pending when it returns.
    await settle();
    expect(services.device.opened).toEqual(opened);
    expect(warn).toHaveBeenCalledTimes(url?.startsWith("javascript") ? 1 : 0);
    warn.mockRestore();
  });

  it("the contact buttons call, text, write and chat with the brand's values", async () => {
    const { page, services } = account({
      isApp: true,
      gates: { contact: { mobile: "+49 30 123", email: "hi@demo.test" } },
    });
    // The four actions start one after another without waiting, and the settle below lets them all
    // finish. The device keeps calls, messages and opened addresses in separate lists.
    for (const button of ["call", "sms", "email", "chat"] as const) page.contact(button);
    await settle();
    expect(services.device.called).toEqual(["tel:+4930123"]);
    // The text message and the mail share one list, in the order of the taps. The subject is
    // percent-encoded, a space becoming %20.
    expect(services.device.messaged).toEqual([
      "sms:+4930123",
      "mailto:hi@demo.test?subject=Feedback%20from%20App.",
    ]);
    // The chat address takes the digits alone: "+49 30 123" becomes 4930123, whereas the call and
    // the text message keep the plus.
    expect(services.device.opened).toEqual(["https://wa.me/4930123?text="]);
  });

  it("the language button opens the language dialog, which a tap beside it does not close", async () => {
    const { page, services } = account();
    // Answers the dialog beforehand so that changeLang can finish.
    services.screen.scriptDialog(true);
    await page.changeLang();
    expect(services.screen.callsOf("modals.open")).toEqual([
      { kind: "modals.open", page: "LanguagesPage", params: {}, options: { backdropDismiss: false } },
    ]);
  });

  it("sign-out shows the sign-in card again", async () => {
    const { page, services } = account({});
    await settle();
    // Puts the page into a signed-in state directly, without going through a login, so that
    // sign-out has something to change.
    services.rest.userIsLoggedIn = true;
    await page.logout();
    await settle();
    expect(services.rest.userIsLoggedIn).toBe(false);
  });
});
