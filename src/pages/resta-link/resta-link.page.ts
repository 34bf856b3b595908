// `RestaLinkPage`: the page behind an outlet link ("outlet/<outletURLID>"). It only leaves the outlet's
// URL id for the home page, which opens that outlet after its next successful outlet query.
import { Page } from "../../app/page.ts";
import { restaLinkScreen } from "./resta-link.screen.ts";

/** The storage key home reads, and removes, after its next successful query. */
export const GO_TO_OUTLET_KEY = "goToOutletID";

export interface RestaLinkParams {
  id?: string;
}

export class RestaLinkPage extends Page<RestaLinkParams> {
  static override readonly selector = "page-outlet-link";

  /** Settles once the id is stored (or the write has failed). */
  stored: Promise<void> | undefined;

  // The navigation sets the parameters right after creating the page, before it is attached; storing
  // here, before any render, leaves home the longest time to find the id.
  override connectedCallback(): void {
    super.connectedCallback();
    this.stored ??= this.storeId();
  }

  private async storeId(): Promise<void> {
    const id = this.params.id;
    if (typeof id !== "string" || id === "") return;
    await this.services.device.storage.set(GO_TO_OUTLET_KEY, id).catch((err: unknown) => {
      console.error("Keeping the outlet link's id failed", err);
    });
  }

  protected override render() {
    return restaLinkScreen();
  }
}
