// Placeholder for `PendingOrdersPage` until the order pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class PendingOrdersPage extends PlaceholderPage {
  static override readonly selector = "page-pending-orders";
  readonly pageName = "PendingOrdersPage";
}
