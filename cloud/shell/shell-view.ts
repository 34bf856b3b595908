// What the first-screen shell draws, decided from the tenant's settings by the client's own rules:
// the brand header, the tab bar's tabs as a signed-out customer sees them, and home's first banner.
import type { AdBanner } from "../../src/models/ad-banner.ts";
import type { AdminConf } from "../../src/models/admin-conf.ts";
import type { LogicConf } from "../../src/models/logic-conf.ts";
import type { RestSettings } from "../../src/models/rest-settings.ts";
import { isTabShown, mainTabs } from "../../src/pages/main-tabs/tabs.ts";
import { loadSlider } from "../../src/rules/banners.ts";

/** The tenant's records the shell reads; each may be missing. */
export interface ShellSettings {
  adminConf?: AdminConf;
  logicConf?: LogicConf;
  restSettings?: RestSettings;
  /** Highest `sort` first, as the client orders them. */
  banners: readonly AdBanner[];
  /** The primary language's texts. */
  texts: Readonly<Record<string, string>>;
  rtl: boolean;
}

export interface ShellTab {
  title: string;
  /** The file name of the tab's icon under /assets/icons/. */
  icon: string;
}

export interface ShellView {
  brandTitle?: string;
  logo?: { src: string; alt: string };
  /** Room for the order-type bar, which home shows above its navigation bar. */
  typeBar: boolean;
  tabs: ShellTab[];
  /** The first banner of home's top slider on narrow and on wide screens. */
  banner: { narrow?: string; wide?: string };
  rtl: boolean;
  /** The cached-configuration address, for start-up's one request. */
  configHint?: string;
}

// The tab icons' older names (tabs.ts) and their files, as the client's icon table maps them.
const TAB_ICON_FILES: Readonly<Record<string, string>> = {
  "md-home": "home",
  "md-search": "search",
  "md-list-box": "list",
  "md-flash": "flash",
  "md-medal": "medal",
  "md-card": "card",
  "md-people": "people",
  "md-person": "person",
};

/** Only addresses a page may load a picture from: the page's own paths and http(s) addresses. */
function pictureAddress(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (value.startsWith("/") && !value.startsWith("//")) return value;
  return /^https?:\/\//i.test(value) ? value : undefined;
}

export function shellView(settings: ShellSettings): ShellView {
  const { adminConf, logicConf, restSettings, texts } = settings;
  const orderApp = logicConf?.orderApp;
  const orderAppFacts = {
    signedIn: false,
    isCleanFruvella: false,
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
  const tabs = mainTabs
    .filter((tab) => isTabShown(tab.index, orderAppFacts))
    .map((tab) => ({
      title: tab.translated ? texts[tab.title] || tab.title : tab.title.trim(),
      icon: TAB_ICON_FILES[tab.icon] ?? "home",
    }));
  // The zone is the customer's, unknown here: only banners for every zone can be drawn ahead. The
  // single-outlet storefront draws other banners.
  const single = adminConf?.isSandwich === true;
  const { webBanner, mobileBanner } = loadSlider(single ? [] : settings.banners, null);
  const logo = pictureAddress(restSettings?.image.logo);
  return {
    brandTitle: restSettings?.name && orderApp?.showBrandTitle ? restSettings.name : undefined,
    logo: logo && orderApp?.showBrandLogo ? { src: logo, alt: restSettings?.name ?? "" } : undefined,
    typeBar: adminConf?.isHomeTopSegment === true,
    tabs,
    banner: {
      narrow: pictureAddress(mobileBanner[0]?.image),
      wide: pictureAddress(webBanner[0]?.webBanner),
    },
    rtl: settings.rtl,
    configHint: adminConf?.redis.appConfigLoad,
  };
}
