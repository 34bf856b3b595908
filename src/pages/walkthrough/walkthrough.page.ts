// `WalkthroughPage`: the tenant's introductory slides on a first start, then the tab bar as root.
// The slides are back-office data (setting/brand/walkThrough); nothing is stored here.

import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { type AppServices, app } from "../../app/services.ts";
import { readWalkthroughSlides } from "../../data/walkthrough.ts";
import type { WalkthroughSlide } from "../../models/walkthrough-slide.ts";
import type { WithId } from "../../services/firestore.service.ts";
import { walkthroughScreen } from "./walkthrough.screen.ts";

export type { WalkthroughSlide };

export class WalkthroughPage extends Page {
  static override readonly selector = "page-walkthrough";

  /** In display order; empty until the read returns. */
  @state() walkThroughData: WithId<WalkthroughSlide>[] = [];
  /** The position of the slide shown. */
  @state() activeIndex = 0;

  constructor(services: AppServices = app) {
    super(services);
    this.loadSlides();
  }

  private loadSlides(): void {
    readWalkthroughSlides(this.services.firestore).then(
      (slides) => {
        if (slides.length === 0) return this.finish();
        this.walkThroughData = slides;
        this.activeIndex = 0;
      },
      // Nothing to show and nowhere to go: the customer restarts, and start-up opens the tab bar.
      (err) => console.error("The walkthrough slides could not be read", err),
    );
  }

  /** A slide's button: the last one leaves, any other moves on. */
  changeSlide(): Promise<void> | void {
    if (this.activeIndex + 1 >= this.walkThroughData.length) return this.finish();
    this.activeIndex += 1;
  }

  /** The slider moved to this position (a swipe); swiping never leaves the walkthrough. */
  slideChanged(index: number): void {
    const last = this.walkThroughData.length - 1;
    this.activeIndex = Math.max(0, Math.min(index, last));
  }

  async finish(): Promise<void> {
    await this.services.screen.nav.setRoot(await this.services.pages.load("MainTabsPage"));
  }

  protected override render() {
    return walkthroughScreen(this);
  }
}
