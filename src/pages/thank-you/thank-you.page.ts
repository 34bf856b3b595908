// Placeholder for `ThankYouPage` until the checkout pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class ThankYouPage extends PlaceholderPage {
  static override readonly selector = "page-thank-you";
  readonly pageName = "ThankYouPage";
}
