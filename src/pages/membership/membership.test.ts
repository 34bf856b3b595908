// @vitest-environment happy-dom
// The membership dialog: the card rows of the kind in use with their brand logos, the empty notice and
// the add button before and after the profile is read, the plan cards, and the purchase: its checks,
// its body, its outcomes (the dialog closes on success only), one request at a time, one key a purchase.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import type { SavedCard } from "../../models/user.ts";
import { REST_ID } from "../../services/restaurant.fixture.ts";
import { MembershipPage } from "./membership.page.ts";
import { membershipTemplate } from "./membership.screen.ts";

/**
 * Renders the bare template under a tag name of its own, so no Ionic element is registered and the
 * real page's name stays free.
 */
class DrawnMembershipPage extends MembershipPage {
  static override readonly selector = "page-membership-drawn" as "page-membership";
  protected override render() {
    return membershipTemplate(this);
  }
}
definePage(DrawnMembershipPage);

const UID = "4917000000070";
/**
 * Builds a saved card and leaves out the brand or customerId key when none is given, so the tests
 * meet cards that truly lack the field.
 */
const card = (id: string, object: string, brand: string | undefined, last4: string, customerId?: string) =>
  ({
    id,
    object,
    card: brand === undefined ? { last4 } : { brand, last4 },
    ...(customerId === undefined ? {} : { customerId }),
  }) as SavedCard;
/**
 * Four payment methods and one source, so the isSCA switch visibly changes the list: with it on,
 * src_1 drops out and cardList[1] is pm_2. The brands vary in spelling, and pm_4 has neither brand
 * nor customer, which makes CARDS[4] the card that cannot pay.
 */
const CARDS = [
  card("pm_1", "payment_method", "visa", "0019", "cus_1"),
  card("src_1", "source", "visa", "1111", "cus_2"),
  card("pm_2", "payment_method", "MasterCard", "4444", "cus_3"),
  card("pm_3", "payment_method", "American Express", "0005", "cus_4"),
  card("pm_4", "payment_method", undefined, "1234"),
];

/**
 * Console errors are silenced for each test, since several provoke failures on purpose, and the
 * real function is put back afterwards.
 */
let quiet: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  quiet = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

/**
 * Opens the dialog on a profile, or on no document when given null. The uid and the payment
 * settings must be in place before the page exists: ionViewDidLoad reads both just once, and
 * without a uid it never starts following the profile.
 */
async function open(profile: DocumentData | null = { name: "Ida", cards: CARDS }, isSCA = true) {
  const services = makeServices({
    docs: profile ? { [`users/${UID}`]: profile } : {},
    user: { uid: `u${UID}`, phoneNumber: `+${UID}` },
  });
  services.rest.uid = UID;
  services.rest.paymentObject = { pymtDetail: { stripe: { isSCA } } } as unknown as PaymentObject;
  const page = new DrawnMembershipPage(services);
  // Records the particle count of each confetti burst in place of the animation.
  const bursts: number[] = [];
  page.playConfetti = (particles) => bursts.push(particles);
  document.body.append(page);
  await settle(page);
  return { page, services, bursts };
}

/**
 * Lets the promise chains and the live read run for three timer turns, then waits for the render
 * they caused.
 */
async function settle(page: MembershipPage) {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await page.updateComplete;
}

/**
 * One pair per card row: the logo's address, or null when the row has no picture, and the label
 * with its white space collapsed.
 */
const rows = (page: Element) =>
  [...page.querySelectorAll(".membership-card")].map((row) => [
    row.querySelector("img")?.getAttribute("src") ?? null,
    row.querySelector("ion-label")?.textContent?.replace(/\s+/g, " ").trim(),
  ]);
const alerts = (s: TestServices) =>
  s.screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message]);
const sent = (s: TestServices) => s.http.requestsTo("/createStripeSubscription").map((r) => r.body);
/**
 * Counts the dismissals, which is how the tests tell a closed dialog from one left open.
 */
const closed = (s: TestServices) => s.screen.callsOf("modals.dismiss").length;

describe("the card section", () => {
  // "MasterCard" has to find mastercard.svg, so the brand's case must not matter, while a brand
  // with no logo and a card without a brand both give a row without a picture. The labels are
  // expected with the translation key itself.
  it.each([
    {
      name: "payment methods with the switch on",
      isSCA: true,
      rows: [
        ["/assets/card/visa.svg", "APP_CARD_ENDING_WITH 0019"],
        ["/assets/card/mastercard.svg", "APP_CARD_ENDING_WITH 4444"],
        [null, "APP_CARD_ENDING_WITH 0005"],
        [null, "APP_CARD_ENDING_WITH 1234"],
      ],
    },
    {
      name: "sources with it off",
      isSCA: false,
      rows: [["/assets/card/visa.svg", "APP_CARD_ENDING_WITH 1111"]],
    },
  ])("$name, in the profile's order", async ({ isSCA, rows: expected }) => {
    const { page } = await open({ name: "Ida", cards: CARDS }, isSCA);
    expect(rows(page)).toEqual(expected);
    expect(page.querySelector(".membership-cards-empty")).toBeNull();
    expect(page.querySelector(".membership-add-card")).not.toBeNull();
  });

  // In the second row the only card is a source while the switch is on, so the list is empty
  // although the profile has a card. The notice looks the same in both rows; only the add button
  // tells a profile that was read from one that was not.
  it.each([
    ["no profile yet", null, 0],
    ["a profile with cards of the other kind only", { cards: [CARDS[1]] }, 1],
  ])("%s: the empty notice; the add button once the profile is read", async (_name, profile, addButtons) => {
    const { page } = await open(profile);
    expect(rows(page)).toEqual([]);
    expect(page.querySelector(".membership-cards-empty")).not.toBeNull();
    expect(page.querySelectorAll(".membership-add-card")).toHaveLength(addButtons);
  });

  it("a card saved meanwhile joins the list unselected; the add button opens the entry with the profile", async () => {
    const { page, services } = await open({ name: "Ida", cards: [CARDS[0]] });
    page.selectedCard = page.cardList[0];
    const added = card("pm_9", "payment_method", "jcb", "9999", "cus_9");
    // The cards field is written whole, the old card included, because the merge keeps the other
    // fields but the new array takes the place of the old one.
    await services.db.set(`resta/${REST_ID}/users/${UID}`, { cards: [CARDS[0], added] }, { merge: true });
    await settle(page);
    expect(rows(page).map((row) => row[1])).toEqual([
      "APP_CARD_ENDING_WITH 0019",
      "APP_CARD_ENDING_WITH 9999",
    ]);
    // A profile update replaces user and cardList but does not touch selectedCard, so the earlier
    // choice stays and the new card is not picked.
    expect(page.selectedCard?.id).toBe("pm_1");
    (page.querySelector(".membership-add-card") as HTMLElement).click();
    await settle(page);
    expect(services.screen.callsOf("modals.open").map((c) => [c.page, c.params])).toEqual([
      ["StripeWebPage", { user: { name: "Ida", cards: [CARDS[0], added] } }],
    ]);
  });
});

describe("the plan cards", () => {
  it.each([
    ["untouched", [], "year"],
    ["monthly tapped", ["month"], "month"],
    ["the chosen one tapped again", ["year", "year"], "year"],
    ["monthly, then yearly", ["month", "year"], "year"],
  ] as const)("%s", async (_name, taps, chosen) => {
    const { page } = await open();
    for (const plan of taps) (page.querySelector(`.membership-plan-${plan}`) as HTMLElement).click();
    await settle(page);
    const selected = [...page.querySelectorAll(".membership-plan.select")];
    // Comparing with a list of exactly one true checks two things at once: a single card is
    // selected, and it is the expected one. Tapping the chosen plan twice must therefore not clear
    // it.
    expect(selected.map((col) => col.classList.contains(`membership-plan-${chosen}`))).toEqual([true]);
    expect(selected[0]?.querySelector(".membership-plan-check")).not.toBeNull();
    expect(page.querySelectorAll(".membership-plan-check")).toHaveLength(1);
  });
});

describe("the purchase", () => {
  it.each([
    ["no card chosen", undefined],
    ["a card without its provider customer", CARDS[4]],
  ])("%s: the alert, and nothing sent", async (_name, chosen) => {
    const { page, services } = await open();
    // Set directly on the page, so the purchase's own check is tested without the card rows.
    // CARDS[4] lacks a customerId, and the request would have no customer to name.
    page.selectedCard = chosen;
    services.screen.scriptAlert({ role: "cancel" });
    await page.buyMembership();
    expect(alerts(services)).toEqual([["Error", "Please select Card"]]);
    expect(sent(services)).toEqual([]);
  });

  it("sends the preselected yearly plan with the card's customer, the caller's token and a fresh key", async () => {
    const { page, services } = await open();
    services.http.on("POST", "/createStripeSubscription", { success: true });
    // The second card of the filtered list is pm_2, whose customer is cus_3; in the profile's
    // unfiltered order it would have been the source with cus_2.
    page.selectedCard = page.cardList[1];
    services.screen.scriptAlert({ role: "cancel" });
    await page.buyMembership();
    // The pattern is that of a random version 4 UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(sent(services)).toEqual([
      {
        restaID: REST_ID,
        plan: "year",
        stripeCustomer: "cus_3",
        userID: UID,
        idempotencyKey: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        ),
        idToken: `fake-id-token:u${UID}:1`,
      },
    ]);
  });

  const refused = (s: TestServices) => s.http.on("POST", "/createStripeSubscription", { success: false });
  // The body claims success while the status is 500, so this row proves that the status outweighs
  // the body.
  const status = (s: TestServices) =>
    s.http.fail("POST", "/createStripeSubscription", 500, { success: true });
  // Only a reply whose success is true counts; an empty object, a bare string and an error status
  // all end in the same error alert.
  it.each([
    ["success", (s: TestServices) => s.http.on("POST", "/createStripeSubscription", { success: true }), true],
    ["a refusal", refused, false],
    [
      "a reply without success",
      (s: TestServices) => s.http.on("POST", "/createStripeSubscription", {}),
      false,
    ],
    [
      "a reply that is no object",
      (s: TestServices) => s.http.on("POST", "/createStripeSubscription", "ok"),
      false,
    ],
    ["an error status", status, false],
  ])("%s", async (_name, reply, success) => {
    const { page, services, bursts } = await open();
    reply(services);
    page.changePlan("month");
    page.selectedCard = page.cardList[0];
    services.screen.scriptAlert({ role: "cancel" });
    await page.buyMembership();
    expect(alerts(services)).toEqual([
      success
        ? ["SUCCESS", "Congratulations. You have been upgraded to Orbit Club Membership."]
        : ["Error", "Error in payment. Try again."],
    ]);
    // The indicator is shown once and hidden once whatever the outcome, so a failure does not
    // leave it standing over the dialog.
    expect(services.screen.calls.filter((c) => c.kind.startsWith("loading")).map((c) => c.kind)).toEqual([
      "loading.show",
      "loading.hide",
    ]);
    expect(closed(services)).toBe(success ? 1 : 0);
    expect(bursts).toEqual(success ? [150] : []);
    // Plan and card survive a failure, so the customer can try again without choosing anew.
    expect([page.selectedPlan, page.selectedCard?.id]).toEqual(["month", "pm_1"]);
  });

  it("one request at a time; a retry after a lost reply keeps its key, one after an answer makes a new one", async () => {
    const { page, services } = await open();
    // Holds the first request open until the test lets it go, so that a second purchase can be
    // started in between.
    let release: (value: unknown) => void = () => {};
    services.http.on(
      "POST",
      "/createStripeSubscription",
      () => new Promise((resolve) => (release = resolve)),
    );
    page.selectedCard = page.cardList[0];
    // Three answers for four calls: the call made while the first request is still open sends
    // nothing and shows no alert.
    services.screen.scriptAlert({ role: "cancel" }, { role: "cancel" }, { role: "cancel" });
    const first = page.buyMembership();
    await settle(page);
    await page.buyMembership();
    expect(sent(services)).toHaveLength(1);
    // The refusal is an answer, so the first key is used up. The 502 that follows leaves the
    // outcome unknown, and the next try must repeat its key so the server can recognise the same
    // purchase. With A, B and C standing for fresh keys, the expected run is A, B, B and not A, B,
    // C.
    release({ success: false });
    await first;
    services.http.fail("POST", "/createStripeSubscription", 502);
    await page.buyMembership();
    await page.buyMembership();
    const keys = sent(services).map((body) => (body as { idempotencyKey: string }).idempotencyKey);
    expect(keys).toHaveLength(3);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    expect(closed(services)).toBe(0);
  });
});
