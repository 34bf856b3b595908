// Placeholder for `StripeDetailsPage` until the checkout pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class StripeDetailsPage extends PlaceholderPage {
  static override readonly selector = "page-stripe-details";
  readonly pageName = "StripeDetailsPage";
}
