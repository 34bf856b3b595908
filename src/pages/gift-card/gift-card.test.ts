// @vitest-environment happy-dom
// The gift-card page: the load checks, the presets, the purchase (the card chooser, the charge of the
// whole part, the card's issue by the cloud, and the form after it with one design and with several),
// redemption typed and scanned, and the log's rows.
import { describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { AdminConf, PictureTile } from "../../models/admin-conf.ts";
import type { GlobalConf } from "../../models/global-conf.ts";
import { GiftCardPage } from "./gift-card.page.ts";
import { giftCardTemplate } from "./gift-card.screen.ts";

/**
 * Runs the real page and its request functions against fake services, and draws it through the
 * bare template so that no Ionic elements need registering. The open helper seeds documents,
 * settings and alert answers, mounts the page and waits for its load; tests then call page methods
 * and read recorded alerts, HTTP requests and the DOM. Replies and dialog answers have to be
 * scripted before the call that uses them.
 */
class DrawnPage extends GiftCardPage {
  /**
   * The base class fixes the selector's type to one literal, so a different element name needs the
   * cast.
   */
  static override readonly selector = "page-gift-card-drawn" as "page-gift-card";
  protected override render() {
    return giftCardTemplate(this);
  }
}
// Has to come before the first construction: the DOM refuses to create an element whose class is
// not registered.
definePage(DrawnPage);

/**
 * The same digits serve as the document key and rest.uid, while the auth user's own uid carries a
 * "u" in front. Code that took the wrong one would miss the profile and the log.
 */
const UID = "4915199990003";
const BIRTHDAY = { title: "Birthday", url: "/b.svg" };
const THANKS = { title: "Thank You", url: "/t.svg" };

/**
 * What a test may vary; anything left out falls back to a signed-in customer with a complete
 * profile, two designs, an empty log and no device.
 */
interface Setup {
  signedIn?: boolean;
  profile?: DocumentData;
  designs?: PictureTile[];
  log?: DocumentData[];
  isApp?: boolean;
}

async function open({
  signedIn = true,
  profile = { name: "Mia", email: "mia@example.de" },
  designs = [BIRTHDAY, THANKS],
  log = [],
  isApp = false,
}: Setup = {}) {
  const docs: Record<string, DocumentData> = { [`users/${UID}`]: profile };
  // Each log entry gets its own document, l0, l1 and so on, in the collection the page follows.
  log.forEach((e, i) => {
    docs[`setting/setting/giftCardTran/l${i}`] = e;
  });
  const services = makeServices({
    docs,
    user: signedIn ? { uid: `u${UID}`, phoneNumber: `+${UID}` } : null,
    device: { isApp },
  });
  // A guest gets no rest.uid, and that is the value the load check looks at; the profile document
  // exists all the same.
  if (signedIn) services.rest.uid = UID;
  services.rest.adminConf = { giftCard: { cards: designs } } as AdminConf;
  services.rest.globalConf = { appearance: { is24Hour: false } } as GlobalConf;
  // Answers for up to three alerts, queued before the page mounts because loading itself can raise
  // one.
  services.screen.scriptAlert({ button: "Close" }, { button: "Close" }, { button: "Close" });
  const page = new DrawnPage(services);
  // The callback names confetti before its declaration below. That works because it runs only when
  // the page plays confetti, by which time the array exists.
  page.playConfetti = (n) => confetti.push(n);
  const confetti: number[] = [];
  document.body.append(page);
  await settle(page);
  return { page, services, confetti };
}

/**
 * Promise chains in the page span several turns, so four timer turns let them finish before Lit's
 * pending redraw is awaited. A longer chain in the page may need more turns here.
 */
async function settle(page: GiftCardPage) {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await page.updateComplete;
}

/**
 * Gives header and message pairs in call order; the message is undefined when showAlert left it
 * out.
 */
const alerts = (s: TestServices) =>
  s.screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message]);

describe("loading", () => {
  it.each([
    ["a guest", { signedIn: false }, "Please login before sending gift card."],
    [
      "a profile without an e-mail",
      { profile: { name: "Mia" } },
      "Please update your user profile before sending gift card.",
    ],
  ])("refuses %s", async (_, setup, message) => {
    const { services } = await open(setup);
    expect(alerts(services)).toEqual([["Error", message]]);
  });

  it("starts on the first design and follows the customer's log, newest first", async () => {
    // Date.UTC counts months from 0, so 5 is June; at(9) is 09:05 and at(21) is 21:05, which cover
    // both halves of the 12-hour clock.
    const at = (h: number) => Timestamp.fromMillis(Date.UTC(2024, 5, 5, h, 5));
    // The third entry is the newest but belongs to another user, so it would head the list if the
    // log were not limited to the customer.
    const log = [
      { userID: UID, amount: 50, type: "new_purchase", time: at(9), code: 1 },
      { userID: UID, amount: -10, type: "giftcard_redeem", time: at(21), code: 2 },
      { userID: "someone else", amount: 20, type: "new_purchase", time: at(22), code: 3 },
    ];
    const { page } = await open({ log });
    expect(page.buyGiftCardForm.cardType).toEqual(BIRTHDAY);
    page.changeSection("transaction");
    await page.updateComplete;
    const rows = [...page.querySelectorAll(".gift-row")].map((row) =>
      [".gift-title", ".gift-date", ".gift-amount"].map((s) => row.querySelector(s)?.textContent?.trim()),
    );
    expect(rows.map((r) => r.slice(0, 2))).toEqual([
      ["Orbit Cash Redeem", "Jun 5, 2024 -9:05 PM"],
      ["Orbit Cash Purchase", "Jun 5, 2024 -9:05 AM"],
    ]);
    // Checks just the sign of the debit, so the test does not depend on how money formats the 10.
    expect(rows[0]![2]!.startsWith("- ")).toBe(true);
  });
});

describe("the amount", () => {
  it("marks one preset, and the custom input clears both", async () => {
    const { page } = await open();
    // The index 1 is the position of 50 among the presets and has to match the amount, since the
    // page does not compare them.
    page.changeAmountVal(50, 1);
    expect(page.buyGiftCardForm.amount).toBe(50);
    expect(page.giftValList.map((p) => p.selected)).toEqual([false, true, false, false]);
    page.onFocusTip();
    expect(page.buyGiftCardForm.amount).toBe("");
    expect(page.giftValList.some((p) => p.selected)).toBe(false);
    expect(page.giftValList.map((p) => p.label)).toEqual(["$10", "$50", "$100", "$200"]);
  });
});

describe("a purchase", () => {
  // The amount has a fraction so that the charged whole part, 12, can be told from the text sent
  // in the detail, "12.7".
  const filled = {
    name: "Ben",
    email: "ben@example.de",
    phone: "15199990004",
    amount: "12.7",
    message: "Hi",
  };

  // Scripts a successful charge and a chosen saved card, leaving the issue's reply to the caller.
  // It picks the last design: with two, that differs from the first one chosen on load, so the
  // request proves which design was sent.
  async function buy(designs: PictureTile[], issueReply: object = { success: true }) {
    const opened = await open({ designs });
    const { page, services } = opened;
    services.http.on("POST", "/processPayment", { success: true, chargeID: "ch_1" });
    services.http.on("POST", "/issueGiftCard", issueReply);
    services.screen.scriptDialog({ selectedCard: { customerId: "cus_1" } });
    page.changeForm({ ...filled, cardType: designs.at(-1) });
    await page.buyGiftCard();
    await settle(page);
    return opened;
  }

  it.each([
    ["one design: it stays chosen", [BIRTHDAY], BIRTHDAY],
    ["several: none is chosen and the carousel shows again", [BIRTHDAY, THANKS], undefined],
  ])("charges the whole part, issues, and resets the form; %s", async (_, designs, chosen) => {
    const { page, services, confetti } = await buy(designs);
    // The charge carries 12 while the detail below keeps the form's own "12.7".
    expect(services.http.requestsTo("/processPayment")[0]?.body).toMatchObject({ amount: 12, capture: true });
    expect(services.http.requestsTo("/issueGiftCard")[0]?.body).toMatchObject({
      chargeID: "ch_1",
      detail: { ...filled, cardType: designs.at(-1) },
    });
    expect(confetti).toEqual([150]);
    expect(alerts(services)).toEqual([
      ["Gift Card Sent!", "Your Gift Card has been sent to your recipient."],
    ]);
    expect(page.buyGiftCardForm).toEqual({
      amount: "",
      name: "",
      email: "",
      phone: "",
      message: "",
      cardType: chosen,
    });
    // The carousel returns exactly when the reset leaves no design chosen, which happens with two
    // designs and not with one.
    expect(page.querySelector(".gift-carousel") !== null).toBe(chosen === undefined);
    expect(page.querySelector(".gift-design") !== null).toBe(designs.length > 1);
  });

  // The charge succeeds here and the issue is refused. The reply's own message "x" is not shown;
  // the fixed payment text appears as the title, and the form keeps its entries because resetForm
  // runs only after a successful issue.
  it("keeps the form and says the payment failed when the card cannot be issued", async () => {
    const { page, services } = await buy([BIRTHDAY], { success: false, message: "x" });
    expect(alerts(services)).toEqual([["Payment Failed,Please try again", undefined]]);
    expect(page.buyGiftCardForm.name).toBe("Ben");
  });

  // The reply's message wins when there is one, and the fixed text covers a reply without it.
  it.each([
    [{ success: false, message: "Your card was declined." }, "Your card was declined."],
    [{ success: false }, "Payment Failed,Please try again"],
  ])("shows a refused charge %j as the title", async (reply, title) => {
    const { page, services } = await open();
    services.http.on("POST", "/processPayment", reply);
    services.screen.scriptDialog({ selectedCard: { customerId: "cus_1" } });
    page.changeForm({ ...filled, cardType: BIRTHDAY });
    await page.buyGiftCard();
    expect(alerts(services)).toEqual([[title, undefined]]);
    // Without a successful charge there is no charge ID to issue a card for, so the second request
    // must not happen.
    expect(services.http.requestsTo("/issueGiftCard")).toEqual([]);
  });

  it("asks for a card when none was chosen", async () => {
    const { page, services } = await open();
    // An answer object without a card asks the customer to select one; a chooser closed with no
    // answer at all would end the purchase silently.
    services.screen.scriptDialog({ selectedCard: undefined });
    page.changeForm({ ...filled, cardType: BIRTHDAY });
    await page.buyGiftCard();
    expect(alerts(services)).toEqual([["Please select card", undefined]]);
  });

  it("stops at a failing check before the chooser", async () => {
    const { page, services } = await open();
    page.changeForm({ ...filled, email: "ben@example", cardType: BIRTHDAY });
    await page.buyGiftCard();
    expect(alerts(services)).toEqual([["Error", "Please enter Valid Email"]]);
    // No page was loaded, which shows that the form check stopped the purchase before the card
    // chooser.
    expect(services.loadedPages).toEqual([]);
  });
});

describe("redemption", () => {
  // Leading zeros drop and reading stops at the first non-digit, so "000123" is sent as 123 and
  // "12ab" as 12. The last column is the input afterwards: emptied on success, left as typed on
  // refusal.
  it.each([
    [
      "000123",
      { success: true, message: "Your Orbit Cash has been added to your wallet." },
      123,
      "Success",
      "",
    ],
    ["12ab", { success: false, message: "Invalid gift card code." }, 12, "Error", "12ab"],
  ])("sends %j as its number", async (typed, reply, code, title, left) => {
    const { page, services } = await open();
    services.http.on("POST", "/doGiftCardRedeemByID", reply);
    page.giftCardCode = typed;
    await page.redeemGiftCardCode();
    expect(services.http.requestsTo("/doGiftCardRedeemByID")[0]?.body).toMatchObject({
      code,
      redeemUID: UID,
    });
    expect(alerts(services)).toEqual([[title, reply.message]]);
    expect(page.giftCardCode).toBe(left);
  });

  // Zero counts as no code, just like empty text and text without leading digits.
  it.each(["", "0", "abc"])("refuses %j without a request", async (typed) => {
    const { page, services } = await open();
    page.giftCardCode = typed;
    await page.redeemGiftCardCode();
    expect(alerts(services)).toEqual([["Error", "Please enter the gift card code."]]);
    expect(services.http.requestsTo("/doGiftCardRedeemByID")).toEqual([]);
  });

  it("says the connection failed when no reply came", async () => {
    const { page, services } = await open();
    // A throwing handler plays a request without a reply, which takes redeem into its catch branch
    // instead of the refused-reply one.
    services.http.on("POST", "/doGiftCardRedeemByID", () => {
      throw new Error("offline");
    });
    page.giftCardCode = "482915736201";
    await page.redeemGiftCardCode();
    expect(alerts(services)).toEqual([["Error", "Error in connection. Please retry again."]]);
  });

  // The last column is the expected number of requests: a usable code sends one, while an empty
  // scan and a 0 send none and raise the scan alert.
  it.each([
    ["a code", "482915736201", 1],
    ["a cancelled scan", "", 0],
    ["a code of 0", "0", 0],
  ])("scans %s", async (_, scanned, requests) => {
    const { page, services } = await open({ isApp: true });
    services.http.on("POST", "/doGiftCardRedeemByID", { success: true, message: "ok" });
    services.device.scans.push(scanned);
    await page.scanGiftCardCode();
    expect(services.http.requestsTo("/doGiftCardRedeemByID").length).toBe(requests);
    if (!requests) expect(alerts(services)).toEqual([["Error", "Error in scan. Please retry again."]]);
  });

  it("offers the scan on a device only", async () => {
    // Opens a fresh page per case, because isApp is given to the services when they are made.
    for (const isApp of [false, true]) {
      const { page } = await open({ isApp });
      page.changeSection("list");
      await page.updateComplete;
      expect(page.querySelector(".gift-scan") !== null).toBe(isApp);
    }
  });
});
