// @vitest-environment happy-dom
// The review screen's saved cards drawn from page states: shown only for a saved-card option with
// something to pay, the notice until the profile holds a card of the listed kind, the add button once
// the profile is there, a line per card with its brand picture; a choice and the add button reach the page.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { PaymentOption } from "../../models/payment-option.ts";
import type { SavedCard, User } from "../../models/user.ts";
import { ReviewOrderPage } from "./review-order.page.ts";
import { reviewOrderTemplate } from "./review-order.screen.ts";

// Registered first, because `draw` constructs the page directly.
definePage(ReviewOrderPage);

/**
 * The cast lets a test name an option by a plain string; the id is its lower-case form, so
 * "STRIPE" becomes "stripe".
 */
const option = (value: string): PaymentOption => ({
  id: value.toLowerCase(),
  title: value,
  desc: "",
  value: value as PaymentOption["value"],
  isCash: value === "CASH",
});
/**
 * The customer id is derived from the card's, so "src_1" gives "cus_src_1" and no two cards share
 * one.
 */
const card = (id: string, brand: string, last4: string): SavedCard => ({
  id,
  object: "source",
  card: { brand, last4 },
  customerId: `cus_${id}`,
});
/**
 * One brand with a picture and, below it, one without, so both outcomes of the logo lookup are
 * drawn.
 */
const VISA = card("src_1", "Visa", "0019");
const ODD = card("src_2", "Mir", "7777");
const LENA = { name: "Lena", email: "lena@example.de" } as User;

/**
 * Whatever is left out falls back in `draw` to a Stripe option with 20 to pay, no profile, no
 * cards and no choice.
 */
interface State {
  value?: string;
  finalPay?: number;
  user?: User;
  cardList?: SavedCard[];
  selectedCard?: SavedCard;
}

/**
 * Renders the whole review screen from a page that is never attached, so what is shown depends on
 * the state given here and not on any loading. The page is returned too, for checking what an
 * event changed on it.
 */
function draw(state: State) {
  const services = makeServices();
  const page = new ReviewOrderPage(services);
  const chosen = option(state.value ?? "STRIPE");
  page.cart = {
    outlet: {
      id: "mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      prepTime: 0,
      isIfSoldOut: false,
      isAdultAgree: true,
      address: {},
      coords: {},
    },
    cartItems: [],
    info: { status: "ORD_PLACED", ordType: "TAKEAWAY" },
    user: { uid: "4915112345678", newUID: null },
    total: { subtotal: 20, finalAmnt: 20, finalPay: state.finalPay ?? 20 },
  };
  // Assigned before the rendering, since the template is rendered once by hand and later changes
  // to the page would not show in this root.
  Object.assign(page, {
    paymentList: [option("CASH"), chosen],
    selectedPayment: chosen,
    user: state.user,
    cardList: state.cardList ?? [],
    selectedCard: state.selectedCard,
  });
  const root = document.createElement("div");
  render(reviewOrderTemplate(page), root);
  return { root, page, services };
}

const count = (root: HTMLElement, selector: string) => root.querySelectorAll(selector).length;

describe("the saved cards", () => {
  // [name, state, divider and radio group shown, notice, add button, lines]
  it.each<[string, State, boolean, boolean, boolean, number]>([
    ["cash: none", { value: "CASH", user: LENA, cardList: [VISA] }, false, false, false, 0],
    ["nothing to pay: none", { finalPay: 0, user: LENA, cardList: [VISA] }, false, false, false, 0],
    ["before the profile: the notice, no add button", {}, true, true, false, 0],
    ["a profile without cards: the notice and the add button", { user: LENA }, true, true, true, 0],
    ["a card per line", { user: LENA, cardList: [VISA, ODD] }, true, false, true, 2],
    ["the SCA option too", { value: "STRIPESCA", user: LENA, cardList: [VISA] }, true, false, true, 1],
  ])("%s", (_name, state, shown, notice, add, lines) => {
    const { root } = draw(state);
    // The first three counts are compared with 1, so a section drawn twice would fail as well as a
    // missing one.
    expect([
      count(root, ".ro-cards") === 1,
      count(root, ".ro-cards-empty") === 1,
      count(root, ".ro-add-card") === 1,
      count(root, ".ro-card-row"),
    ]).toEqual([shown, notice, add, lines]);
  });

  it("draws each card's brand picture and last four digits, after the age tick and before the payment list", () => {
    const { root } = draw({ user: LENA, cardList: [VISA, ODD] });
    const [visa, odd] = [...root.querySelectorAll(".ro-card-row")];
    expect(visa?.querySelector("img.card-brand-logo")?.getAttribute("src")).toBe("/assets/card/visa.svg");
    expect(odd?.querySelector("img")).toBeNull();
    // The visible label shows the translation key because no texts are loaded, while the spoken
    // label has an English fallback. White space is collapsed since the template's line breaks are
    // part of the text.
    expect(odd?.querySelector("ion-radio")?.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "APP_CARD_ENDING_WITH 7777",
    );
    expect(odd?.querySelector("ion-radio")?.getAttribute("aria-label")).toBe("Card ending with 7777");
    // A query with several selectors returns matches in document order, so the class names show
    // how the sections follow each other.
    const order = [...root.querySelectorAll(".ro-adult, .ro-cards, .ro-payments")].map((el) => el.className);
    expect(order).toEqual(["ro-adult", "ro-cards", "ro-payments"]);
  });

  it("keeps no card chosen at first, and a choice reaches the page", () => {
    const { root, page } = draw({ user: LENA, cardList: [VISA, ODD] });
    const group = root.querySelector(".ro-cards") as HTMLElement & { value?: SavedCard };
    expect(group.value).toBeUndefined();
    // Sent by hand with the card in `detail.value`, where the section's handler reads it. The page
    // must end up with that very card object.
    group.dispatchEvent(new CustomEvent("ionChange", { detail: { value: ODD } }));
    expect(page.selectedCard).toBe(ODD);
  });

  it("the add button opens the card entry with the live profile", async () => {
    const { root, services } = draw({ user: LENA });
    (root.querySelector(".ro-add-card") as HTMLElement).click();
    // The click starts `addCard` without waiting, so one turn of the real timer lets the dialog
    // call arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.screen.calls).toContainEqual(
      expect.objectContaining({ kind: "modals.open", page: "StripeWebPage", params: { user: LENA } }),
    );
  });
});
