// `RestaurantsClosePage`: the root page while the tenant has switched the client off. It shows the
// tenant's closing message and offers no way onward; the next start decides anew.
import { Page } from "../../app/page.ts";
import { app } from "../../app/services.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { restaurantsCloseScreen } from "./restaurants-close.screen.ts";

export class RestaurantsClosePage extends Page {
  static override readonly selector = "page-restaurants-close";

  constructor(readonly restService: Pick<RestaurantService, "adminConf"> = app.rest) {
    super();
  }

  /** The tenant's closing message (HTML), read at every drawing. */
  get appShutText(): string | undefined {
    return this.restService.adminConf?.appShutText;
  }

  protected override render() {
    return restaurantsCloseScreen(this);
  }
}
