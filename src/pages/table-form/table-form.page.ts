// Placeholder for `TableFormPage` until the dine-in pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class TableFormPage extends PlaceholderPage {
  static override readonly selector = "page-table-form";
  readonly pageName = "TableFormPage";
}
