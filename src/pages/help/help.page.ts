// `HelpPage`: the tenant's help links (`globalConf.innerLinks`), read live from `RestaurantService`;
// a row opens its address outside the app.
import { Page } from "../../app/page.ts";
import { openLink } from "../../components/open-link.ts";
import type { GlobalLink } from "../../models/global-conf.ts";
import { helpScreen } from "./help.screen.ts";

export class HelpPage extends Page {
  static override readonly selector = "page-help";

  /** The links as the settings hold them now; none while the tenant keeps no list. */
  get links(): GlobalLink[] {
    return this.services.rest.globalConf?.innerLinks ?? [];
  }

  openUrl(url: string | undefined): void {
    openLink(this.services, url);
  }

  protected override render() {
    return helpScreen(this);
  }
}
