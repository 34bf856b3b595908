// `AdminConf` (document setting/adminConf, read first at every start): feature switches, keys,
// the functions' base address, the version policy and the cached-configuration addresses.
import {
  bool,
  group,
  type Loaded,
  list,
  loadRequired,
  num,
  optStr,
  optTextOrNumber,
  recordItem,
  recordReader,
  type Shape,
} from "./read.ts";

/**
 * Both parts are optional, so code that shows a tile must cope with a missing title or picture
 * address. The same type serves the gift cards and the shop categories.
 */
export interface PictureTile {
  title?: string;
  url?: string;
}

/**
 * Fields without a question mark are those whose reader in `shape` yields a value even for an
 * absent entry, such as `bool`, `num`, `group` or `list`; the optional ones use `optStr` or
 * `optTextOrNumber`. Keep the two in step when adding a field.
 */
export interface AdminConf {
  googleMap: { android?: string; ios?: string; web?: string };
  push: { orderApp: { appID?: string } };
  /**
   * The group is required at load, but the address inside it is optional, so check it before
   * building a request from it.
   */
  server: { backendURL?: string };
  appVersion: {
    /**
     * Text, even when the document stores a number. A stored number has already lost trailing
     * zeros: 2.10 arrives as 2.1, so versions like that must be stored as text.
     */
    currentIosVersion?: string;
    currentAndroidVersion?: string;
    /** "OPTIONAL" or "FORCE"; anything else asks for no update. */
    iosVersionLogic?: string;
    androidVersionLogic?: string;
    iosAppStoreURL?: string;
    androidPlayStoreURL?: string;
  };
  /** Whole addresses of the cached-configuration and cached-menu endpoints. */
  redis: { appConfigLoad?: string; itemOutletLoad?: string };
  isAppDisabled: boolean;
  /** HTML: shown only through the sanitiser. */
  appShutText?: string;
  isMarketingConsent: boolean;
  openPreferenceAtStartup: boolean;
  showSearchMainTab: boolean;
  isGiftCard: boolean;
  isReward: boolean;
  isNewReferral: boolean;
  isEcommerceDeli: boolean;
  orderSubscription: boolean;
  isNewPreferencePage: boolean;
  isLoginPref: boolean;
  isTableOrdering: boolean;
  isEcommerce: boolean;
  isOptimizeMap: boolean;
  isHomeTopSegment: boolean;
  isSandwich: boolean;
  isOutletCurrency: boolean;
  isCustDistDeliFee: boolean;
  cartItemAvail: boolean;
  hideUnavailMenu: boolean;
  showOutletNameNavbar: boolean;
  skipLoginOTP: boolean;
  isDisableLogin: boolean;
  isWhatsappLogin: boolean;
  showUserGDPR: boolean;
  showUserPhotoUpload: boolean;
  isDeleteUser: boolean;
  isSustainabilityTips: boolean;
  reviewOrderTimer: boolean;
  /** Milliseconds. */
  reviewOrdTimerAlert: number;
  /**
   * Falls back to 720000 against 600000 for the alert, so with neither stored the redirect value
   * is 120000 higher. The two are read independently, and stored values may come in either order.
   */
  reviewOrdTimerRedirect: number;
  isTavroFeedback: boolean;
  giftCard: { cards: PictureTile[] };
  hideRewardStoreRedeem: boolean;
  isWalletTopup: boolean;
  /** HTML texts: shown only through the sanitiser. */
  tableOrderDesc?: string;
  tableOrderFooter?: string;
  ecomCategory: PictureTile[];
  isNewLogin: boolean;
  isPrimeMember: boolean;
  isTavroAppointmentFlow: boolean;
  outletProceedUnavailble: boolean;
  rewardConv: number;
  takeRewardConv: number;
  tableRewardConv: number;
  ecomRewardConv: number;
  primeMemReward: number;
  isOrderChecksum: boolean;
}

const tiles = list(recordItem<PictureTile>({ title: optStr, url: optStr }));
/**
 * Shared by the five reward fields; a missing rate becomes 1, not 0. Changing the fallback here
 * changes all five.
 */
const rate = num(1, { text: true });

/**
 * Nothing here marks a group as required. A new group that the app cannot start without also needs
 * its dotted path in `ADMIN_CONF_REQUIRED`, as `push.orderApp` has.
 */
const shape: Shape<AdminConf> = {
  googleMap: group({ android: optStr, ios: optStr, web: optStr }),
  push: group({ orderApp: group({ appID: optStr }) }),
  server: group({ backendURL: optStr }),
  appVersion: group({
    currentIosVersion: optTextOrNumber,
    currentAndroidVersion: optTextOrNumber,
    iosVersionLogic: optStr,
    androidVersionLogic: optStr,
    iosAppStoreURL: optStr,
    androidPlayStoreURL: optStr,
  }),
  redis: group({ appConfigLoad: optStr, itemOutletLoad: optStr }),
  isAppDisabled: bool,
  appShutText: optStr,
  isMarketingConsent: bool,
  openPreferenceAtStartup: bool,
  showSearchMainTab: bool,
  isGiftCard: bool,
  isReward: bool,
  isNewReferral: bool,
  isEcommerceDeli: bool,
  orderSubscription: bool,
  isNewPreferencePage: bool,
  isLoginPref: bool,
  isTableOrdering: bool,
  isEcommerce: bool,
  isOptimizeMap: bool,
  isHomeTopSegment: bool,
  isSandwich: bool,
  isOutletCurrency: bool,
  isCustDistDeliFee: bool,
  cartItemAvail: bool,
  hideUnavailMenu: bool,
  showOutletNameNavbar: bool,
  skipLoginOTP: bool,
  isDisableLogin: bool,
  isWhatsappLogin: bool,
  showUserGDPR: bool,
  showUserPhotoUpload: bool,
  isDeleteUser: bool,
  isSustainabilityTips: bool,
  reviewOrderTimer: bool,
  reviewOrdTimerAlert: num(600000, { text: true }),
  reviewOrdTimerRedirect: num(720000, { text: true }),
  isTavroFeedback: bool,
  giftCard: group({ cards: tiles }),
  hideRewardStoreRedeem: bool,
  isWalletTopup: bool,
  tableOrderDesc: optStr,
  tableOrderFooter: optStr,
  ecomCategory: tiles,
  isNewLogin: bool,
  isPrimeMember: bool,
  isTavroAppointmentFlow: bool,
  outletProceedUnavailble: bool,
  rewardConv: rate,
  takeRewardConv: rate,
  tableRewardConv: rate,
  ecomRewardConv: rate,
  primeMemReward: rate,
  isOrderChecksum: bool,
};

/**
 * Calling this directly skips the check for required groups; `loadAdminConfDoc` is the way in that
 * applies it.
 */
export const readAdminConf = recordReader("AdminConf", shape);

/** Groups without which the settings load stops. */
export const ADMIN_CONF_REQUIRED = ["googleMap", "push.orderApp", "server"] as const;

/** Reads document setting/adminConf, which must exist with its required groups. */
export function loadAdminConfDoc(data: unknown): Loaded<AdminConf> {
  // The raw document goes in together with the required paths and the reader, and the result is a
  // `Loaded`, not a bare `AdminConf`. Groups outside the list, such as `redis` or `appVersion`, do
  // not stop the load when absent.
  return loadRequired("setting/adminConf", data, ADMIN_CONF_REQUIRED, readAdminConf);
}
