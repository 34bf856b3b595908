// Placeholder for `EcommerceCheckoutPage` until the shop pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class EcommerceCheckoutPage extends PlaceholderPage {
  static override readonly selector = "page-ecommerce-checkout";
  readonly pageName = "EcommerceCheckoutPage";
}
