// `TavroFeedbackPage`: the rating form whose detailed questions are worded per order type.
import { RatingFormPage } from "../../components/rating-form.ts";

export class TavroFeedbackPage extends RatingFormPage {
  static override readonly selector = "page-tavro-feedback";
  readonly form = "per-type";
}
