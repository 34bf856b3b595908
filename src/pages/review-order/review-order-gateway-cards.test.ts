// @vitest-environment happy-dom
// The review screen's gateway cards drawn from page states: the widget's list and the gateway's list,
// each only with something to pay, sharing one choice by token with "New Card" as the empty value; the
// card form for the card service and the gateway's new card whatever the amount; typing reaches the page.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { PaymentOption } from "../../models/payment-option.ts";
import type { CloudCard } from "../../models/user.ts";
import { ReviewOrderPage } from "./review-order.page.ts";
import { reviewOrderTemplate } from "./review-order.screen.ts";

// Done while the module loads, before a test calls draw, which builds the page with new.
definePage(ReviewOrderPage);

/**
 * Builds an option from its value alone: "JAD" gets the id "jad" and isCash false. The cast lets
 * the tables below use plain strings.
 */
const option = (value: string): PaymentOption => ({
  id: value.toLowerCase(),
  title: value,
  desc: "",
  value: value as PaymentOption["value"],
  isCash: value === "CASH",
});
/**
 * The saved card whose type has a picture; its token "t_1" is what the selection tests expect as
 * the radio's value.
 */
const VISA: CloudCard = { Token: "t_1", CardType: "VISA", CardFirstSix: "411111", CardLastFour: "1111" };
/**
 * The counterpart with a type that has no picture, for the branch where the line is drawn without
 * an image.
 */
const ODD: CloudCard = { Token: "t_2", CardType: "Mir", CardFirstSix: "220012", CardLastFour: "3456" };

/**
 * Fields left out fall back in draw: 20 to pay, no saved cards, and "" as the choice, which means
 * New Card.
 */
interface State {
  value: string;
  finalPay?: number;
  cloudCard?: CloudCard[];
  selectedCloudCard?: string;
}

/**
 * Draws the screen's template from a page built by hand and returns both, so a test can read the
 * markup and then check what an event wrote to the page.
 */
function draw(state: State) {
  const page = new ReviewOrderPage(makeServices());
  const chosen = option(state.value);
  // The fallback for finalPay uses ??, so a given 0 stays 0 and the nothing-to-pay cases work;
  // with || it would turn into 20.
  page.cart = {
    outlet: {
      id: "mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      prepTime: 0,
      isIfSoldOut: false,
      isAdultAgree: false,
      address: {},
      coords: {},
    },
    cartItems: [],
    info: { status: "ORD_PLACED", ordType: "TAKEAWAY" },
    user: { uid: "4915112345678", newUID: null },
    total: { subtotal: 20, finalAmnt: 20, finalPay: state.finalPay ?? 20 },
  };
  // The selected payment is the same object as the entry in the list, so a comparison by identity
  // holds as well as one by value.
  Object.assign(page, {
    paymentList: [option("CASH"), chosen],
    selectedPayment: chosen,
    cloudCard: state.cloudCard ?? [],
    selectedCloudCard: state.selectedCloudCard ?? "",
  });
  const root = document.createElement("div");
  // A single render into a detached element. Later changes to the page do not redraw this root, so
  // a test that needs another state calls draw again.
  render(reviewOrderTemplate(page), root);
  return { root, page };
}

const count = (root: HTMLElement, selector: string) => root.querySelectorAll(selector).length;
/**
 * Collapses the line breaks and indentation that templates leave in their text, so expectations
 * can be written on one line. A missing element gives undefined and fails the comparison instead
 * of throwing.
 */
const said = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, " ").trim();

describe("the gateway cards and the card form", () => {
  // [name, state, widget list, gateway list, card lines, form]
  it.each<[string, State, boolean, boolean, number, boolean]>([
    ["cash: nothing", { value: "CASH", cloudCard: [VISA] }, false, false, 0, false],
    [
      "the widget's cards and New Card",
      { value: "CLOUDPAYMENTS", cloudCard: [VISA, ODD] },
      true,
      false,
      2,
      false,
    ],
    [
      "the widget with nothing to pay: nothing",
      { value: "CLOUDPAYMENTS", finalPay: 0, cloudCard: [VISA] },
      false,
      false,
      0,
      false,
    ],
    [
      "the gateway with New Card: list and form",
      { value: "INTERGATEWAY", cloudCard: [VISA] },
      false,
      true,
      1,
      true,
    ],
    [
      "the gateway with a saved card: no form",
      { value: "INTERGATEWAY", cloudCard: [VISA, ODD], selectedCloudCard: "t_1" },
      false,
      true,
      2,
      false,
    ],
    [
      "the gateway with nothing to pay: the form alone",
      { value: "INTERGATEWAY", finalPay: 0 },
      false,
      false,
      0,
      true,
    ],
    [
      "the gateway without saved cards: New Card and the form",
      { value: "INTERGATEWAY" },
      false,
      true,
      0,
      true,
    ],
    [
      "the card service: the form, whatever the amount",
      { value: "JAD", finalPay: 0, cloudCard: [VISA] },
      false,
      false,
      0,
      true,
    ],
  ])("%s", (_name, state, widget, gateway, lines, form) => {
    const { root } = draw(state);
    // Comparing with 1 also catches a list or form drawn twice. The fourth entry is expected true
    // in each row: New Card must appear once when a list shows and not at all otherwise. The
    // gateway without saved cards shows why it is counted apart from the card lines: 0 lines, yet
    // one New Card.
    expect([
      count(root, ".ro-cloud-cards-widget") === 1,
      count(root, ".ro-cloud-cards-gateway") === 1,
      count(root, ".ro-cloud-card"),
      count(root, ".ro-cloud-card-new") === (widget || gateway ? 1 : 0),
      count(root, ".ro-card-form") === 1,
    ]).toEqual([widget, gateway, lines, true, form]);
  });

  it("the widget's line shows the last four and the type in capitals, with no picture", () => {
    // The type is given in small letters here, so the capitals in the expected text must come from
    // the drawing and not from the data.
    const { root } = draw({ value: "CLOUDPAYMENTS", cloudCard: [{ ...VISA, CardType: "visa" }] });
    const line = root.querySelector(".ro-cloud-card");
    expect(said(line?.querySelector("ion-radio"))).toBe("XXXX XXXX XXXX 1111 - VISA");
    expect(line?.querySelector("img")).toBeNull();
  });

  it("the gateway's line shows the type's picture in any case and the last four digits", () => {
    const { root } = draw({ value: "INTERGATEWAY", cloudCard: [VISA, ODD] });
    // Relies on the lines keeping the order of cloudCard, the known type first.
    const [visa, odd] = [...root.querySelectorAll(".ro-cloud-card")];
    expect(visa?.querySelector("img.card-brand-logo")?.getAttribute("src")).toBe("/assets/card/visa.svg");
    // The expected text holds the translation key itself, so the test does not depend on a
    // language's wording.
    expect(said(visa?.querySelector("ion-radio"))).toBe("APP_CARD_ENDING_WITH 1111");
    expect(odd?.querySelector("img")).toBeNull();
    expect(said(odd?.querySelector("ion-radio"))).toBe("APP_CARD_ENDING_WITH 3456");
  });

  it("both lists choose by token into one choice, New Card being the empty text", () => {
    // Placed third in the list below, at index 2, which is where the expected "no-token-2" gets
    // its number.
    const tokenless: CloudCard = { CardType: "VISA", CardLastFour: "9999" };
    const { root, page } = draw({
      value: "CLOUDPAYMENTS",
      cloudCard: [VISA, ODD, tokenless],
      selectedCloudCard: "t_1",
    });
    const group = root.querySelector(".ro-cloud-cards") as HTMLElement & { value?: string };
    expect(group.value).toBe("t_1");
    const radios = [...root.querySelectorAll(".ro-cloud-cards ion-radio")] as (HTMLElement & {
      value?: string;
    })[];
    // A card without a token has a value of its own: choosing it never chooses New Card as well.
    expect(radios.map((radio) => radio.value)).toEqual(["t_1", "t_2", "no-token-2", ""]);
    // The choice starts as "t_1", so finding "" afterwards proves that the handler wrote it. The
    // value travels in the event's detail, so the group need not be a working Ionic element.
    group.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "" } }));
    expect(page.selectedCloudCard).toBe("");
    // The other option's list shows the same choice.
    page.selectedCloudCard = "t_2";
    // The choice is carried over from the first page by hand, since draw makes a new page each
    // time. It shows that the gateway's list reads the same token values as the widget's.
    const other = draw({
      value: "INTERGATEWAY",
      cloudCard: [VISA, ODD],
      selectedCloudCard: page.selectedCloudCard,
    });
    expect((other.root.querySelector(".ro-cloud-cards") as HTMLElement & { value?: string }).value).toBe(
      "t_2",
    );
  });

  it("typing and the tick reach the page's card and save flag", () => {
    const { root, page } = draw({ value: "JAD" });
    // The keys do two jobs: they complete the class names used to find the inputs, and they are
    // the field names expected in page.cardDetails.
    const typed = { cardNo: "4111111111111111", expMonth: "12", expYear: "2030", cvc: "123" };
    for (const [field, value] of Object.entries(typed)) {
      const input = root.querySelector(`.ro-card-${field}`) as HTMLElement & { value?: string };
      expect(input.getAttribute("inputmode")).toBe("numeric");
      // The value is set before the event goes out, because this event carries no detail and the
      // handler can only find the text on the element.
      input.value = value;
      input.dispatchEvent(new CustomEvent("ionInput"));
    }
    // Compares all four fields at once and as text, so an input wired to the wrong field or a
    // value turned into a number fails.
    expect(page.cardDetails).toEqual(typed);
    const placeholders = [...root.querySelectorAll(".ro-card-form ion-input")].map((el) =>
      el.getAttribute("placeholder"),
    );
    expect(placeholders).toEqual(["XXXXXXXXXXXX3123", "MM", "YYYY", "123"]);
    // Here the tick travels in detail.checked, unlike the typed text above. If the checkbox were
    // absent, the optional call would send nothing and the check on saveCardVal would have to
    // catch it.
    root
      .querySelector(".ro-save-card ion-checkbox")
      ?.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true } }));
    expect(page.saveCardVal).toBe(true);
  });
});
