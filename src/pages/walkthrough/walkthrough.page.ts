// `WalkthroughPage`: the tenant's introductory slides on a first start, then the tab bar as root.
// The slides are back-office data (setting/brand/walkThrough); nothing is stored here.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { app } from "../../app/services.ts";
import type { PageRef, Screen } from "../../platform/screen/index.ts";
import type { FirestoreService, WithId } from "../../services/firestore.service.ts";
import { walkthroughScreen } from "./walkthrough.screen.ts";

export interface WalkthroughSlide {
  id: string;
  /** The higher comes first. */
  sort?: number;
  image?: string;
  title?: string;
  desc?: string;
  /** Empty or absent: the slide has no button. */
  button?: string;
  /** `bg`, `title`, `desc`: colours as CSS takes them; `button`: a colour name of the theme. */
  color?: { bg?: string; title?: string; desc?: string; button?: string };
}

export type SlidesReader = Pick<FirestoreService, "colWithIds$">;

/** The tab bar, resolved when the walkthrough hands over. */
export type TabsPageLoader = () => Promise<PageRef>;

export class WalkthroughPage extends Page {
  static override readonly selector = "page-walkthrough";

  /** In display order; empty until the read returns. */
  @state() walkThroughData: WithId<WalkthroughSlide>[] = [];
  /** The position of the slide shown. */
  @state() activeIndex = 0;

  constructor(
    private readonly fs: SlidesReader = app.firestore,
    private readonly screen: Screen = app.screen,
    private readonly tabsPage: TabsPageLoader = () => app.pages.load("MainTabsPage"),
  ) {
    super();
    this.loadSlides();
  }

  private loadSlides(): void {
    this.fs
      .colWithIds$<WalkthroughSlide>(["setting", "brand", "walkThrough"], (col) =>
        col.orderBy("sort", "desc"),
      )
      .first()
      .then(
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
    await this.screen.nav.setRoot(await this.tabsPage());
  }

  protected override render() {
    return walkthroughScreen(this);
  }
}
