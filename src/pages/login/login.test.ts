// @vitest-environment happy-dom
// The sign-in dialog over the ports' fakes: each route's sends, confirms and refusals, the alerts, the
// preselected country, the focus timings, the native sign-in's events, and the profile write.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, REST_ID } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { RestSettings } from "../../models/rest-settings.ts";
import type { PageRef } from "../../platform/screen/index.ts";
import { countryOf } from "../../rules/countries.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { LoginPage } from "./login.page.ts";
import { loginTemplate } from "./login.screen.ts";

// The page is a custom element, and the browser's rules forbid constructing such a class before it
// is registered, so this has to run before the first `new LoginPage`.
definePage(LoginPage);

/**
 * The national form with its leading 0. Dropping the 0 and putting 49 in front gives
 * 4915112345678, the uid expected throughout these tests.
 */
const MOBILE = "015112345678";
/**
 * Stands for the country list page: an empty class with nothing but the static selector, which is
 * what the recorded modals.open call is compared by.
 */
const PICKER = Object.assign(class {}, { selector: "page-country-list" }) as unknown as PageRef;

/**
 * Every field is optional: the switches default to false and the country to Germany, so a test
 * names only what differs. An empty setup therefore means a browser on the cloud route.
 */
interface Setup {
  skipLoginOTP?: boolean;
  isWhatsappLogin?: boolean;
  isDisableLogin?: boolean;
  isApp?: boolean;
  /** The tenant's country; null for none. */
  country?: string | null;
  docs?: Record<string, DocumentData>;
  stored?: Record<string, string>;
}

/**
 * Builds a loaded page over fake services, along with readers for what the fakes recorded. The
 * readers are functions, so each call sees the state at that moment and not the one at opening.
 */
function opened(setup: Setup = {}) {
  const services = makeServices(
    { device: { isApp: setup.isApp ?? false, stored: setup.stored }, docs: setup.docs },
    { pages: { load: async () => PICKER }, webAppVersion: "7.1.0" },
  );
  const { rest, screen, http, auth } = services;
  // The tenant's settings are put in place before the page is constructed and loaded, so that no
  // step of its opening sees them missing. The cast allows a partial object with just the three
  // switches.
  rest.adminConf = {
    skipLoginOTP: setup.skipLoginOTP ?? false,
    isWhatsappLogin: setup.isWhatsappLogin ?? false,
    isDisableLogin: setup.isDisableLogin ?? false,
  } as AdminConf;
  // Undefined and null differ here: a setup that leaves the country out gets "DE", while an
  // explicit null gives the address a country object without an alpha2Code.
  const country = setup.country === undefined ? "DE" : setup.country;
  rest.restSettings = {
    address: { country: country === null ? {} : { alpha2Code: country } },
  } as RestSettings;
  const page = new LoginPage(services);
  // Called by hand, as no navigator drives the page here. It also starts the wait for the first
  // focus, so a test with fake timers must install them before calling opened.
  page.ionViewDidLoad();
  const alerts = () => screen.callsOf("alerts.show").map((c) => c.options.message);
  const closedWith = () => screen.callsOf("modals.dismiss").map((c) => c.result);
  // The bodies keep the order of the requests. Send and confirm share one path on the SMS and
  // WhatsApp routes, so at(-1) picks the confirm after a send.
  const bodies = (path: string) => http.requestsTo(path).map((r) => r.body);
  const profile = async (uid = "4915112345678") =>
    (await services.db.getDoc(`resta/${REST_ID}/users/${uid}`)).data;
  return { page, services, screen, http, auth, alerts, closedWith, bodies, profile };
}

type Opened = ReturnType<typeof opened>;

/** The requests to the tenant's functions (start-up's clock read aside). */
const posts = (o: Opened) => o.http.requests.filter((r) => r.method === "POST");

/** Answers every alert with its one button. */
function dismissAlerts(o: Opened): void {
  // Five answers are more than enough, since each test that calls this expects exactly one alert.
  // It has to run before the action that raises the alert.
  o.screen.scriptAlert(...Array.from({ length: 5 }, () => ({ button: "Dismiss" })));
}

afterEach(() => {
  // Runs even when an assertion fails midway, so the fake clock of the focus test can't leak into
  // later tests, which wait on real tasks.
  vi.useRealTimers();
});

describe("opening", () => {
  it.each([
    ["the tenant's country", "DE", "+49"],
    ["the United States for a tenant without one", null, "+1"],
    ["no row for a country outside the table", "ZW", "+"],
  ])("preselects %s", (_case, country, shown) => {
    // Only the opening is under test: nothing is picked, so the code on the button comes from the
    // tenant's country. For "ZW" the lookup finds no row and the template prints the plus sign
    // with nothing after it.
    const { page } = opened({ country });
    const host = document.createElement("div");
    render(loginTemplate(page), host);
    expect(host.querySelector(".login-country")?.textContent?.trim()).toBe(shown);
  });

  it("focuses the phone field 500 ms after loading, and the code field 500 ms after a send", async () => {
    // Installed before opened, because the 500 ms for the phone field start counting while the
    // page loads.
    vi.useFakeTimers();
    const o = opened({ skipLoginOTP: true });
    const focused: string[] = [];
    // The page is never attached to the document, so Lit draws nothing into it and the test
    // supplies both fields itself. They carry the class names of the real template, and each
    // records its name when focused.
    for (const field of ["phone", "code"]) {
      const input = Object.assign(document.createElement("div"), {
        setFocus: async () => void focused.push(field),
      });
      input.className = `login-${field}`;
      o.page.append(input);
    }
    // The two steps pin the limit exactly: nothing at 499 ms, the phone field at 500. The code
    // field gets its own 500 ms, counted from the send.
    vi.advanceTimersByTime(499);
    expect(focused).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(focused).toEqual(["phone"]);
    o.http.on("POST", "/doSMSOTPLogin", { success: true, message: "sent" });
    o.page.phoneNumber = MOBILE;
    await o.page.sendOTP();
    vi.advanceTimersByTime(500);
    expect(focused).toEqual(["phone", "code"]);
  });

  it("shows SMS and Whatsapp with the WhatsApp switch, a locked field with isDisableLogin", () => {
    const { page } = opened({ isWhatsappLogin: true, isDisableLogin: true });
    const host = document.createElement("div");
    render(loginTemplate(page), host);
    // The first two buttons in the markup are the toolbar's close button and the country button,
    // so slice(2) leaves the send buttons. The pencil is absent because the page is still in the
    // number step.
    expect([...host.querySelectorAll("ion-button")].map((b) => b.textContent?.trim()).slice(2)).toEqual([
      "SMS",
      "Whatsapp",
    ]);
    expect(host.querySelector(".login-phone")?.hasAttribute("disabled")).toBe(true);
    expect(host.querySelector("#recaptcha-container")?.childElementCount).toBe(0);
  });
});

describe("sending", () => {
  // The country matters only to routes that send a dialling code. That is why the cloud route and
  // WhatsApp stop without one, while the SMS route has no such row.
  it.each([
    ["an empty number", {}, "", (p: LoginPage) => p.sendOTP(), "Please enter phone number"],
    [
      "an empty number by WhatsApp",
      {},
      "",
      (p: LoginPage) => p.sendOTPInWhatsapp(),
      "Please enter phone number",
    ],
    [
      "the cloud route without a country",
      { country: "ZW" },
      MOBILE,
      (p: LoginPage) => p.sendOTP(),
      "Invalid phone number.",
    ],
    [
      "WhatsApp without a country",
      { country: "ZW", skipLoginOTP: true },
      MOBILE,
      (p: LoginPage) => p.sendOTPInWhatsapp(),
      "Invalid phone number.",
    ],
  ])("stops at an alert for %s, sending nothing", async (_case, setup, number, send, alert) => {
    const o = opened(setup);
    dismissAlerts(o);
    o.page.phoneNumber = number;
    await send(o.page);
    expect(o.alerts()).toEqual([alert]);
    expect(o.screen.callsOf("alerts.show")[0]?.options.buttons).toEqual([
      { text: "Dismiss", role: "cancel" },
    ]);
    // Checks all ways out at once: no POST to the tenant's functions, no number handed to the auth
    // service, and no move to the code step.
    expect([posts(o), o.auth.sentTo, o.page.otpMode]).toEqual([[], [], false]);
  });

  it("sends the SMS route's number without any country code, as text", async () => {
    const o = opened({ skipLoginOTP: true, country: "GB" });
    o.http.on("POST", "/doSMSOTPLogin", { success: true, message: "sent" });
    o.page.phoneNumber = MOBILE;
    await o.page.sendOTP();
    // toEqual compares the whole body, so an added countryCode would fail here even though a
    // British country is selected. The number keeps its leading 0.
    expect(o.bodies("/doSMSOTPLogin")).toEqual([{ restaID: REST_ID, mobile: MOBILE }]);
    expect([o.page.otpMode, o.page.whatsAppMode]).toEqual([true, false]);
    expect(o.screen.callsOf("loading.show").map((c) => c.message)).toEqual(["Please Wait"]);
    expect(o.screen.callsOf("loading.hide")).toHaveLength(1);
  });

  it("sends WhatsApp's dialling code as a number, the one selected", async () => {
    const o = opened({ isWhatsappLogin: true });
    // Replaces the preselected Germany after loading. The body must then carry 44 as a number; 49
    // or the text "44" would fail the comparison.
    o.page.selCountry = countryOf("GB");
    o.http.on("POST", "/doWhatsappOTPLogin", { success: true, message: "sent" });
    o.page.phoneNumber = "07400123456";
    await o.page.sendOTPInWhatsapp();
    expect(o.bodies("/doWhatsappOTPLogin")).toEqual([
      { restaID: REST_ID, mobile: "07400123456", countryCode: 44 },
    ]);
    expect([o.page.otpMode, o.page.whatsAppMode]).toEqual([true, true]);
  });

  // A refusal arrives as a normal reply with success false, and its own message is shown. A failed
  // request has no such message, so the page puts a fixed text in its place.
  it.each([
    [
      "a refusal",
      (o: Opened) => o.http.on("POST", "/doSMSOTPLogin", { success: false, message: "Too many codes." }),
      "Too many codes.",
    ],
    [
      "a failed request",
      (o: Opened) => o.http.fail("POST", "/doSMSOTPLogin", 500),
      "Verifying OTP failed. Try again.",
    ],
  ])("shows %s of the SMS send and stays in the number step", async (_case, reply, alert) => {
    const o = opened({ skipLoginOTP: true });
    reply(o);
    dismissAlerts(o);
    o.page.phoneNumber = MOBILE;
    await o.page.sendOTP();
    expect(o.alerts()).toEqual([alert]);
    expect(o.page.otpMode).toBe(false);
    expect(o.screen.callsOf("loading.hide")).toHaveLength(1);
  });

  // The first two codes are given the page's own wording, which replaces the service's message.
  // The third has no wording of its own, so the message passed to failNext comes through
  // unchanged.
  it.each([
    [
      "auth/too-many-requests",
      "Too many login request from your IP Address. Please try again after 4 hours.",
    ],
    ["auth/invalid-phone-number", "Invalid phone number."],
    ["auth/quota-exceeded", "The service's own words."],
  ])("shows the cloud route's refusal %s", async (code, alert) => {
    const o = opened();
    o.auth.failNext(code, "The service's own words.");
    dismissAlerts(o);
    o.page.phoneNumber = MOBILE;
    await o.page.sendOTP();
    expect(o.alerts()).toEqual([alert]);
    expect(o.page.otpMode).toBe(false);
  });
});

describe("confirming", () => {
  // Brings a page to the code step by a real send on the given route. The setup has to match the
  // route: sendOTP takes the SMS route only with skipLoginOTP, and the cloud route otherwise.
  async function inCodeStep(setup: Setup, route: "sms" | "whatsapp" | "cloud") {
    const o = opened(setup);
    // One path serves both steps, so the reply depends on the body: without an otp it is a send
    // and gets "sent", with one it is a confirm and gets a token.
    o.http.on("POST", "/doSMSOTPLogin", (r) =>
      (r.body as { otp?: string }).otp
        ? { success: true, token: "sms-token" }
        : { success: true, message: "sent" },
    );
    o.http.on("POST", "/doWhatsappOTPLogin", (r) =>
      (r.body as { otp?: string }).otp
        ? { success: true, token: "wa-token" }
        : { success: true, message: "sent" },
    );
    // Both tokens lead to the same account, whose uid is the phone number itself and which has no
    // phoneNumber. Its result therefore carries a uid alone, without a newUID.
    const codeAccount = { uid: "4915112345678", phoneNumber: null };
    o.auth.customTokens.set("sms-token", codeAccount).set("wa-token", codeAccount);
    // The cloud route puts the dialling code before the digits as typed.
    o.page.phoneNumber = route === "cloud" ? "15112345678" : MOBILE;
    await (route === "whatsapp" ? o.page.sendOTPInWhatsapp() : o.page.sendOTP());
    return o;
  }

  it("stops at an alert for an empty code", async () => {
    const o = await inCodeStep({ skipLoginOTP: true }, "sms");
    dismissAlerts(o);
    await o.page.confirmOTP();
    expect(o.alerts()).toEqual(["Please enter OTP"]);
  });

  // Code sign-ins return just the number as uid. The cloud account has an id of its own, so its
  // result adds that as newUID. The cloud row has no path, which skips the check of the request
  // body.
  it.each([
    ["SMS", { skipLoginOTP: true }, "sms", "/doSMSOTPLogin", { uid: "4915112345678" }, "otp"],
    [
      "WhatsApp",
      { isWhatsappLogin: true },
      "whatsapp",
      "/doWhatsappOTPLogin",
      { uid: "4915112345678" },
      "otp",
    ],
    [
      "the browser's cloud route",
      {},
      "cloud",
      undefined,
      { uid: "4915112345678", newUID: "uid-4915112345678" },
      "web",
    ],
  ] as const)(
    "signs in by %s and closes with the result",
    async (_c, setup, route, path, result, typeLogin) => {
      const o = await inCodeStep(setup, route);
      o.page.otpNumber = "123456";
      await o.page.confirmOTP();
      expect(o.closedWith()).toEqual([result]);
      if (path) expect(o.bodies(path).at(-1)).toMatchObject({ mobile: MOBILE, otp: "123456" });
      // The dialog's result is there once confirmOTP settles, but the profile write is not waited
      // for by it, so the pending tasks have to run out before the profile is read.
      await settle();
      expect((await o.profile())?.other).toMatchObject({ typeLogin, appVersion: "7.1.0" });
    },
  );

  it.each([
    [
      "a refused code",
      (o: Opened) => o.http.on("POST", "/doSMSOTPLogin", { success: false, message: "Invalid code." }),
      "Invalid code.",
    ],
    [
      "a failed request",
      (o: Opened) => o.http.fail("POST", "/doSMSOTPLogin", 400),
      "Verifying OTP failed. Try again.",
    ],
    ["a refused token", (o: Opened) => o.auth.customTokens.clear(), "Invaild Token. Try again."],
    [
      "a success without a token",
      (o: Opened) => o.http.on("POST", "/doSMSOTPLogin", { success: true }),
      "Invaild Token. Try again.",
    ],
  ])("stays in the code step after %s", async (_case, fail, alert) => {
    // The send has to succeed first, so the failure is set up only after this. Replacing the reply
    // or clearing the tokens then affects the confirm alone.
    const o = await inCodeStep({ skipLoginOTP: true }, "sms");
    fail(o);
    dismissAlerts(o);
    o.page.setOtp("123 456");
    await o.page.confirmOTP();
    expect(o.bodies("/doSMSOTPLogin").at(-1)).toMatchObject({ otp: "123456" });
    expect(o.alerts()).toEqual([alert]);
    expect([o.page.otpMode, o.closedWith()]).toEqual([true, []]);
    // Each indicator shown must also be hidden, whichever way the confirm fails; a missed hide
    // would leave the dialog blocked.
    expect(o.screen.callsOf("loading.show")).toHaveLength(o.screen.callsOf("loading.hide").length);
    // The indicator goes after the alert has shown.
    const kinds = o.screen.calls
      .map((call) => call.kind)
      .filter((k) => k === "alerts.show" || k === "loading.hide");
    // The order depends on the failure. For the two token alerts the hide comes last, after the
    // alert. For a refused code or a failed request the alert comes last, with the indicator
    // already gone.
    expect(kinds.at(-1)).toBe(alert.startsWith("Invaild") ? "loading.hide" : "alerts.show");
  });

  it("shows the service's words for a wrong code of the browser's cloud route", async () => {
    const o = await inCodeStep({}, "cloud");
    dismissAlerts(o);
    o.page.otpNumber = "000000";
    await o.page.confirmOTP();
    expect(o.alerts()).toEqual(["Invalid code."]);
  });

  // changePhoneNum has to reset whatsAppMode as well as otpMode, since the confirm follows the
  // route of the latest send. The counts show it: two SMS requests, a send and a confirm, against
  // the single WhatsApp send.
  it("confirms by SMS after a WhatsApp send and a change of number", async () => {
    const o = await inCodeStep({ skipLoginOTP: true, isWhatsappLogin: true }, "whatsapp");
    o.page.changePhoneNum();
    expect([o.page.otpMode, o.page.whatsAppMode, o.page.phoneNumber]).toEqual([false, false, MOBILE]);
    await o.page.sendOTP();
    o.page.otpNumber = "123456";
    await o.page.confirmOTP();
    expect(o.http.requestsTo("/doSMSOTPLogin")).toHaveLength(2);
    expect(o.http.requestsTo("/doWhatsappOTPLogin")).toHaveLength(1);
  });

  it("confirms WhatsApp with the country selected at the moment of confirming", async () => {
    const o = await inCodeStep({ isWhatsappLogin: true }, "whatsapp");
    // Scripts the picker's answer before it opens. The code was sent with Germany's 49, yet the
    // confirm must carry Austria's 43, so the country is read anew and not remembered from the
    // send.
    o.screen.scriptDialog(countryOf("AT"));
    await o.page.selectCountryOpenModal();
    expect(o.screen.callsOf("modals.open")[0]).toMatchObject({
      page: "page-country-list",
      params: { selCountry: countryOf("DE") },
      options: { backdropDismiss: false },
    });
    o.page.otpNumber = "123456";
    await o.page.confirmOTP();
    expect(o.bodies("/doWhatsappOTPLogin").at(-1)).toMatchObject({ countryCode: 43 });
  });

  it("keeps the country when the picker closes with nothing", async () => {
    const o = opened();
    o.screen.scriptDialog(undefined);
    await o.page.selectCountryOpenModal();
    expect(o.page.selCountry).toEqual(countryOf("DE"));
  });
});

describe("the device's native sign-in", () => {
  // Sends natively from a device. The number is typed without its 0, because +49 is put straight
  // before the digits. The custom token is registered here, ready for the exchange that follows
  // the confirm.
  async function verified() {
    const o = opened({ isApp: true });
    o.page.phoneNumber = "15112345678";
    await o.page.sendOTP();
    o.auth.customTokens.set("native-custom", { uid: "native-4915112345678", phoneNumber: "+4915112345678" });
    return o;
  }

  // confirmOTP does not close the dialog by itself: it leads to a sign-in event, whose id token is
  // posted for a custom token, and signing in with that one closes the page. The two indicators
  // belong to the send and to this exchange.
  it("verifies natively, and the sign-in event's exchange signs in and closes", async () => {
    const o = await verified();
    expect(o.auth.verified).toEqual(["+4915112345678"]);
    o.http.on("POST", "/getCustomTokenForAdmin", { token: "native-custom" });
    o.page.otpNumber = "123456";
    await o.page.confirmOTP();
    await settle();
    expect(o.bodies("/getCustomTokenForAdmin")).toEqual([
      { restaID: REST_ID, idToken: "fake-phone-token:native-4915112345678" },
    ]);
    expect(o.screen.callsOf("loading.show").map((c) => c.message)).toEqual(["Please Wait", "Validating..."]);
    expect(o.closedWith()).toEqual([{ uid: "4915112345678", newUID: "native-4915112345678" }]);
    expect((await o.profile())?.other).toMatchObject({ typeLogin: "plugin" });
  });

  it("runs one exchange, one write and one close for repeated events, none after the close", async () => {
    const o = await verified();
    let answer: (reply: unknown) => void = () => {};
    // Keeps the reply pending until the test calls answer, so that the second event arrives while
    // the first exchange is still running.
    o.http.on("POST", "/getCustomTokenForAdmin", () => new Promise((resolve) => (answer = resolve)));
    const writes: string[] = [];
    const set = o.services.db.set.bind(o.services.db);
    // Notes each path and passes the write on to the bound original, so the profile is still
    // stored while the writes are counted.
    o.services.db.set = (path, data, options) => {
      writes.push(path);
      return set(path, data, options);
    };
    const native = { uid: "native-4915112345678", phoneNumber: "+4915112345678" };
    o.auth.emitPhoneSignIn(native);
    await settle();
    o.auth.emitPhoneSignIn(native);
    answer({ token: "native-custom" });
    await settle();
    // The third event comes after the close and must start nothing. Together with the one sent
    // during the exchange it makes three events for one request, one close and one write.
    o.auth.emitPhoneSignIn(native);
    await settle();
    expect(o.http.requestsTo("/getCustomTokenForAdmin")).toHaveLength(1);
    expect(o.closedWith()).toHaveLength(1);
    expect(writes).toHaveLength(1);
  });

  it("ignores an event without a user", async () => {
    const o = await verified();
    o.auth.emitPhoneSignIn(null);
    await settle();
    // No POST at all is expected, not even from the send, since the native route does not go
    // through the tenant's functions.
    expect(posts(o)).toEqual([]);
  });

  it.each([
    [
      "a failed exchange",
      (o: Opened) => o.http.fail("POST", "/getCustomTokenForAdmin", 401),
      "Verifying OTP failed. Try again.",
    ],
    [
      "a refused token",
      (o: Opened) => o.http.on("POST", "/getCustomTokenForAdmin", { token: "forged" }),
      "Invaild Token. Try again.",
    ],
  ])("ends the native sign-in after %s", async (_case, fail, alert) => {
    const o = await verified();
    fail(o);
    dismissAlerts(o);
    o.page.otpNumber = "123456";
    await o.page.confirmOTP();
    await settle();
    expect(o.alerts()).toEqual([alert]);
    // The native sign-in has already succeeded when the exchange fails, so the page has to end it
    // on the device as well. The two hides below belong to the send and to the exchange.
    expect(o.auth.phoneSignOuts).toBe(1);
    expect(o.closedWith()).toEqual([]);
    expect(o.screen.callsOf("loading.hide")).toHaveLength(2);
  });

  it("shows the native refusal of a wrong code, without an indicator", async () => {
    const o = await verified();
    dismissAlerts(o);
    o.page.otpNumber = "000000";
    await o.page.confirmOTP();
    expect(o.alerts()).toEqual(["Invalid code."]);
    // The one indicator is that of the send. A wrong code produces no sign-in event, so the
    // exchange with its "Validating..." never starts.
    expect(o.screen.callsOf("loading.show")).toHaveLength(1);
  });
});

describe("recordUserLogin", () => {
  // Date.UTC counts months from 0, so this is 1 March 2027, 10:00 UTC. It must equal the time of
  // the fake services' clock, because last_login is compared with it to the millisecond.
  const at = Date.UTC(2027, 2, 1, 10);

  it("creates a missing profile with the sign-in, the opt-outs once, and no newUID for a code sign-in", async () => {
    // The device holds the opt-outs as text, while the profile gets the boolean true. The stored
    // content is not read as a value.
    const o = opened({ stored: { disablePushNoti: "true", disableEmailNoti: "true" } });
    o.page.recordUserLogin({ uid: "4915112345678" }, "otp");
    await settle();
    const written = await o.profile();
    expect(written).toMatchObject({
      uid: "4915112345678",
      disablePushNoti: true,
      disableEmailNoti: true,
      other: { appVersion: "7.1.0", typeLogin: "otp", platform: expect.any(Array) },
    });
    expect(written).not.toHaveProperty("newUID");
    const other = written?.other as { last_login: { toMillis(): number } };
    expect(other.last_login.toMillis()).toBe(at);
    expect([
      o.services.device.stored.has("disablePushNoti"),
      o.services.device.stored.has("disableEmailNoti"),
    ]).toEqual([false, false]);
    // A second sign-in finds the profile there and the device's entries gone. It takes the update
    // path without the opt-out fields, and the flag written the first time must survive that.
    o.page.recordUserLogin({ uid: "4915112345678" }, "otp");
    await settle();
    expect(await o.profile()).toMatchObject({ disablePushNoti: true });
  });

  it("updates an existing profile, keeping the other entries of `other`", async () => {
    // Entries that a sign-in does not write itself. They survive because the update addresses
    // single fields such as other.typeLogin; writing `other` as one object would drop them.
    const kept = {
      zoneID: "z1",
      lang: "ar",
      shippingDetail: { city: "Berlin" },
      billingDetail: { vat: "1" },
    };
    const o = opened({
      docs: { "users/4915112345678": { name: "Ana", other: { ...kept, typeLogin: "otp", appVersion: "1" } } },
    });
    // A version number set on the tenant's service wins over the web app's "7.1.0", which is used
    // only when this one is empty. Hence "9.0" is expected below, in place of the stored "1".
    o.services.rest.appVersionNumber = "9.0";
    o.page.recordUserLogin({ uid: "4915112345678", newUID: "acct1" }, "web");
    await settle();
    expect(await o.profile()).toMatchObject({
      name: "Ana",
      uid: "4915112345678",
      newUID: "acct1",
      other: { ...kept, typeLogin: "web", appVersion: "9.0" },
    });
  });
});
