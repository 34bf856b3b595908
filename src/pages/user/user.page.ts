// Placeholder for `UserPage` until the sign-in and account pages are built.
// It shows its name; opened as a dialog, it closes without a result.
import { PlaceholderPage } from "../../components/placeholder-page.ts";

export class UserPage extends PlaceholderPage {
  static override readonly selector = "page-user";
  readonly pageName = "UserPage";
}
