// Placeholder for `RewardBarcodePage` until the loyalty pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class RewardBarcodePage extends PlaceholderPage {
  static override readonly selector = "page-reward-barcode";
  readonly pageName = "RewardBarcodePage";
}
