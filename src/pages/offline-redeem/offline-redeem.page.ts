// Placeholder for `OfflineRedeemPage` until the loyalty pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class OfflineRedeemPage extends PlaceholderPage {
  static override readonly selector = "page-offline-redeem";
  readonly pageName = "OfflineRedeemPage";
}
