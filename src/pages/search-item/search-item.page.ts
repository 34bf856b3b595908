// Placeholder for `SearchItemPage` until the menu and cart pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class SearchItemPage extends PlaceholderPage {
  static override readonly selector = "page-search-item";
  readonly pageName = "SearchItemPage";
}
