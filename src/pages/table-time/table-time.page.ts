// Placeholder for `TableTimePage` until the dine-in pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class TableTimePage extends PlaceholderPage {
  static override readonly selector = "page-table-time";
  readonly pageName = "TableTimePage";
}
