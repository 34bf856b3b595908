// @vitest-environment happy-dom
// The profile page: the form's validation order, what entry shows for each kind of profile, what a save
// writes (and that later saves never rewrite the creation), the switches, and each referral reply.
import { describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import { MemoryDocDb } from "../../platform/docdb/memory.ts";
import { REST_ID, underRoot } from "../../services/restaurant.fixture.ts";
import { type AccountForm, formError } from "./account-form.ts";
import { SettingsPage } from "./settings.page.ts";
import { settingsTemplate } from "./settings.screen.ts";

/**
 * Draws the form straight from settingsTemplate into the page element, where the tests look up its
 * inputs with querySelector. The class takes a tag of its own, and the cast gives that tag the
 * literal type of the inherited selector, so the override type-checks.
 */
class DrawnSettingsPage extends SettingsPage {
  static override readonly selector = "page-settings-drawn" as "page-settings";
  protected override render() {
    return settingsTemplate(this);
  }
}
// Must run before enter constructs the page: the browser refuses to construct a custom element
// whose class has no registered tag.
definePage(DrawnSettingsPage);

/**
 * The bare digits key the profile document. The signed-in user carries the same digits as
 * "u4917000000020" for its uid and "+4917000000020" for its phone number, so an assertion can tell
 * which of the three was stored.
 */
const UID = "4917000000020";
const PROFILE = `users/${UID}`;
/**
 * The fixed created_at of 5 shows whether an update left the creation time alone.
 */
const COMPLETE = { name: "Carl", email: "carl@example.de", uid: UID, created_at: 5 };

/**
 * Leaving out profile means that no profile document exists, which is a different case from an
 * empty one. Passing db gives the test a handle for writing behind the page's back or for making a
 * method fail.
 */
interface Setup {
  profile?: DocumentData;
  admin?: Partial<AdminConf>;
  isApp?: boolean;
  db?: MemoryDocDb;
}

/**
 * Signs in, opens the page and waits until it is drawn. The uid and the admin settings are in
 * place before the page is constructed, so entry finds both.
 */
async function enter({ profile, admin = {}, isApp = false, db }: Setup = {}) {
  const docs: Record<string, DocumentData> = profile ? { [PROFILE]: profile } : {};
  const services = makeServices(
    { docs, user: { uid: `u${UID}`, phoneNumber: `+${UID}` }, device: { isApp } },
    db ? { db } : {},
  );
  // A database passed by the caller is seeded here, through underRoot, because stored reads the
  // profile back from below the restaurant's path. The writes are awaited so that they precede the
  // page's first read.
  if (db) for (const [path, data] of Object.entries(underRoot(docs))) await db.set(path, data);
  services.rest.uid = UID;
  // The caller's settings are spread last and win: { isNewReferral: false } turns referrals off
  // and leaves showUserGDPR true.
  services.rest.adminConf = { isNewReferral: true, showUserGDPR: true, ...admin } as AdminConf;
  const page = new DrawnSettingsPage(services);
  document.body.append(page);
  await page.ionViewWillEnter();
  // Entry changes the page's state, and Lit draws such changes asynchronously; without this wait
  // the queries could see the form as it was before the profile arrived.
  await page.updateComplete;
  return { page, services };
}

/**
 * Reads the database and not the page, so a test can tell what was saved from what is merely
 * shown. The result is undefined when there is no document.
 */
const stored = async (s: TestServices) => (await s.db.getDoc(`resta/${REST_ID}/${PROFILE}`)).data;
const alerts = (s: TestServices) =>
  s.screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message]);
const popped = (s: TestServices) => s.screen.callsOf("nav.pop").length;
/**
 * Queues the answers before the action that raises the alerts. An alert without an answer stays
 * open, and a call waiting for it would not finish; five is more than a single test here shows.
 */
const closeAlerts = (s: TestServices) => s.screen.scriptAlert(...Array(5).fill({ role: "cancel" }));

describe("the form's validation", () => {
  // The name is checked before the e-mail, so an empty name together with "bad" gives the name's
  // message. Blanks count as a name, and undefined means that the form passes.
  it.each<[string, AccountForm, string | undefined]>([
    ["no name", { email: "a@b.de" }, "Please Enter Name"],
    ["an empty name before a bad e-mail", { name: "", email: "bad" }, "Please Enter Name"],
    ["no e-mail", { name: "Carl" }, "Please Enter Email"],
    ["an invalid e-mail", { name: "Carl", email: "carl@example.info" }, "Please Enter Valid Email"],
    ["a name of blanks passes", { name: "  ", email: "a@b.de" }, undefined],
  ])("%s", (_name, form, message) => {
    expect(formError(form)).toBe(message);
  });
});

describe("entry", () => {
  // The text fields are filled from a complete profile only: with a name but no e-mail both stay
  // empty, although the switch still follows the stored value. The referral entry goes away once
  // the profile has referredBy or skipReferral.
  it.each([
    {
      name: "complete, never referred",
      profile: COMPLETE,
      form: ["Carl", "carl@example.de"],
      referral: true,
    },
    {
      name: "complete, referred",
      profile: { ...COMPLETE, referredBy: "491" },
      form: ["Carl", "carl@example.de"],
      referral: false,
    },
    {
      name: "complete, skipped",
      profile: { ...COMPLETE, skipReferral: true },
      form: ["Carl", "carl@example.de"],
      referral: false,
    },
    {
      name: "without an e-mail",
      profile: { name: "Carl", disablePushNoti: true },
      form: ["", ""],
      referral: true,
    },
    { name: "missing", profile: undefined, form: ["", ""], referral: true },
  ] as { name: string; profile?: DocumentData; form: string[]; referral: boolean }[])(
    "$name",
    async ({ profile, form, referral }) => {
      const { page, services } = await enter({ profile });
      // Gives undefined for a field that was not drawn, so a missing input fails the comparison
      // and cannot pass for an empty one.
      const value = (cls: string) => (page.querySelector(cls) as HTMLInputElement | null)?.value;
      expect([value(".settings-name"), value(".settings-email")]).toEqual(form);
      // The number comes from the sign-in, so it shows even when no profile exists.
      expect(value(".settings-mobile")).toBe(UID);
      expect(page.querySelector(".settings-referral") !== null).toBe(referral);
      // An opt-out recorded at sign-in shows switched on.
      const push = page.querySelector(".settings-disablePushNoti") as HTMLInputElement;
      expect(push.checked).toBe(profile?.disablePushNoti === true);
      // Filling the form saves nothing and shows nothing.
      expect(alerts(services)).toEqual([]);
      // In the "missing" row both sides are undefined: entry must not create the document.
      expect(await stored(services)).toEqual(profile);
    },
  );

  // With referrals on, the same absent profile does show the entry, as the last row above proves,
  // so the setting alone makes the difference here.
  it("hides the referral entry with referrals off", async () => {
    const { page } = await enter({ admin: { isNewReferral: false } });
    expect(page.querySelector(".settings-referral")).toBeNull();
  });
});

describe("the save", () => {
  it("creates a new profile once, keeps the consent's opt-out, and leaves; a later save keeps its creation", async () => {
    const { page, services } = await enter({ profile: { disablePushNoti: true } });
    // Stands in for typing into the form. The spread keeps the switches that entry loaded;
    // dropping them would lose the opt-out the test expects to find stored.
    page.user = { ...page.user, name: "Carl", email: "carl@example.de" };
    await page.saveUser(true);
    const created = {
      name: "Carl",
      email: "carl@example.de",
      disablePushNoti: true,
      disableEmailNoti: false,
    };
    // Read after the save and still expected to equal created_at, so the test relies on the
    // fixture's clock standing still in between.
    const first = services.clock.now();
    expect(await stored(services)).toEqual({ ...created, uid: UID, newUID: `u${UID}`, created_at: first });
    expect(popped(services)).toBe(1);
    // Moves the clock on by 60,000 ms, one minute, so that a second save which wrote created_at
    // again would store a different value.
    vi.spyOn(services.clock, "now").mockReturnValue(first + 60_000);
    await page.switchChanged("disableEmailNoti", true);
    expect(await stored(services)).toEqual({
      ...created,
      disableEmailNoti: true,
      uid: UID,
      newUID: `u${UID}`,
      created_at: first,
    });
    // Still one: saveUser(true) left the page, while saving through a switch does not.
    expect(popped(services)).toBe(1);
  });

  it("a one-shot read before the sign-in's profile write keeps the opt-outs the live profile then holds", async () => {
    const db = new MemoryDocDb();
    const s = await enter({ db });
    expect(s.page.user.disablePushNoti).toBe(false);
    // Plays the sign-in's late write: the page has already read that there is no profile and holds
    // false for the push opt-out.
    await db.set(`resta/${REST_ID}/${PROFILE}`, { uid: UID, disablePushNoti: true, disableEmailNoti: false });
    // The live value arrives on its own time, so the test polls for it. Going on at once would
    // test the stale false.
    await vi.waitFor(() => expect(s.page.user.disablePushNoti).toBe(true));
    s.page.user = { ...s.page.user, name: "Carl", email: "carl@example.de" };
    // Changes the e-mail switch alone. The save writes both switches, so a page still holding its
    // first read would overwrite the push opt-out with false.
    await s.page.switchChanged("disableEmailNoti", true);
    expect(await stored(s.services)).toMatchObject({ disablePushNoti: true, disableEmailNoti: true });
  });

  // The four fields are the name, the e-mail and the two switches. The wallet, uid and created_at
  // lie outside them and must come through unchanged.
  it("updates an existing profile's four fields only", async () => {
    const { page, services } = await enter({ profile: { ...COMPLETE, wallet: { reload: 4 } } });
    page.user = { ...page.user, name: "Carla" };
    await page.saveUser(true);
    expect(await stored(services)).toEqual({
      ...COMPLETE,
      wallet: { reload: 4 },
      name: "Carla",
      disablePushNoti: false,
      disableEmailNoti: false,
    });
  });

  it("a switch on a profile without a name alerts, keeps its position and stores nothing", async () => {
    const { page, services } = await enter({ profile: { disablePushNoti: false } });
    closeAlerts(services);
    await page.switchChanged("disablePushNoti", true);
    expect(alerts(services)).toEqual([["Error", "Please Enter Name"]]);
    // Page and database differ on purpose here: the switch stays at true while the stored value
    // remains false, because validation stopped the save.
    expect(page.user.disablePushNoti).toBe(true);
    expect(await stored(services)).toEqual({ disablePushNoti: false });
  });

  it("a refused write shows nothing and goes no further", async () => {
    const db = new MemoryDocDb();
    const { page, services } = await enter({ profile: COMPLETE, db, isApp: true });
    // Replaced after entry, so loading is unaffected. The profile already exists, which makes the
    // save an update and sends it into this rejection.
    db.update = () => Promise.reject(new Error("offline"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    // With a code entered, referrals on and isApp set, a successful write would go on to the
    // redemption and the push subscription; the checks below show that neither was reached.
    page.cusReferralCode = "rita5";
    await page.saveUser(true);
    expect(alerts(services)).toEqual([]);
    expect(services.http.requestsTo("/redeemReferralCode")).toEqual([]);
    expect(services.push.calls.filter((c) => c.op === "setSubscription")).toEqual([]);
    expect(popped(services)).toBe(0);
    expect(page.user.name).toBe("Carl");
  });
});

describe("the referral code", () => {
  const SUCCESS = ["Success", "Referral code applied Successfully."];
  const INVALID = ["Error", "Invalid Referral code."];
  // A refusal clears the code but keeps the page open, while a failed request keeps the code as
  // typed and shows no alert. The push column lists the subscription calls: true follows from
  // disablePushNoti being false, and a failed request ends the save before that step.
  it.each([
    {
      name: "redeemed",
      reply: { success: true },
      alerts: [SUCCESS],
      code: "",
      done: true,
      pops: 1,
      push: [true],
    },
    {
      name: "refused",
      reply: { success: false, reason: "invalid" },
      alerts: [INVALID],
      code: "",
      done: false,
      pops: 0,
      push: [true],
    },
    { name: "failed", reply: null, alerts: [], code: "RITA5", done: false, pops: 0, push: [] },
  ])("$name at the save", async ({ reply, alerts: shown, code, done, pops, push }) => {
    const { page, services } = await enter({ profile: COMPLETE, isApp: true });
    // A null reply stands for a failed request, answered with status 500; an object is a normal
    // answer, even when it says success: false.
    if (reply) services.http.on("POST", "/redeemReferralCode", reply);
    else services.http.fail("POST", "/redeemReferralCode", 500);
    vi.spyOn(console, "error").mockImplementation(() => {});
    closeAlerts(services);
    page.cusReferralCode = "RITA5";
    await page.saveUser(true);
    expect(services.http.requestsTo("/redeemReferralCode").map((r) => r.body)).toEqual([
      { restaID: REST_ID, code: "RITA5", idToken: expect.any(String) },
    ]);
    expect(alerts(services)).toEqual(shown);
    expect([page.cusReferralCode, page.referralDone, popped(services)]).toEqual([code, done, pops]);
    // Testing op inside flatMap narrows the call's type, so subscribed can be read without a cast,
    // and other push calls drop out.
    const subscriptions = services.push.calls.flatMap((c) =>
      c.op === "setSubscription" ? [c.subscribed] : [],
    );
    expect(subscriptions).toEqual(push);
    // The profile is saved whatever the code did.
    expect(await stored(services)).toMatchObject({ disablePushNoti: false });
  });

  it("is not sent with referrals off or no code", async () => {
    const { page, services } = await enter({ profile: COMPLETE, admin: { isNewReferral: false } });
    page.cusReferralCode = "rita5";
    await page.saveUser(true);
    expect(services.http.requestsTo("/redeemReferralCode")).toEqual([]);
    // Without a redemption to wait for, the save leaves the page as usual, even though a code was
    // entered.
    expect(popped(services)).toBe(1);
  });

  // An empty code is turned down without asking the server, so its reply is undefined and never
  // used. The code with a trailing blank is not empty, so it is sent and the server's answer
  // decides. A failed request shows no alert.
  it.each([
    { name: "empty", code: "", reply: undefined, shown: [INVALID] },
    {
      name: "valid",
      code: "rita5",
      reply: { success: true, valid: true },
      shown: [["Success", "It is valid Referral Code."]],
    },
    { name: "invalid", code: "rita5 ", reply: { success: true, valid: false }, shown: [INVALID] },
    { name: "failed", code: "rita5", reply: null, shown: [] },
  ])("check: $name", async ({ code, reply, shown }) => {
    const { page, services } = await enter({ profile: COMPLETE });
    if (reply) services.http.on("POST", "/checkReferralCode", reply);
    else services.http.fail("POST", "/checkReferralCode", 500);
    vi.spyOn(console, "error").mockImplementation(() => {});
    closeAlerts(services);
    page.cusReferralCode = code;
    await page.checkReferralCodeValid();
    expect(alerts(services)).toEqual(shown);
    // Tells the two ways to the same "Invalid" alert apart: no request for the empty code, one for
    // a code the server rejects.
    expect(services.http.requestsTo("/checkReferralCode").length).toBe(code ? 1 : 0);
  });
});
