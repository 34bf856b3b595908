// `MainTabsPage`: the client's main frame, eight tabs with a navigation stack each. Which tabs show
// follows the tenant's switches, the signed-in state (live) and the hosting page; the bar sits at the
// bottom on phones and tablets and at the top elsewhere, and hides on pages pushed over a tab's root.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { type AppServices, app } from "../../app/services.ts";
import { translate } from "../../services/translation.service.ts";
import { mainTabsScreen } from "./main-tabs.screen.ts";
import { showTabRoot, tabStackDepth } from "./tab-stacks.ts";
import { isTabShown, type MainTab, mainTabs, ORDERS_TAB, type TabFacts, tabsPlacementFor } from "./tabs.ts";

export class MainTabsPage extends Page {
  static override readonly selector = "page-main-tabs";

  readonly isCleanFruvella: boolean;
  readonly tabsPlacement: "bottom" | "top";
  readonly tabsLayout: "icon-top" | "icon-left";
  /** A page is pushed over the selected tab's root. */
  @state() barHidden = false;
  /** The tabs opened so far: a tab's navigator is made when the tab is first opened. */
  @state() navTabs: ReadonlySet<string> = new Set();
  /** Settles once the first tab shows its root page, so that pages can be pushed onto it. */
  readonly ready: Promise<void>;

  private markReady: () => void = () => {};
  private readonly rootsShown = new Set<string>();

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
  }

  override ionViewDidEnter(): void {
    void this.entered().catch((err: unknown) => console.error("Showing the tab bar failed", err));
  }

  /** The tab container is about to show a tab: its root page is made the first time. */
  tabWillChange(tabName: string): void {
    const tab = mainTabs.find((t) => t.tab === tabName);
    if (tab)
      void this.showRoot(tab).catch((err: unknown) => console.error(`Showing ${tab.root} failed`, err));
  }

  /** After every navigation in a tab and every tab switch: the bar shows only over a tab's root. */
  async updateBar(): Promise<void> {
    this.barHidden = (await tabStackDepth(this)) > 0;
  }

  private async entered(): Promise<void> {
    await this.updateComplete;
    await this.showRoot(mainTabs[0]!);
    this.markReady();
    const { storage } = this.services.device;
    if ((await storage.get("forceGoToOrderHistory")) === undefined) return;
    await storage.remove("forceGoToOrderHistory");
    // A hidden Orders tab cannot be reached from the bar, so it is not selected from code either.
    if (this.isShown(ORDERS_TAB)) await this.services.screen.tabs.select(ORDERS_TAB);
  }

  private async showRoot(tab: MainTab): Promise<void> {
    if (this.rootsShown.has(tab.tab)) return;
    this.rootsShown.add(tab.tab);
    try {
      this.navTabs = new Set([...this.navTabs, tab.tab]);
      await this.updateComplete;
      await showTabRoot(this, tab.tab, await this.services.pages.load(tab.root));
    } catch (err) {
      // The next selection of the tab tries again.
      this.rootsShown.delete(tab.tab);
      throw err;
    }
  }

  protected override render() {
    return mainTabsScreen(this);
  }
}
