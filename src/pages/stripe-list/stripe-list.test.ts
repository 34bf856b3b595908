// @vitest-environment happy-dom
// The saved-card list and the card chooser over a live profile: only the kind the switch selects is
// listed; the list checks the profile on every value and leaves an incomplete one; a removal takes the
// card's id out of the stored list, of either kind; the chooser closes with its choice or null.
import { describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { REST_ID } from "../../services/restaurant.fixture.ts";
import { StripeDetailsPage } from "../stripe-details/stripe-details.page.ts";
import { StripeListPage } from "./stripe-list.page.ts";

// Vitest hoists these mocks above the imports, so both pages load with a screen that draws
// nothing. The tests read the pages' fields and never the DOM.
vi.mock("./stripe-list.screen.ts", () => ({ stripeListScreen: () => "" }));
vi.mock("../stripe-details/stripe-details.screen.ts", () => ({ stripeDetailsScreen: () => "" }));
definePage(StripeListPage);
definePage(StripeDetailsPage);

const UID = "4917000000081";
const PROFILE = `resta/${REST_ID}/users/${UID}`;
/**
 * A card of the older kind, listed while isSCA is false. Its last4 is cut from the id, so "src_1"
 * gives "rc_1".
 */
const src = (id: string) => ({ id, object: "source", card: { brand: "Visa", last4: id.slice(-4) } });
/**
 * The kind listed while isSCA is true; the object field is what tells it from a source.
 */
const pm = (id: string) => ({
  id,
  object: "payment_method",
  card: { brand: "mastercard", last4: id.slice(-4) },
});
const COMPLETE = { name: "Ida", email: "ida@example.de" };

/**
 * Builds one of the two pages over a stored profile, or over none when profile is undefined. Both
 * pages read the uid and isSCA once, in ionViewDidLoad, so both values are set before the page is
 * attached.
 */
async function open<T extends StripeListPage | StripeDetailsPage>(
  Kind: new (s: TestServices) => T,
  isSCA: boolean,
  profile: DocumentData | undefined,
) {
  const services = makeServices({
    docs: profile ? { [`users/${UID}`]: profile } : {},
    user: { uid: `u${UID}`, phoneNumber: `+${UID}` },
  });
  services.rest.uid = UID;
  services.rest.paymentObject = { pymtDetail: { stripe: { isSCA } } } as unknown as PaymentObject;
  const page = new Kind(services);
  document.body.append(page);
  await settle();
  return { page, services };
}

const settle = async () => {
  // Four timer turns let chained promises and live reads finish. The pages start such work without
  // returning a promise for it, so there is nothing to await directly.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const ids = (page: { cardList: { id?: string }[] }) => page.cardList.map((c) => c.id);

describe.each([
  ["the saved-card list", StripeListPage],
  ["the card chooser", StripeDetailsPage],
] as const)("%s", (_name, Kind) => {
  // The stored list mixes both kinds with the string "junk", which neither setting lists. The
  // cards that remain keep their stored order.
  it.each([
    { isSCA: true, listed: ["pm_3"] },
    { isSCA: false, listed: ["src_1", "src_2"] },
  ])("with the switch $isSCA lists $listed", async ({ isSCA, listed }) => {
    const { page } = await open(Kind as new (s: TestServices) => StripeListPage, isSCA, {
      ...COMPLETE,
      cards: [src("src_1"), pm("pm_3"), "junk", src("src_2")],
    });
    expect(ids(page)).toEqual(listed);
  });

  it("follows the profile: a card saved elsewhere shows without reopening", async () => {
    const { page, services } = await open(Kind as new (s: TestServices) => StripeListPage, false, COMPLETE);
    expect(page.cardList).toEqual([]);
    // Writes straight to the database, as another device would; the page must pick the card up
    // through its subscription.
    await services.db.set(PROFILE, { ...COMPLETE, cards: [src("src_9")] });
    await settle();
    expect(ids(page)).toEqual(["src_9"]);
  });
});

describe("the saved-card list", () => {
  it("leaves as the alert shows, before it closes, when a value lacks the e-mail", async () => {
    const { page, services } = await open(StripeListPage, false, COMPLETE);
    expect(page.user).toBeDefined();
    // The alert stays open: nobody answers it.
    await services.db.set(PROFILE, { name: "Ida" });
    await settle();
    expect(services.screen.callsOf("alerts.show").map((c) => c.options.message)).toEqual([
      "Please update the user profile with your email before using the payment system.",
    ]);
    // One pop while the alert is still open shows that leaving does not wait for an answer. The
    // user is cleared as well, so addCard would do nothing.
    expect([page.user, services.screen.callsOf("nav.pop").length]).toEqual([undefined, 1]);
  });

  it("removes every entry with the card's id, of either kind, from the stored list once confirmed", async () => {
    // Shares the id "dup_1" with a source entry below. With isSCA on, the page lists this one
    // alone, yet the removal has to take both.
    const shared = { ...pm("dup_1"), object: "payment_method" };
    const { page, services } = await open(StripeListPage, true, {
      ...COMPLETE,
      cards: [src("src_1"), shared, { ...src("dup_1") }, src("src_2")],
    });
    // Saved elsewhere after the page's last read: it stays.
    await services.db.update(PROFILE, {
      cards: [src("src_1"), shared, src("dup_1"), src("src_2"), src("src_new")],
    });
    // Answers the two removeCard calls in order: the first is cancelled and all 5 entries stay,
    // the second is confirmed and 5 - 2 = 3 are left.
    services.screen.scriptAlert({ button: "Cancel" }, { button: "Remove" });
    await page.removeCard(shared);
    await settle();
    expect((await services.db.getDoc(PROFILE)).data?.cards).toHaveLength(5);
    await page.removeCard(shared);
    // removeCard returns without waiting for its write, so reading the list at once could still
    // find the old entries.
    await settle();
    const left = (((await services.db.getDoc(PROFILE)).data?.cards ?? []) as { id: string }[]).map(
      (c) => c.id,
    );
    // "src_new" survives because the removal works on the stored list; writing back the cards the
    // page first read would have lost it.
    expect(left).toEqual(["src_1", "src_2", "src_new"]);
  });

  it("opens the card entry with the profile, and not before it has loaded", async () => {
    // Without a profile the page's user stays undefined, and addCard returns before it loads the
    // dialog.
    const { page, services } = await open(StripeListPage, false, undefined);
    await page.addCard();
    expect(services.loadedPages).toEqual([]);
  });
});

describe("the card chooser's result", () => {
  // The two ways out must stay distinguishable for the caller: continuing without a pick gives an
  // object holding undefined, closing gives null.
  it.each([
    {
      name: "continue with a card",
      act: (p: StripeDetailsPage) => {
        p.selectCard(src("src_1"));
        return p.processNext();
      },
      result: { selectedCard: src("src_1") },
    },
    {
      name: "continue without a card",
      act: (p: StripeDetailsPage) => p.processNext(),
      result: { selectedCard: undefined },
    },
    {
      name: "close after choosing",
      // A card is picked first to show that closing discards the choice.
      act: (p: StripeDetailsPage) => {
        p.selectCard(src("src_1"));
        return p.close();
      },
      result: null,
    },
  ])("$name", async ({ act, result }) => {
    const { page, services } = await open(StripeDetailsPage, false, { ...COMPLETE, cards: [src("src_1")] });
    await act(page);
    expect(services.screen.callsOf("modals.dismiss").map((c) => c.result)).toEqual([result]);
  });
});
