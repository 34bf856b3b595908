// The frame both rating forms share: the overall stars, the what-went-wrong block for a low rating,
// the driver's stars for a delivery and the review box; a submission writes the rating into the order
// once it has every rating it needs, plays the confetti for a high one and closes the dialog.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { html, nothing, type TemplateResult } from "lit";
import { state } from "lit/decorators.js";
import { logged } from "../app/logged.ts";
import { Page } from "../app/page.ts";
import { rateOrder } from "../data/orders.ts";
import type { OrderFeedback, StoredOrder } from "../models/stored-order.ts";
import {
  detailGroup,
  LOW_RATING,
  newFeedback,
  type RatingForm,
  submittedFeedback,
} from "../rules/order-rating.ts";
import { langValue } from "../services/display-filters.ts";
import { text, translate } from "../services/translation.service.ts";
import { playConfetti } from "./confetti.ts";
import { dialogToolbar, dialogToolbarElements } from "./dialog-toolbar.ts";
import { ionicElements } from "./ionic-elements.ts";
import { starRating } from "./star-rating.ts";
import "./rating-form.css";

export interface RatingFormParams {
  order: StoredOrder;
}

const CONFETTI_PARTICLES = 150;

const defineElements = ionicElements(
  ...dialogToolbarElements,
  defineButton,
  defineContent,
  defineFooter,
  defineHeader,
  defineTextarea,
);

/**
 * A subclass supplies `form`, and the rules pick the rating keys and wording from it. Star taps
 * and typing replace `feedback`, which redraws the page; `submit` passes it through
 * submittedFeedback, and an empty answer there means a needed rating is missing.
 */
export abstract class RatingFormPage extends Page<RatingFormParams> {
  /** Which form's keys and wording this page uses. */
  abstract readonly form: RatingForm;

  /**
   * Undefined until ionViewDidLoad; meanwhile the content area stays empty and `submit` does
   * nothing.
   */
  order: StoredOrder | undefined;
  @state() feedback: OrderFeedback = { rating: {} };
  /** Unset until the overall rating is first chosen. */
  @state() subFeedback: boolean | undefined;

  /**
   * The starting feedback is made here because a `form` field of a subclass is not assigned yet
   * while this class's own fields are initialised. The check keeps ratings already chosen when the
   * element is attached again.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    if (Object.keys(this.feedback.rating).length === 0) this.feedback = newFeedback(this.form);
  }

  /**
   * `order` is not a reactive property, so the redraw has to be requested by hand.
   */
  override ionViewDidLoad(): void {
    this.order = this.params.order;
    this.requestUpdate();
  }

  /**
   * Copies both levels instead of changing them in place, since Lit compares by identity and would
   * miss a mutation. With { overall: 2 }, setting "taste" to 1 gives { overall: 2, taste: 1 }. The
   * overall key alone decides whether the details block shows.
   */
  setRating(key: string, value: number): void {
    this.feedback = { ...this.feedback, rating: { ...this.feedback.rating, [key]: value } };
    if (key === "overall") this.rattingChange(value);
  }

  /**
   * The limit itself counts as low, while `submit` plays confetti only above it, so one overall
   * rating never leads to both. Raising the rating again hides the details but leaves their values
   * in `feedback`.
   */
  rattingChange(value: number): void {
    this.subFeedback = value <= LOW_RATING;
  }

  setReview(review: string): void {
    this.feedback = { ...this.feedback, review };
  }

  async submit(): Promise<void> {
    const order = this.order;
    if (!order) return;
    // The order type is passed along because the ratings needed depend on it: a delivery also asks
    // for the driver's. On a refusal the method returns before `dismiss`, so the dialog stays open
    // with everything entered so far.
    const written = submittedFeedback(this.form, order.info.ordType, this.feedback);
    if (!written) {
      await this.services.screen.alerts.show({
        header: text("APP_ERROR", "Error"),
        message: text("APP_PLEASE_PROVIDE_THE_RATING", "Please provide all the rating."),
        buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
      });
      return;
    }
    // Not awaited: the dialog closes without waiting for the store, and a failed write is logged.
    rateOrder(this.services.firestore, order.id, written).catch(logged("Writing the rating failed"));
    // A missing overall rating counts as 0 and so plays nothing.
    if ((written.rating.overall ?? 0) > LOW_RATING) playConfetti(CONFETTI_PARTICLES);
    await this.dismiss();
  }

  /**
   * Both the close button and a finished submission end here with an undefined result, so the
   * result does not tell the opener which one happened.
   */
  dismiss(): Promise<void> {
    return this.services.screen.modals.dismiss(undefined, this);
  }

  protected override render() {
    defineElements();
    return ratingFormTemplate(this);
  }
}

/**
 * The stars hold no rating of their own: the value comes from the page, 0 while unset, and a tap
 * goes back through setRating.
 */
const stars = (page: RatingFormPage, key: string, cls: string) =>
  html`<div class="rating-form__stars ${cls}">
    ${starRating({ value: page.feedback.rating[key] ?? 0, onChange: (value) => page.setRating(key, value) })}
  </div>`;

/**
 * Kept outside the class so that a subclass can draw the form from its own render without defining
 * the Ionic elements.
 */
export function ratingFormTemplate(page: RatingFormPage): TemplateResult {
  const order = page.order;
  return html`<ion-header>
      ${dialogToolbar({ title: "FEED_FEEDBACK", closeClass: "rating-form-close", onClose: () => void page.dismiss() })}
    </ion-header>
    <ion-content>${order ? body(page, order) : nothing}</ion-content>
    <ion-footer>
      <ion-button class="rating-form-submit" expand="full" @click=${() => void page.submit()}>${translate("FEED_SUBMIT")}</ion-button>
    </ion-footer>`;
}

/**
 * `subFeedback` is compared with true because it is undefined before the first overall choice,
 * when the details must stay hidden too. Their rows follow the form and the order type; for a
 * delivery the standard form asks for taste, quantity and packing.
 */
function body(page: RatingFormPage, order: StoredOrder): TemplateResult {
  const type = order.info.ordType;
  // A null or missing value from the review box is turned into an empty string before it reaches
  // `feedback`.
  return html`<div class="rating-form ion-text-center">
    <h2 class="rating-form__title">${langValue(order.outlet?.name, order.outlet?.lang?.name)}</h2>
    <h4>${translate("FEED_GIVE_OUTLET_RATING")}</h4>
    ${stars(page, "overall", "rating-overall")}
    ${
      page.subFeedback === true
        ? html`<div class="rating-form__details">
            <h4>${translate("FEED_WHATWENTWRONG")}</h4>
            ${detailGroup(page.form, type).map(
              (row) => html`<div class="rating-form__row">
                <span>${translate(row.label)}</span>${stars(page, row.key, `rating-${row.key}`)}
              </div>`,
            )}
          </div>`
        : nothing
    }
    ${
      type === "DELIVERY"
        ? html`<h4>${translate("FEED_GIVE_DRIVER_RATING")}</h4>
            ${stars(page, "delivery", "rating-delivery")}`
        : nothing
    }
    <ion-textarea
      class="rating-form__review"
      rows="3"
      label=${translate("FEED_GIVE_FEEDBACK")}
      label-placement="floating"
      .value=${page.feedback.review ?? ""}
      @ionInput=${(event: Event) => page.setReview(String((event.target as HTMLTextAreaElement | null)?.value ?? ""))}
    ></ion-textarea>
  </div>`;
}
