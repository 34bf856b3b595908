// Placeholder for `ReviewOrderPage` until the checkout pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class ReviewOrderPage extends PlaceholderPage {
  static override readonly selector = "page-review-order";
  readonly pageName = "ReviewOrderPage";
}
