// The tab bar's eight tabs in their fixed order, and which of them show for the tenant's switches,
// the signed-in state and the hosting page's switch. A hidden tab keeps its index.
import type { PageName } from "../../app/page-opener.ts";

export interface MainTab {
  readonly index: number;
  /** The ion-tab name. */
  readonly tab: string;
  /** The registered name of the tab's root page. */
  readonly root: PageName;
  /** A translation key, or the fixed text for the card tab. */
  readonly title: string;
  readonly translated: boolean;
  readonly icon: string;
}

// biome-ignore format: one tab per line
export const mainTabs: readonly MainTab[] = [
  { index: 0, tab: "home", root: "HomePage", title: "TAB_HOME", translated: true, icon: "md-home" },
  { index: 1, tab: "search", root: "SearchOverallPage", title: "TAB_SEARCH", translated: true, icon: "md-search" },
  { index: 2, tab: "order", root: "OrderPage", title: "TAB_ORDERS", translated: true, icon: "md-list-box" },
  { index: 3, tab: "coupon", root: "CouponListPage", title: "USER_COUPONS", translated: true, icon: "md-flash" },
  { index: 4, tab: "reward", root: "RewardPage", title: "TAB_REWARDS", translated: true, icon: "md-medal" },
  { index: 5, tab: "giftCard", root: "GiftCardPage", title: " Orbit Cash", translated: false, icon: "md-card" },
  { index: 6, tab: "referral", root: "ReferralPage", title: "ORDER_REFERRAL", translated: true, icon: "md-people" },
  { index: 7, tab: "account", root: "UserPage", title: "TAB_ACCOUNT", translated: true, icon: "md-person" },
];

/** The Orders tab, which the hosting side can ask to open. */
export const ORDERS_TAB = 2;

export interface TabFacts {
  signedIn: boolean;
  isCleanFruvella: boolean;
  showSearchMainTab?: boolean;
  isReward?: boolean;
  isGiftCard?: boolean;
  isNewReferral?: boolean;
  hideOrdersMainTab?: boolean;
  hideCouponProfile?: boolean;
  showCouponMainTab?: boolean;
  showReferralMainTab?: boolean;
  /** The brand's `features.isReferral`. */
  isReferral?: boolean;
}

export function isTabShown(index: number, f: TabFacts): boolean {
  switch (index) {
    case 0:
    case 7:
      return true;
    case 1:
      return f.showSearchMainTab === true;
    case 2:
      return f.hideOrdersMainTab !== true;
    case 3:
      return f.hideCouponProfile !== true && f.showCouponMainTab === true;
    case 4:
      return f.signedIn && f.isReward === true && !f.isCleanFruvella;
    case 5:
      return f.signedIn && f.isGiftCard === true && !f.isCleanFruvella;
    case 6:
      return (
        f.showReferralMainTab === true && f.signedIn && f.isReferral === true && f.isNewReferral === true
      );
    default:
      return false;
  }
}

export type TabsPlacement = { tabsPlacement: "bottom" | "top"; tabsLayout: "icon-top" | "icon-left" };

/** At the bottom with icons above the titles on a phone or tablet, else at the top with icons beside them. */
export function tabsPlacementFor(isMobile: boolean): TabsPlacement {
  return isMobile
    ? { tabsPlacement: "bottom", tabsLayout: "icon-top" }
    : { tabsPlacement: "top", tabsLayout: "icon-left" };
}
