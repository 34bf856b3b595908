// Placeholder for `OrderTrackPage` until the order pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class OrderTrackPage extends PlaceholderPage {
  static override readonly selector = "page-order-track";
  readonly pageName = "OrderTrackPage";
}
