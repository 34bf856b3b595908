// Placeholder for `TableHistoryPage` until the dine-in pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class TableHistoryPage extends PlaceholderPage {
  static override readonly selector = "page-table-history";
  readonly pageName = "TableHistoryPage";
}
