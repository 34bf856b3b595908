// @vitest-environment happy-dom
// The membership settings page: what each membership state shows (lines, buttons, purchase, footer),
// the dates in the device's zone, the page turning into the member's view live after a purchase that
// leaves it open, the add-card button before and after the profile is read, and a member's request.
import { describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { REST_ID } from "../../services/restaurant.fixture.ts";
import { MembershipSettingPage } from "./membership-setting.page.ts";
import { membershipSettingTemplate } from "./membership-setting.screen.ts";

/**
 * Draws the template directly and so skips the Ionic registration; the tags stay plain elements
 * whose text and clicks the tests can still use. The selector differs from the real page's because
 * a custom element name can be defined only once, and the cast lets it stand in for the inherited
 * one.
 */
class DrawnPage extends MembershipSettingPage {
  static override readonly selector = "page-membership-setting-drawn" as "page-membership-setting";
  protected override render() {
    return membershipSettingTemplate(this);
  }
}
definePage(DrawnPage);

const UID = "4917000000080";
/**
 * The full path, for writes made while the page is open. The seed in enter names the same document
 * by its short path under the restaurant.
 */
const PROFILE = `resta/${REST_ID}/users/${UID}`;
// 1 January 2025, 00:00 UTC, and 5 April 2029, 12:00 UTC, in seconds.
const NEW_YEAR = 1735689600;
/**
 * Date.UTC counts months from 0, so 3 is April, and gives milliseconds, hence the division to get
 * seconds like the subscription's times.
 */
const APRIL = Date.UTC(2029, 3, 5, 12) / 1000;
/**
 * A payment method, to match the isSCA switch that enter turns on, and with a customerId for the
 * purchase to send.
 */
const CARD = {
  id: "pm_1",
  object: "payment_method",
  card: { brand: "visa", last4: "0019" },
  customerId: "cus_1",
};

/**
 * Null and a left-out profile differ: null seeds no document at all, while leaving it out gives
 * the default customer with one card.
 */
interface Setup {
  profile?: DocumentData | null;
  isPrimeMember?: boolean;
  zone?: string;
}

/**
 * Opens the page as a signed-in customer. The restaurant service is filled before the page is
 * built, so that nothing is read too early, and ionViewWillEnter is called by hand because no
 * navigation runs here. The profile goes by the bare number, the signed-in user by the same number
 * with a leading u.
 */
async function enter({ profile = { name: "Ida", cards: [CARD] }, isPrimeMember = true, zone }: Setup = {}) {
  const services = makeServices({
    docs: profile ? { [`users/${UID}`]: profile } : {},
    user: { uid: `u${UID}`, phoneNumber: `+${UID}` },
    ...(zone ? { zone } : {}),
  });
  services.rest.uid = UID;
  services.rest.adminConf = { isPrimeMember } as AdminConf;
  services.rest.paymentObject = { pymtDetail: { stripe: { isSCA: true } } } as unknown as PaymentObject;
  const page = new DrawnPage(services);
  // The real confetti animation is replaced, as only the page's state matters here.
  page.playConfetti = () => {};
  document.body.append(page);
  page.ionViewWillEnter();
  await settle(page);
  return { page, services };
}

/**
 * Three timer turns let chained promises and the profile's live read run through; only then is the
 * pending Lit render awaited. Waiting for updateComplete alone could return before the data had
 * arrived.
 */
async function settle(page: MembershipSettingPage) {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await page.updateComplete;
}

/**
 * Runs of white space become one space, so the template's line breaks do not matter and a label
 * and its value read as one text, such as "Current Plan Monthly".
 */
const texts = (page: Element, selector: string) =>
  [...page.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());
const alerts = (s: TestServices) =>
  s.screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message]);

/**
 * A missing plan or subscription leaves the key out altogether instead of storing undefined. The
 * id sub_1 is the one the cancellation test expects in its request.
 */
const member = (plan: string | undefined, subscription: DocumentData | undefined): DocumentData => ({
  name: "Ida",
  primeMember: true,
  ...(plan ? { primePlan: plan } : {}),
  ...(subscription ? { subscription: { id: "sub_1", ...subscription } } : {}),
});
const renewing = { current_period_end: APRIL, cancel_at: null, cancel_at_period_end: false };
/**
 * The two times differ on purpose: the line must read Jan 1, 2025 from cancel_at, and a date taken
 * from current_period_end would show as Apr 5, 2029.
 */
const cancelling = { current_period_end: APRIL, cancel_at: NEW_YEAR, cancel_at_period_end: true };

describe("the states", () => {
  // The rows also fix the edge cases: an unknown plan keeps its label without a period and loses
  // the upgrade button, and a member without a subscription has no date line but keeps both
  // buttons.
  it.each([
    {
      name: "not a member",
      profile: { name: "Ida", cards: [CARD] },
      heading: true,
      lines: [],
      buttons: [],
      purchase: true,
    },
    {
      name: "a monthly member",
      profile: member("month", renewing),
      heading: false,
      lines: ["Current Plan Monthly", "Renews on Apr 5, 2029"],
      buttons: ["Upgrade to Yearly", "Cancel Membership"],
      purchase: false,
    },
    {
      name: "a yearly member",
      profile: member("year", renewing),
      heading: false,
      lines: ["Current Plan Yearly", "Renews on Apr 5, 2029"],
      buttons: ["Cancel Membership"],
      purchase: false,
    },
    {
      name: "a cancelling member, the end from cancel_at",
      profile: member("month", cancelling),
      heading: false,
      lines: ["Current Plan Monthly", "Cancels on Jan 1, 2025"],
      buttons: ["Resume Membership"],
      purchase: false,
    },
    {
      name: "a member of an unknown plan",
      profile: member("week", renewing),
      heading: false,
      lines: ["Current Plan", "Renews on Apr 5, 2029"],
      buttons: ["Cancel Membership"],
      purchase: false,
    },
    {
      name: "a member without a subscription",
      profile: member("month", undefined),
      heading: false,
      lines: ["Current Plan Monthly"],
      buttons: ["Upgrade to Yearly", "Cancel Membership"],
      purchase: false,
    },
  ])("$name", async ({ profile, heading, lines, buttons, purchase }) => {
    const { page } = await enter({ profile });
    expect(page.querySelectorAll(".membership-header h2")).toHaveLength(heading ? 1 : 0);
    // One header picture and one promo picture are expected in every state, for members and others
    // alike.
    expect(page.querySelectorAll(".membership-header-picture, .membership-setting-promo")).toHaveLength(2);
    expect(texts(page, ".membership-setting-line")).toEqual(lines);
    expect(texts(page, ".membership-setting-buttons ion-button")).toEqual(buttons);
    expect(page.querySelectorAll(".membership-setting-purchase .membership-add-card")).toHaveLength(
      purchase ? 1 : 0,
    );
    expect(texts(page, "ion-footer ion-button")).toEqual(purchase ? ["Buy Membership"] : []);
  });

  it.each([
    ["a customer who is no member", { name: "Ida" }, ["Buy Membership"]],
    ["a member", member("month", renewing), []],
  ])(
    "with the membership not offered, %s sees an empty body and the footer by membership alone",
    async (_n, profile, footer) => {
      // Only the offer is switched off; the profile still decides about the footer.
      const { page } = await enter({ profile, isPrimeMember: false });
      expect(page.querySelector("ion-content")?.children).toHaveLength(0);
      expect(texts(page, "ion-footer ion-button")).toEqual(footer);
    },
  );

  // Midnight UTC is 09:00 the same day in Tokyo but 19:00 the day before in New York, so the last
  // row fails if the zone is ignored.
  it.each([
    ["UTC", "Jan 1, 2025"],
    ["Asia/Tokyo", "Jan 1, 2025"],
    ["America/New_York", "Dec 31, 2024"],
  ])("a renewal at midnight UTC of 1 January, in %s: %s", async (zone, date) => {
    const { page } = await enter({
      profile: member("year", { ...renewing, current_period_end: NEW_YEAR }),
      zone,
    });
    expect(texts(page, ".membership-setting-date")).toEqual([date]);
  });
});

describe("following the profile", () => {
  it("a purchase leaves the page open; the server's write turns it into the member's view", async () => {
    const { page, services } = await enter();
    services.http.on("POST", "/createStripeSubscription", { success: true });
    page.selectedCard = page.cardList[0];
    // Queued ahead, because buyMembership shows its alert before it finishes.
    services.screen.scriptAlert({ role: "cancel" });
    await page.buyMembership();
    expect(alerts(services)).toEqual([
      ["SUCCESS", "Congratulations. You have been upgraded to Orbit Club Membership."],
    ]);
    expect(services.screen.callsOf("modals.dismiss")).toEqual([]);
    // This write plays the server's part. The successful reply alone does not bring the member's
    // lines; they come from the profile the page follows.
    await services.db.set(PROFILE, member("year", renewing), { merge: true });
    await settle(page);
    expect(texts(page, ".membership-setting-line")).toEqual(["Current Plan Yearly", "Renews on Apr 5, 2029"]);
    expect(texts(page, "ion-footer ion-button")).toEqual([]);
  });

  it("the add-card button opens nothing before the profile is read, then the entry with the whole profile", async () => {
    // With no document the purchase view is drawn all the same, button included, so the first
    // click reaches a page that has no profile to hand over.
    const { page, services } = await enter({ profile: null });
    (page.querySelector(".membership-add-card") as HTMLElement).click();
    await settle(page);
    expect(services.screen.callsOf("modals.open")).toEqual([]);
    await services.db.set(PROFILE, { name: "Ida", cards: [CARD] });
    await settle(page);
    (page.querySelector(".membership-add-card") as HTMLElement).click();
    await settle(page);
    expect(services.screen.callsOf("modals.open").map((c) => [c.page, c.params])).toEqual([
      ["StripeWebPage", { user: { name: "Ida", cards: [CARD] } }],
    ]);
  });

  it("each entry follows the profile anew, the earlier read ended", async () => {
    const { page, services } = await enter();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await settle(page);
    // The counter starts after the page has been entered three times and has settled, so the first
    // reads are not counted. Lit's setter calls requestUpdate with the property's name on each
    // assignment; a read left over from an earlier entry would assign userData again for the same
    // write and push the count above 1.
    let updates = 0;
    const original = page.requestUpdate.bind(page);
    page.requestUpdate = (...args: Parameters<typeof original>) => {
      if (args[0] === "userData") updates++;
      original(...args);
    };
    await services.db.set(PROFILE, { name: "Ida Neu" }, { merge: true });
    await settle(page);
    expect(updates).toBe(1);
  });

  it("a member's cancellation goes through the member request, without resume", async () => {
    const { page, services } = await enter({ profile: member("month", renewing) });
    services.http.on("POST", "/cancelStripeSubscription", { success: true });
    // Two answers are needed in this order: the first confirms the cancellation, the second closes
    // the message about its result.
    services.screen.scriptAlert({ role: "confirm" }, { role: "cancel" });
    (page.querySelector(".membership-setting-endSubscription") as HTMLElement).click();
    await settle(page);
    // The body is compared whole, so a resume field holding a value would fail the test.
    expect(services.http.requestsTo("/cancelStripeSubscription").map((r) => r.body)).toEqual([
      { restaID: REST_ID, userID: UID, stripeSubs: "sub_1", idToken: `fake-id-token:u${UID}:1` },
    ]);
    // The last alert is taken, since the confirmation was shown before it.
    expect(alerts(services).at(-1)).toEqual([
      "Success",
      "Your Orbit Club Membership will be canceled at the end of your billing cycle.",
    ]);
  });
});
