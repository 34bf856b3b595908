// @vitest-environment happy-dom
// Both rating forms on the fakes: a missing rating is refused with the alert and the dialog stays;
// a complete one is written into the order as the form's map and the dialog closes.
import { afterEach, describe, expect, it } from "vitest";
import { definePage } from "../app/page.ts";
import { makeServices } from "../app/services.fixture.ts";
import type { StoredOrder } from "../models/stored-order.ts";
import { FeedbackPage } from "../pages/feedback/feedback.page.ts";
import { TavroFeedbackPage } from "../pages/tavro-feedback/tavro-feedback.page.ts";
import { settle } from "../services/restaurant.fixture.ts";
import { type RatingFormPage, ratingFormTemplate } from "./rating-form.ts";

/**
 * An element name can be registered once only, so the subclass takes its own; the cast satisfies
 * the literal type of the inherited selector. Its render returns the shared template directly,
 * without the step in RatingFormPage that defines the Ionic elements.
 */
class DrawnFeedback extends FeedbackPage {
  static override readonly selector = "page-feedback-drawn" as "page-feedback";
  protected override render() {
    return ratingFormTemplate(this);
  }
}
class DrawnTavroFeedback extends TavroFeedbackPage {
  static override readonly selector = "page-tavro-feedback-drawn" as "page-tavro-feedback";
  protected override render() {
    return ratingFormTemplate(this);
  }
}
// An element class cannot be constructed before it is registered, so this has to happen before
// `form` creates a page.
definePage(DrawnFeedback);
definePage(DrawnTavroFeedback);

/**
 * The id matches the document that `form` seeds, and the DELIVERY type is what makes the driver's
 * rating necessary.
 */
const order: StoredOrder = {
  id: "delivered1",
  cartItems: [],
  info: { status: "DELIVERED", ordType: "DELIVERY" },
  outlet: { name: "Mitte" } as StoredOrder["outlet"],
};

/**
 * The params are set before the page is attached, so they are in place when ionViewDidLoad copies
 * the order out of them.
 */
async function form(kind: "standard" | "per-type") {
  const services = makeServices({ docs: { "orders/delivered1": { info: { status: "DELIVERED" } } } });
  await settle();
  const page: RatingFormPage =
    kind === "standard" ? new DrawnFeedback(services) : new DrawnTavroFeedback(services);
  page.params = { order };
  document.body.append(page);
  await page.updateComplete;
  return { page, services };
}

/**
 * Reads the fake store and not the page, so the tests see what was really written.
 */
const stored = async (services: ReturnType<typeof makeServices>) =>
  (await services.firestore.doc(["orders", "delivered1"]).get().first()).data;

afterEach(() => {
  document.body.replaceChildren();
});

describe("a rating form's submission", () => {
  it.each(["standard", "per-type"] as const)("%s: refuses without the driver, then writes", async (kind) => {
    const { page, services } = await form(kind);
    // A 2 counts as low, which opens the details block; the detail ratings are then filled in so
    // that the driver's is the only one missing.
    page.setRating("overall", 2);
    expect(page.subFeedback).toBe(true);
    const details =
      kind === "standard" ? ["taste", "quantity", "packing"] : ["delivery1", "delivery2", "delivery3"];
    for (const key of details) page.setRating(key, 1);
    // The alert's answer is prepared first because `submit` waits for the alert before it returns.
    services.screen.scriptAlert({ role: "cancel" });
    await page.submit();
    const [alert] = services.screen.callsOf("alerts.show");
    expect([alert?.options.header, alert?.options.message]).toEqual([
      "Error",
      "Please provide all the rating.",
    ]);
    expect(services.screen.callsOf("modals.dismiss")).toHaveLength(0);
    page.setRating("delivery", 3);
    page.setReview("");
    await page.submit();
    // `submit` starts the write without waiting for it, so pending work has to finish before the
    // store is read.
    await settle();
    // An empty review is stored as an empty string, and the ratings lie in one flat map whichever
    // form wrote them.
    expect((await stored(services))?.feedback).toEqual({
      rating: { overall: 2, delivery: 3, ...Object.fromEntries(details.map((k) => [k, 1])) },
      review: "",
    });
    expect(services.screen.callsOf("modals.dismiss")).toHaveLength(1);
  });

  it("the close button writes nothing", async () => {
    const { page, services } = await form("standard");
    // A chosen rating lives in the page alone until it is submitted, so closing leaves the stored
    // order without feedback.
    page.setRating("overall", 5);
    await page.dismiss();
    await settle();
    expect((await stored(services))?.feedback).toBeUndefined();
  });
});
