// `RestaurantsClosePage`: the root page while the tenant has switched the client off. It shows the
// tenant's closing message and offers no way onward; the next start decides anew.
import { Page } from "../../app/page.ts";
import { restaurantsCloseScreen } from "./restaurants-close.screen.ts";

export class RestaurantsClosePage extends Page {
  static override readonly selector = "page-restaurants-close";

  /** The tenant's closing message (HTML), read at every drawing. */
  get appShutText(): string | undefined {
    return this.services.rest.adminConf?.appShutText;
  }

  protected override render() {
    return restaurantsCloseScreen(this);
  }
}
