// @vitest-environment happy-dom
// The referral page: the code read once at creation (a guest, a missing profile or code: the alert and a
// step back), the programme's texts in the current language as plain text, the header following the
// Referral tab's switch, and the copy and share outcomes.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { ReferralSettings } from "../../models/referral-settings.ts";
import type { FakeDeviceOptions } from "../../platform/device/fake.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { ReferralPage } from "./referral.page.ts";
import { referralTemplate } from "./referral.screen.ts";

// A custom element class cannot be constructed before it is registered, so this must run before
// open creates a page.
definePage(ReferralPage);

/**
 * Builds a translation list with a single Arabic entry, so other languages find nothing in it and
 * use the default text.
 */
const ar = (val: string) => ({ lList: [{ id: "ar", val }] });

/**
 * The Arabic side leaves out displayBody and shareTitle on purpose of the cases below: those two
 * fall back to the default text, while name, displayTitle and shareBody are translated. The tags
 * in displayBody show whether the text is drawn plain, and [CODE] marks where the customer's code
 * goes.
 */
const REFERRAL: ReferralSettings = {
  name: "Invite friends",
  desc: {
    displayTitle: "Share a meal",
    displayBody: "You both get <b>credit</b>.",
    shareTitle: "Demo Kitchen",
    shareBody: "Order with my code [CODE]",
  },
  lang: { name: ar("ادعُ أصدقاءك"), displayTitle: ar("شارك وجبة"), shareBody: ar("اطلب برمزي [CODE]") },
  cashback: { referredAmount: 5, referredByAmount: 5 },
  reward: { referredAmount: 0, referredByAmount: 0 },
};

/**
 * What one case changes from the default, which is a signed-in customer "u1" without a profile
 * document, in English, on the default fake device.
 */
interface Setup {
  /**
   * Stored as "users/u1"; left out, no document exists for the customer.
   */
  profile?: DocumentData;
  /** The customer id; null for a guest, undefined while the sign-in state is unknown. */
  uid?: string | null;
  device?: FakeDeviceOptions;
  /**
   * Partial, so a case can leave showReferralMainTab unset and check that this counts as off.
   */
  orderApp?: Partial<LogicConf["orderApp"]>;
  lang?: string;
}

/**
 * Builds the services and a page on them. The order matters: the page's constructor starts reading
 * the code at once, so the documents, settings, session and scripted alert answer have to be in
 * place before it.
 */
async function open(setup: Setup = {}) {
  const services = makeServices({
    docs: setup.profile ? { "users/u1": setup.profile } : {},
    device: setup.device,
  });
  // Awaited so that texts are already in the wanted language when the alert or the first drawing
  // asks for them.
  await services.translate.use(setup.lang ?? "en");
  services.rest.referralSettings = REFERRAL;
  services.rest.logicConf = { orderApp: { ...setup.orderApp } } as LogicConf;
  // The "in" check tells a uid left out (signed in as "u1") from one given as undefined (sign-in
  // state unknown); a plain ?? would merge the two, and null as well.
  services.session.change({ uid: "uid" in setup ? setup.uid : "u1" });
  // The missing-code alert, when it comes, is closed with its one button.
  services.screen.scriptAlert({ button: "Close" });
  const page = new ReferralPage(services);
  // The page is never attached, so it does not render itself. Its template is drawn into this
  // loose element instead, and a test calls draw again whenever it wants the page's current state
  // shown.
  const root = document.createElement("div");
  const draw = () => {
    render(referralTemplate(page), root);
    return root;
  };
  return { services, page, draw };
}

const withCode = { profile: { name: "Lena", referralCode: "Lena5" } };
const textOf = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)?.textContent?.trim() ?? null;

// The language is read through module-level functions and so outlives a test's services; without
// this reset an Arabic case would leak into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await makeServices().translate.use("en");
});

describe("the code", () => {
  // The last column is the expected code, with null for each case that must end in the alert. The
  // empty code belongs there because the page tests for a truthy code, and the guest has a profile
  // with a code that must not be used.
  it.each<[string, Setup, string | null]>([
    ["a profile with a code", withCode, "Lena5"],
    ["a profile without a code", { profile: { name: "Lena" } }, null],
    ["a profile with an empty code", { profile: { name: "Lena", referralCode: "" } }, null],
    ["no profile", {}, null],
    ["a guest", { ...withCode, uid: null }, null],
  ])("%s: %s", async (_name, setup, code) => {
    const { services, page, draw } = await open(setup);
    await page.loading;
    // An unset code is undefined on the page, so it is turned into null to match the table.
    expect(page.referralCode ?? null).toBe(code);
    expect(textOf(draw(), ".referral-code")).toBe(code ?? "");
    const alerts = services.screen.callsOf("alerts.show").map((call) => call.options);
    expect(alerts).toEqual(
      code
        ? []
        : [
            {
              header: "Error",
              message: "Please update your user profile.",
              buttons: [{ text: "Close", role: "cancel" }],
            },
          ],
    );
    // One step back per missing code, after the alert is closed; with a code the page stays.
    expect(services.screen.callsOf("nav.pop")).toHaveLength(code ? 0 : 1);
  });

  it("waits for the sign-in state before reading, and reads once", async () => {
    // With uid undefined the page subscribes to the session and holds the read until a change
    // brings a known value.
    const { services, page } = await open({ ...withCode, uid: undefined });
    await settle();
    expect(page.referralCode).toBeUndefined();
    // Set after the page is made but before the sign-in state arrives, so the one read that
    // follows is counted.
    const reads = vi.spyOn(services.firestore, "doc$");
    services.session.change({ uid: "u1" });
    await page.loading;
    expect(page.referralCode).toBe("Lena5");
    // Entering the page again must not read the code again: the count below stays at 1.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(services.screen.callsOf("alerts.show")).toEqual([]);
  });
});

describe("the screen", () => {
  it.each<[string, string, { title: string; heading: string; body: string }]>([
    [
      "in English",
      "en",
      { title: "Invite friends", heading: "Share a meal", body: "You both get <b>credit</b>." },
    ],
    [
      "in Arabic, where translated",
      "ar",
      { title: "ادعُ أصدقاءك", heading: "شارك وجبة", body: "You both get <b>credit</b>." },
    ],
  ])("shows the programme's texts %s, as plain text", async (_name, lang, expected) => {
    // The code is loaded first so the drawing shows the finished page; the texts themselves come
    // from the settings, not from the profile.
    const { page, draw } = await open({ ...withCode, lang });
    await page.loading;
    const root = draw();
    expect({
      title: textOf(root, "ion-title"),
      heading: textOf(root, ".referral-title"),
      body: textOf(root, ".referral-body"),
    }).toEqual(expected);
    // No b element may exist: the tags in the body are characters, not markup.
    expect(root.querySelector(".referral-body b")).toBeNull();
    expect(root.querySelector(".referral-picture")?.getAttribute("src")).toBe("/assets/img/refer.png");
    // The caption has no default text, so the key itself is what appears here.
    expect(textOf(root, ".referral-caption")).toBe("YOUR_REFERRAL_CODE");
  });

  it.each<[string, Partial<LogicConf["orderApp"]>, boolean]>([
    ["the Referral tab switched on", { showReferralMainTab: true, showBrandTitle: true }, true],
    ["switched off", { showReferralMainTab: false, showBrandTitle: true }, false],
    ["not set", { showBrandTitle: true }, false],
  ])("%s: brand header %s", async (_name, orderApp, asTab) => {
    const { services, page, draw } = await open({ ...withCode, orderApp });
    // The header takes the brand name from here when it is drawn, so setting it after open is
    // early enough.
    services.rest.restSettings = { name: "Demo Kitchen", image: {} } as never;
    await page.loading;
    const root = draw();
    expect(textOf(root, ".brand-header-title")).toBe(asTab ? "Demo Kitchen" : null);
    // A tab's root has nothing to go back to, so the back button is missing exactly when the brand
    // header is shown.
    expect(root.querySelector("ion-back-button") === null).toBe(asTab);
  });
});

describe("the buttons", () => {
  const copied = { message: "Referral Code Copied.", duration: 3000 };
  const noShare = { message: "Share feature not available.", duration: 3000 };

  // Each case names the button to click and the full outcome: clipboard, share sheet and toasts.
  // Comparing the three together also proves that the other two stayed untouched.
  it.each<[string, string, Setup, { copied: string[]; shared: object[]; toasts: object[] }]>([
    [
      "copy puts the code on the clipboard and says so",
      ".referral-copy",
      withCode,
      { copied: ["Lena5"], shared: [], toasts: [copied] },
    ],
    [
      "a refused copy still says so",
      ".referral-copy",
      { ...withCode, device: { clipboard: new Error("denied") } },
      { copied: [], shared: [], toasts: [copied] },
    ],
    [
      "share hands the invitation with the code to the share sheet",
      ".referral-share",
      withCode,
      { copied: [], shared: [{ title: "Demo Kitchen", text: "Order with my code Lena5" }], toasts: [] },
    ],
    [
      "share in Arabic takes the Arabic message and the default subject",
      ".referral-share",
      { ...withCode, lang: "ar" },
      { copied: [], shared: [{ title: "Demo Kitchen", text: "اطلب برمزي Lena5" }], toasts: [] },
    ],
    [
      "share without a share facility says so",
      ".referral-share",
      { ...withCode, device: { share: false } },
      { copied: [], shared: [], toasts: [noShare] },
    ],
    [
      "a share sheet closed without sharing says nothing",
      ".referral-share",
      { ...withCode, device: { share: new Error("Share canceled") } },
      { copied: [], shared: [], toasts: [] },
    ],
    [
      "copy without a code does nothing",
      ".referral-copy",
      { profile: {} },
      { copied: [], shared: [], toasts: [] },
    ],
    [
      "share without a code does nothing",
      ".referral-share",
      { profile: {} },
      { copied: [], shared: [], toasts: [] },
    ],
  ])("%s", async (_name, button, setup, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { services, page, draw } = await open(setup);
    await page.loading;
    // Drawn after loading so the handler finds the code. In the cases without one the button is
    // there too, and the click reaches the early return.
    draw().querySelector<HTMLElement>(button)?.click();
    // The click handler drops the promise of copy or share, so there is nothing to await but the
    // pending work as a whole.
    await settle();
    expect({
      copied: services.device.copied,
      shared: services.device.shared,
      toasts: services.screen.toastsShown,
    }).toEqual(expected);
  });
});
