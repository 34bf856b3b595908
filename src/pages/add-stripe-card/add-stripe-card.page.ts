// Placeholder for `AddStripeCardPage` until the checkout pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class AddStripeCardPage extends PlaceholderPage {
  static override readonly selector = "page-add-stripe-card";
  readonly pageName = "AddStripeCardPage";
}
