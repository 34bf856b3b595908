// Placeholder for `StripeWebPage` until the checkout pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class StripeWebPage extends PlaceholderPage {
  static override readonly selector = "page-stripe-web";
  readonly pageName = "StripeWebPage";
}
