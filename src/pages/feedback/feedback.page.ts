// `FeedbackPage`: the standard rating form of a delivered order.
import { RatingFormPage } from "../../components/rating-form.ts";

export class FeedbackPage extends RatingFormPage {
  static override readonly selector = "page-feedback";
  readonly form = "standard";
}
