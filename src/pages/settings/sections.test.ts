// @vitest-environment happy-dom
// The profile page's sections: the membership block for each plan and cancel state, the cards' lines
// and their removal from the profile as it stands, the address removal, the deletion's outcomes and
// the photo's checks before and after an upload.
import { describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import { REST_ID } from "../../services/restaurant.fixture.ts";
import { SettingsPage } from "./settings.page.ts";
import { settingsTemplate } from "./settings.screen.ts";

/**
 * Draws the real settings page over fixture services and checks what each section shows, stores
 * and sends. One helper seeds documents, device storage and configuration, attaches the page and
 * runs its entry. A test then queues its alert answers, calls a page method or clicks an element,
 * and compares the stored documents, the device's storage and the recorded screen calls. Answers
 * and failures have to be queued before the action, because the page method waits for them before
 * it settles. Each test builds its own services, so stored data is not shared between them.
 */
class DrawnSettingsPage extends SettingsPage {
  /**
   * The base class's static type is the literal "page-settings", so the cast lets the subclass
   * register under a tag of its own and still pass as an override.
   */
  static override readonly selector = "page-settings-sections" as "page-settings";
  /**
   * Goes straight to the template and so skips the element registration that `settingsScreen` does
   * first.
   */
  protected override render() {
    return settingsTemplate(this);
  }
}
// Has to run before the first `new`: the browser platform refuses to construct a custom element
// class that is not registered.
definePage(DrawnSettingsPage);

const UID = "4917000000050";
/**
 * Relative to the restaurant. `makeServices` takes it in this form, while direct reads and writes
 * on `db` put `resta/${REST_ID}/` in front.
 */
const PROFILE = `users/${UID}`;
const COMPLETE = { name: "Ida", email: "ida@example.de", uid: UID };
/**
 * These flags switch on the photo, membership and deletion sections. `showUserGDPR` and
 * `isNewReferral` are left out, so neither the notification switches nor the referral entry is
 * drawn here.
 */
const ADMIN = { showUserPhotoUpload: true, isPrimeMember: true, isDeleteUser: true };
// 5 March 2029 and 5 April 2029, 12:00 UTC, in seconds.
const MARCH = Date.UTC(2029, 2, 5, 12) / 1000;
/**
 * `Date.UTC` counts months from 0, so 3 is April. Noon keeps the calendar day the same in zones
 * from UTC-12 to UTC+11, so the expected date lines don't hang on a zone close to UTC.
 */
const APRIL = Date.UTC(2029, 3, 5, 12) / 1000;

/**
 * Keys of `docs` are relative to the restaurant, like `PROFILE`. Without `preference` the device
 * holds no `UserPreference` key at all, which differs from a stored empty list.
 */
interface Setup {
  profile?: DocumentData;
  docs?: Record<string, DocumentData>;
  preference?: DocumentData;
  isApp?: boolean;
  hideMapSearch?: boolean;
}

/**
 * The order matters: `rest.uid` must be set before the page enters, since `ionViewWillEnter`
 * returns at once without it, and the configuration must be there before the first render reads
 * it.
 */
async function enter({
  profile = COMPLETE,
  docs = {},
  preference,
  isApp = false,
  hideMapSearch,
}: Setup = {}) {
  const stored: Record<string, string> = { cart: "{}" };
  if (preference) stored.UserPreference = JSON.stringify(preference);
  // The signed-in user's id carries a leading "u", unlike `rest.uid` below. The deletion test can
  // thereby tell which of the two is sent as `userUID`.
  const services = makeServices({
    docs: { [PROFILE]: profile, ...docs },
    user: { uid: `u${UID}`, phoneNumber: `+${UID}` },
    device: { isApp, stored },
  });
  services.rest.uid = UID;
  services.rest.userIsLoggedIn = true;
  services.rest.adminConf = ADMIN as AdminConf;
  // An omitted `hideMapSearch` becomes false here, not undefined.
  services.rest.logicConf = { orderApp: { hideMapSearch: hideMapSearch === true } } as LogicConf;
  const page = new DrawnSettingsPage(services);
  // Lit holds back the first render until the element is connected, so the page has to be in the
  // document before `settle` waits for its update.
  document.body.append(page);
  await page.ionViewWillEnter();
  await settle(page);
  return { page, services };
}

/**
 * Waits for work whose promise the caller doesn't hold, such as that of a click handler. The
 * render is awaited last, so that it includes state set during the timer turns.
 */
async function settle(page: SettingsPage) {
  // A timer turn comes only after the queued promise callbacks have run. Three turns also cover
  // work that itself waits for a timer or two.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await page.updateComplete;
}

/**
 * Runs of whitespace from the template's line breaks shrink to one space, so a name and an address
 * in separate elements read as "Home Rathausstraße 10". An element without text gives "", not a
 * gap in the list.
 */
const texts = (page: Element, selector: string) =>
  [...page.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());
/**
 * Header and message of each alert in the order shown; the buttons are left out of the comparison.
 */
const alerts = (s: TestServices) =>
  s.screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message]);
const stored = async (s: TestServices, path = PROFILE) =>
  (await s.db.getDoc(`resta/${REST_ID}/${path}`)).data;
const popped = (s: TestServices) => s.screen.callsOf("nav.pop").length;
/**
 * Returns the spy so that a test can look at the logged messages. Spying again on a method already
 * spied on gives the same spy with its earlier calls.
 */
const quiet = () => vi.spyOn(console, "error").mockImplementation(() => {});

describe("the membership block", () => {
  // The two dates differ on purpose: a running plan must show the period's end, April 5, and a
  // cancelled one `cancel_at`, March 5. A mix-up of the two fields would change the expected line.
  const member = (plan: string | undefined, cancelling: boolean, subscription = true): DocumentData => ({
    ...COMPLETE,
    primeMember: true,
    ...(plan ? { primePlan: plan } : {}),
    ...(subscription
      ? {
          subscription: {
            id: "sub_1",
            current_period_end: APRIL,
            cancel_at: cancelling ? MARCH : null,
            cancel_at_period_end: cancelling,
          },
        }
      : {}),
  });
  // Only the monthly plan offers the upgrade, and a pending cancellation replaces the other
  // buttons with the resume one. The plan "week" is neither of the known two, so its line has no
  // plan name; without a subscription the date line is missing.
  it.each([
    {
      name: "a monthly member",
      profile: member("month", false),
      lines: ["Current Plan Monthly", "Renews on Apr 5, 2029"],
      buttons: ["Upgrade to Yearly", "Cancel Membership"],
    },
    {
      name: "a yearly member",
      profile: member("year", false),
      lines: ["Current Plan Yearly", "Renews on Apr 5, 2029"],
      buttons: ["Cancel Membership"],
    },
    {
      name: "a member who cancelled",
      profile: member("month", true),
      lines: ["Current Plan Monthly", "Cancels on Mar 5, 2029"],
      buttons: ["Resume Membership"],
    },
    {
      name: "a member of another plan",
      profile: member("week", false),
      lines: ["Current Plan", "Renews on Apr 5, 2029"],
      buttons: ["Cancel Membership"],
    },
    {
      name: "a member without a subscription",
      profile: member("month", false, false),
      lines: ["Current Plan Monthly"],
      buttons: ["Upgrade to Yearly", "Cancel Membership"],
    },
    { name: "no member", profile: COMPLETE, lines: [], buttons: [] },
  ])("$name", async ({ profile, lines, buttons }) => {
    const { page } = await enter({ profile });
    expect(texts(page, ".settings-member-line")).toEqual(lines);
    expect(texts(page, ".settings-member-buttons ion-button")).toEqual(buttons);
    // The banner and the member lines exclude each other: no lines means the banner is there, and
    // any line means it is not.
    expect(page.querySelector(".settings-membership-banner") !== null).toBe(lines.length === 0);
  });

  it("the banner opens the membership dialog, with the narrow picture up to 640 pixels", async () => {
    const { page, services } = await enter();
    const source = page.querySelector(".settings-membership-banner source");
    const img = page.querySelector(".settings-membership-banner img");
    // The source applies from 641 pixels, so at 640 and below the browser falls back to the `img`
    // and its narrow picture.
    expect([source?.getAttribute("media"), source?.getAttribute("srcset"), img?.getAttribute("src")]).toEqual(
      [
        "(min-width: 641px)",
        `${services.env.membershipPictureBase}/membership-web.jpg`,
        `${services.env.membershipPictureBase}/membership.jpg`,
      ],
    );
    // The click gives back no promise, and the page loads `MembershipPage` before it opens the
    // dialog, hence the `settle` that follows.
    (page.querySelector(".settings-membership-banner") as HTMLElement).click();
    await settle(page);
    expect(services.screen.callsOf("modals.open").map((c) => [c.page, c.params])).toEqual([
      ["MembershipPage", {}],
    ]);
  });
});

describe("the saved cards", () => {
  // Token t1 stands at both ends of the list, so a removal by token has to take two entries. The
  // type "Mir" is there for the row without a logo.
  const cards = [
    { Token: "t1", CardType: "Visa", CardFirstSix: "411111", CardLastFour: "1111" },
    { Token: "t2", CardType: "American Express", CardFirstSix: "378282", CardLastFour: "0005" },
    { Token: "t3", CardType: "Mir", CardFirstSix: "220012", CardLastFour: "9999" },
    { Token: "t1", CardType: "Visa", CardFirstSix: "411111", CardLastFour: "1111" },
  ];

  it("show each card's logo and the end of its first six digits", async () => {
    const { page } = await enter({ profile: { ...COMPLETE, cloudCard: cards } });
    const logos = [...page.querySelectorAll(".settings-card")].map(
      (row) => row.querySelector("img")?.getAttribute("src") ?? null,
    );
    expect(logos).toEqual(["/assets/card/visa.svg", "/assets/card/amex.svg", null, "/assets/card/visa.svg"]);
    // The digits come from `CardFirstSix`, not `CardLastFour`: 378282 gives 8282, although that
    // card's last four are 0005.
    expect(texts(page, ".settings-card ion-label")).toEqual([
      "APP_CARD_ENDING_WITH 1111",
      "APP_CARD_ENDING_WITH 8282",
      "APP_CARD_ENDING_WITH 0012",
      "APP_CARD_ENDING_WITH 1111",
    ]);
  });

  it("removal takes the token's entries out of the profile as it stands, keeping a card added meanwhile", async () => {
    const { page, services } = await enter({ profile: { ...COMPLETE, cloudCard: cards } });
    const added = { Token: "t9", CardType: "JCB", CardFirstSix: "353011", CardLastFour: "0000" };
    // Written past the page after it has read the profile, so its form still holds four cards
    // while the document holds five.
    await services.db.set(`resta/${REST_ID}/${PROFILE}`, { cloudCard: [...cards, added] }, { merge: true });
    services.screen.scriptAlert({ role: "confirm" });
    await page.removeCard(cards[0]!);
    await settle(page);
    expect(alerts(services)).toEqual([["Remove Card ?", "Are you sure that you want to remove this card?"]]);
    // Five stored entries less both t1 leave t2, t3 and t9. Writing back the page's own list would
    // have lost t9.
    expect((await stored(services))?.cloudCard).toEqual([cards[1], cards[2], added]);
    // The form was read before t9 came in, so its four entries less two leave two rows, one fewer
    // than are stored.
    expect(page.querySelectorAll(".settings-card")).toHaveLength(2);
  });

  it("a declined removal changes nothing", async () => {
    const { page, services } = await enter({ profile: { ...COMPLETE, cloudCard: cards } });
    services.screen.scriptAlert({ role: "cancel" });
    await page.removeCard(cards[0]!);
    expect((await stored(services))?.cloudCard).toEqual(cards);
    expect(page.user.cloudCard).toHaveLength(4);
  });
});

describe("the saved addresses", () => {
  const home = {
    customerName: "Home",
    fullAddress: "Rathausstraße 10",
    doorNumber: "3",
    deliveryNote: "Ring",
    default: true,
  };
  const work = { customerName: "Work", fullAddress: "Alexanderplatz 1", default: false };
  const nameless = { fullAddress: "Somewhere 5", default: false };
  const preference = { deliveryType: "DELIVERY", address: [home, work, nameless] };
  // a1 and a2 share the name "Work" but not the address, which shows that documents are matched by
  // `customerName` alone.
  const docs = {
    [`${PROFILE}/address/a1`]: { ...work },
    [`${PROFILE}/address/a2`]: { ...work, fullAddress: "Alexanderplatz 2" },
    [`${PROFILE}/address/a3`]: { ...home },
  };
  const left = async (s: TestServices) =>
    (await s.db.query(`resta/${REST_ID}/${PROFILE}/address`)).map((d) => d.id);
  const device = (s: TestServices) => JSON.parse(s.device.stored.get("UserPreference") ?? "{}");

  it("draw each entry with a bin except the default's; with hideMapSearch the door and note lines", async () => {
    const drawn = await enter({ preference, docs });
    expect(texts(drawn.page, ".settings-address ion-label")).toEqual([
      "Home Rathausstraße 10",
      "Work Alexanderplatz 1",
      "Somewhere 5",
    ]);
    // Three entries but two bins, since `home` is the default.
    expect(drawn.page.querySelectorAll(".settings-address-remove")).toHaveLength(2);
    const hidden = await enter({ preference, docs, hideMapSearch: true });
    // `work` has neither door number nor note, so its two lines are drawn empty; the first two
    // paragraphs of the whole list belong to `home`.
    expect(texts(hidden.page, ".settings-address:nth-of-type(2) p")).toEqual(["", ""]);
    expect(texts(hidden.page, ".settings-address p").slice(0, 2)).toEqual(["3", "Ring"]);
  });

  // Index 1 is "Work" and takes a1 and a2 with it, leaving a3. Index 2 has no name to match, so
  // only the device's list shrinks.
  it.each([
    { name: "two documents under one name go with it", index: 1, device: [home, nameless], docs: ["a3"] },
    {
      name: "an entry without a name leaves the documents",
      index: 2,
      device: [home, work],
      docs: ["a1", "a2", "a3"],
    },
  ])("$name", async ({ index, device: kept, docs: docsLeft }) => {
    const { page, services } = await enter({ preference, docs });
    services.screen.scriptAlert({ role: "confirm" });
    await page.removeAddress(index);
    expect(alerts(services)).toEqual([["Delete Address", "Do you want to delete this address?"]]);
    expect(device(services).address).toEqual(kept);
    expect(await left(services)).toEqual(docsLeft);
  });

  it("a failed read still changes the device list", async () => {
    const { page, services } = await enter({ preference, docs });
    // Replaced only after entry, so the page has loaded normally and just the removal meets the
    // failure. One read rejects and the other throws at the call; `removeAddress` must still
    // resolve.
    services.db.query = () => Promise.reject(new Error("offline"));
    services.db.watchQuery = () => {
      throw new Error("offline");
    };
    quiet();
    services.screen.scriptAlert({ role: "confirm" });
    await page.removeAddress(1);
    expect(device(services).address).toEqual([home, nameless]);
  });
});

describe("the account deletion", () => {
  // A refusal is an answered request with `success: false`; a null `reply` stands for a request
  // that fails with status 403. Both show the same alert and keep the customer signed in.
  it.each([
    { name: "a deletion", reply: { success: true }, shown: [], signedOut: true },
    {
      name: "a refusal",
      reply: { success: false },
      shown: [["Error", "Error. Try again."]],
      signedOut: false,
    },
    { name: "a failed request", reply: null, shown: [["Error", "Error. Try again."]], signedOut: false },
  ])("$name", async ({ reply, shown, signedOut }) => {
    const { page, services } = await enter({ preference: { address: [] } });
    if (reply) services.http.on("POST", "/deleteUserByUID", reply);
    else services.http.fail("POST", "/deleteUserByUID", 403, { success: false });
    const errors = quiet();
    // The spy may already hold calls from earlier cases, which would upset the check on the logged
    // message below.
    errors.mockClear();
    // The first answer is for the confirmation, the second closes the error alert; a successful
    // deletion leaves the second one unused.
    services.screen.scriptAlert({ role: "confirm" }, { role: "cancel" });
    await page.deleteUser();
    const [confirmation, ...rest] = alerts(services);
    expect(confirmation?.[0]).toBe("Delete Account?");
    expect(rest).toEqual(shown);
    expect(services.http.requestsTo("/deleteUserByUID").map((r) => r.body)).toEqual([
      { restaID: REST_ID, userUID: UID, idToken: expect.any(String) },
    ]);
    expect(services.auth.forcedRefreshes).toBe(1);
    // Signed out, order setup gone from the device, page left: the three go together or not at
    // all. The setup is seeded above, so its absence proves a removal.
    expect([
      services.auth.currentUser() === null,
      services.device.stored.has("UserPreference"),
      popped(services),
    ]).toEqual(signedOut ? [true, false, 1] : [false, true, 0]);
    const logged = errors.mock.calls.some(([message]) => message === "Deleting the account failed");
    // Only the failed request is logged; a refusal shows its alert without a log entry.
    expect(logged).toBe(reply === null);
  });

  it("a declined confirmation sends nothing; without a token nothing shows", async () => {
    const { page, services } = await enter();
    services.screen.scriptAlert({ role: "cancel" });
    await page.deleteUser();
    services.auth.setUser(null);
    await page.deleteUser();
    // The one alert is the declined confirmation. The second call, with no user to give a token,
    // ends before it asks anything.
    expect(alerts(services)).toHaveLength(1);
    expect(services.http.requestsTo("/deleteUserByUID")).toEqual([]);
  });
});

describe("the photo", () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
  const path = `profileImg/${REST_ID}/userPhoto/${UID}/profile.jpg`;
  const INVALID = [["Error", "Invalid image format!"]];

  // The text file has the same name and type as the PNG, so its refusal must come from its
  // content. The big file is 10 + 5,242,880 bytes, just ten over 5 MB.
  it.each([
    { name: "a PNG", file: new File([PNG], "me.png", { type: "image/png" }), uploaded: true },
    {
      name: "a text file named .png",
      file: new File(["just text"], "me.png", { type: "image/png" }),
      uploaded: false,
    },
    {
      name: "a PNG over 5 MB",
      file: new File([PNG, new Uint8Array(5 * 1024 * 1024)], "big.png", { type: "image/png" }),
      uploaded: false,
    },
    { name: "no file", file: undefined, uploaded: false },
  ])("the browser's chooser: $name", async ({ file, uploaded }) => {
    const { page, services } = await enter();
    services.screen.scriptAlert({ role: "cancel" });
    await page.uploadPhoto(file);
    expect(services.files.uploads.map((u) => [u.path, u.content])).toEqual(uploaded ? [[path, file]] : []);
    expect(alerts(services)).toEqual(uploaded ? [] : INVALID);
    // The fixture profile has no `photoUrl`, so undefined shows that a refused file wrote nothing.
    // The path ends in `profile.jpg` even for a PNG.
    expect((await stored(services))?.photoUrl).toBe(uploaded ? `http://files.test/files/${path}` : undefined);
    expect(popped(services)).toBe(uploaded ? 1 : 0);
  });

  it("a refused upload shows the format alert and keeps the old photo", async () => {
    const { page, services } = await enter({ profile: { ...COMPLETE, photoUrl: "old" } });
    // The file itself passes the page's checks, so the alert here results from the upload's
    // failure.
    services.files.failNext(400, "not an image");
    quiet();
    services.screen.scriptAlert({ role: "cancel" });
    await page.uploadPhoto(new File([PNG], "me.png", { type: "image/png" }));
    expect(alerts(services)).toEqual(INVALID);
    expect((await stored(services))?.photoUrl).toBe("old");
    // `dismissLoading` does nothing once the indicator is down, so even repeated calls may hide it
    // only once.
    expect(services.screen.callsOf("loading.hide")).toHaveLength(1);
  });

  it.each([
    { name: "a library JPEG", source: "library", picture: "/9j/4AAQSkZJRg==", shown: [], uploaded: true },
    { name: "a camera JPEG", source: "camera", picture: "/9j/4AAQSkZJRg==", shown: [], uploaded: true },
    {
      name: "no picture",
      source: "camera",
      picture: undefined,
      shown: [["Error", "Please retry with correct image."]],
      uploaded: false,
    },
    {
      name: "data that is no JPEG",
      source: "library",
      picture: "aGVsbG8gd29ybGQ=",
      shown: INVALID,
      uploaded: false,
    },
  ] as const)("the device: $name", async ({ source, picture, shown, uploaded }) => {
    const { page, services } = await enter({ isApp: true });
    // With `isApp` set the section offers the device's two sources as buttons.
    expect(texts(page, ".settings-photo ion-button")).toEqual([
      "SETTINGS_PROFILE_CHOOSE_GALLERY",
      "SETTINGS_PROFILE_USE_CAMERA",
    ]);
    services.device.pictures.push(picture);
    services.screen.scriptAlert({ role: "cancel" });
    await (source === "library" ? page.choosePhoto() : page.capturePhoto());
    expect(services.device.pictureSources).toEqual([source]);
    expect(alerts(services)).toEqual(shown);
    // A device picture arrives as bare base64 and is uploaded as a JPEG data URL, whereas the
    // browser's chooser hands over the `File`.
    expect(services.files.uploads.map((u) => u.content)).toEqual(
      uploaded ? [`data:image/jpeg;base64,${picture}`] : [],
    );
  });
});
