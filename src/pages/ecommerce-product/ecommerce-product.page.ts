// Placeholder for `EcommerceProductPage` until the shop pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class EcommerceProductPage extends PlaceholderPage {
  static override readonly selector = "page-ecommerce-product";
  readonly pageName = "EcommerceProductPage";
}
