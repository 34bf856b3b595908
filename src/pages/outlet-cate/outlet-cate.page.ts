// Placeholder for `OutletCatePage` until the outlet discovery pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class OutletCatePage extends PlaceholderPage {
  static override readonly selector = "page-outlet-cate";
  readonly pageName = "OutletCatePage";
}
