// Placeholder for `RestaLinkPage` until the outlet discovery pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class RestaLinkPage extends PlaceholderPage {
  static override readonly selector = "page-outlet-link";
  readonly pageName = "RestaLinkPage";
}
