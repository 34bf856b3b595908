// `MainTabsPage`: the client's main frame, eight tabs with a navigation stack each. Which tabs show
// follows the tenant's switches, the signed-in state (live) and the hosting page; the bar sits at the
// bottom on phones and tablets and at the top elsewhere, and hides on pages pushed over a tab's root.
import type { PropertyValues } from "lit";
import { state } from "lit/decorators.js";
import { nextTask } from "../../app/next-task.ts";
import { Page } from "../../app/page.ts";
import type { TabHost } from "../../app/router.ts";
import { type AppServices, app } from "../../app/services.ts";
import { translate } from "../../services/translation.service.ts";
import { mainTabsScreen } from "./main-tabs.screen.ts";
import { showTabRoot, tabStackDepth } from "./tab-stacks.ts";
import { isTabShown, type MainTab, mainTabs, ORDERS_TAB, type TabFacts, tabsPlacementFor } from "./tabs.ts";

type DrawStep = 0 | 1 | 2 | 3;

export class MainTabsPage extends Page implements TabHost {
  static override readonly selector = "page-main-tabs";

  readonly isCleanFruvella: boolean;
  readonly tabsPlacement: "bottom" | "top";
  readonly tabsLayout: "icon-top" | "icon-left";
  /** A page is pushed over the selected tab's root. */
  @state() barHidden = false;
  /** The tabs opened so far: a tab's navigator is made when the tab is first opened. */
  @state() navTabs: ReadonlySet<string> = new Set();
  /** Settles once the shown tab has its root page (and the hosting side's tab request is served), so
   * that pages can be pushed onto it. */
  readonly ready: Promise<void>;
  /**
   * How far the frame is drawn, each step in a task of its own so that none holds the thread long:
   * the first tab (0), the bar with its shown buttons (1), every button (2), every tab (3).
   */
  @state() drawStep: DrawStep = 0;
  /** The tab the container shows, as it announced it (it starts with the first). */
  selectedTab: string | undefined = mainTabs[0]!.tab;

  private markReady: () => void = () => {};
  /** Each tab's root page, made the first time the tab shows. */
  private readonly roots = new Map<string, Promise<void>>();

  constructor(services: AppServices = app) {
    super(services);
    this.isCleanFruvella = services.hosting.isCleanFruvella;
    const placement = tabsPlacementFor(services.device.platform.isMobile);
    this.tabsPlacement = placement.tabsPlacement;
    this.tabsLayout = placement.tabsLayout;
    this.ready = new Promise((resolve) => {
      this.markReady = resolve;
    });
  }

  get tabs(): readonly MainTab[] {
    return mainTabs;
  }

  /** The tabs drawn so far: the first one, then all. */
  get drawnTabs(): readonly MainTab[] {
    return this.drawStep === 3 ? mainTabs : mainTabs.slice(0, 1);
  }

  /** Whether the bar is drawn yet. */
  get barDrawn(): boolean {
    return this.drawStep > 0;
  }

  /** The buttons drawn so far: the shown ones, then all (hidden ones keep their element). */
  get drawnButtons(): readonly MainTab[] {
    return this.drawStep >= 2 ? mainTabs : mainTabs.filter((tab) => this.isShown(tab.index));
  }

  /** Read at every drawing (the page redraws on a session change), so sign-ins and outs show at once. */
  tabFacts(): TabFacts {
    const { adminConf, logicConf, restSettings, userIsLoggedIn } = this.services.rest;
    const orderApp = logicConf?.orderApp;
    return {
      signedIn: userIsLoggedIn === true,
      isCleanFruvella: this.isCleanFruvella,
      showSearchMainTab: adminConf?.showSearchMainTab,
      isReward: adminConf?.isReward,
      isGiftCard: adminConf?.isGiftCard,
      isNewReferral: adminConf?.isNewReferral,
      hideOrdersMainTab: orderApp?.hideOrdersMainTab,
      hideCouponProfile: orderApp?.hideCouponProfile,
      showCouponMainTab: orderApp?.showCouponMainTab,
      showReferralMainTab: orderApp?.showReferralMainTab,
      isReferral: restSettings?.features.isReferral,
    };
  }

  isShown(index: number): boolean {
    return isTabShown(index, this.tabFacts());
  }

  /** The tab's title: its key's text after one space, or the card tab's fixed text. */
  titleOf(tab: MainTab): string {
    return tab.translated ? ` ${translate(tab.title)}` : tab.title;
  }

  override ionViewDidLoad(): void {
    this.watch(this.services.session);
    this.own(this.services.translate.onChange(() => this.requestUpdate()));
    this.own(this.services.router.attachTabs(this));
  }

  override ionViewDidEnter(): void {
    void this.entered().catch((err: unknown) => console.error("Showing the tab bar failed", err));
  }

  /** The tab container is about to show a tab: its root page is made the first time. */
  tabWillChange(tabName: string): void {
    const tab = mainTabs.find((t) => t.tab === tabName);
    if (!tab) return;
    this.selectedTab = tab.tab;
    void this.showRoot(tab).catch((err: unknown) => console.error(`Showing ${tab.root} failed`, err));
  }

  /** Shows a tab the bar offers, once its root page is there; a hidden tab is not reached from code either. */
  async selectTab(tabName: string): Promise<boolean> {
    const tab = mainTabs.find((t) => t.tab === tabName);
    if (!tab || !this.isShown(tab.index)) return false;
    await this.services.screen.tabs.select(tab.index);
    this.selectedTab = tab.tab;
    // The container's announcement has started the root page; a tab shown before keeps its own.
    await this.roots.get(tab.tab);
    return true;
  }

  /** After every navigation in a tab and every tab switch: the bar shows only over a tab's root. */
  async updateBar(): Promise<void> {
    this.barHidden = (await tabStackDepth(this)) > 0;
  }

  // The Orders tab asked for by the hosting side is start-up's choice (no history entry), served before
  // `ready`, so that a deep link lands on it.
  private async entered(): Promise<void> {
    try {
      await this.updateComplete;
      await this.showRoot(mainTabs[0]!);
      await this.drawUpTo(2);
      await this.drawUpTo(3);
      const { storage } = this.services.device;
      if ((await storage.get("forceGoToOrderHistory")) === undefined) return;
      await storage.remove("forceGoToOrderHistory");
      await this.services.router.showStartTab(mainTabs[ORDERS_TAB]!.tab);
    } finally {
      this.markReady();
    }
  }

  /** The drawing's next step, in a task of its own. */
  private async drawUpTo(step: DrawStep): Promise<void> {
    if (this.drawStep < step) {
      await nextTask();
      if (this.drawStep < step) this.drawStep = step;
    }
    await this.updateComplete;
  }

  private showRoot(tab: MainTab): Promise<void> {
    let shown = this.roots.get(tab.tab);
    if (!shown) {
      shown = this.makeNav(tab)
        .then(() => this.services.pages.load(tab.root))
        .then((page) => showTabRoot(this, tab.tab, page));
      // The next selection of the tab tries again.
      shown.catch(() => this.roots.delete(tab.tab));
      this.roots.set(tab.tab, shown);
    }
    return shown;
  }

  private async makeNav(tab: MainTab): Promise<void> {
    if (this.navTabs.has(tab.tab)) return;
    this.navTabs = new Set([...this.navTabs, tab.tab]);
    await this.updateComplete;
  }

  protected override render() {
    return mainTabsScreen(this);
  }

  // The bar follows the first tab at once, ahead of the tab's page, which waits for its entry.
  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    void this.drawUpTo(1).catch((err: unknown) => console.error("Drawing the tab bar failed", err));
  }

  // The first drawing gets a task of its own, apart from the navigator's that attached the page.
  protected override async scheduleUpdate(): Promise<void> {
    if (!this.hasUpdated) await nextTask();
    super.scheduleUpdate();
  }
}
