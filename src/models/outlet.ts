// `Outlet` (collection outlets): an outlet as stored, with the run-time fields the queries add.
import type { GeoPoint } from "../../common/docdb/model.ts";
import type { CurrencyCode } from "./currency.ts";
import type { DeliveryZone } from "./delivery-zone.ts";
import type { LangMap } from "./lang-list.ts";
import type { Menu } from "./menu.ts";
import type { OpeningHours } from "./opening-hours.ts";
import type { TableCharge } from "./table-reservation.ts";

export interface OutletFeatures {
  isDelivery?: boolean;
  isPickup?: boolean;
  isTableRes?: boolean;
  isAppointment?: boolean;
}

/** Distance-based delivery fee settings. */
export interface OutletDeliFee {
  enable?: boolean;
  /** Kilometres. */
  baseDeliDist?: number;
  baseDeliFee?: number;
  /** Per kilometre. */
  distanceFee?: number;
}

export interface Outlet {
  id: string;
  name?: string;
  features?: OutletFeatures;
  address?: {
    city?: string;
    location?: GeoPoint;
    lat?: number;
    long?: number;
    address?: string;
    /** Id of the tenant zone the outlet lies in. */
    zone?: string;
  };
  isHidden?: boolean;
  isDisabled?: boolean;
  /** `lang.name`, `lang.subTitle`, `lang.unavailableAlert`. */
  lang?: LangMap;
  sort?: number;
  outletURLID?: string;
  isDisableInApp?: boolean;
  isGhostOutlet?: boolean;
  masterOutlet?: string;
  isCategory?: boolean;
  isInventory?: boolean;
  config?: {
    /** Preparation minutes. */
    preTime?: number;
    rating?: number;
    avgCost1?: number;
    cuisines?: string[];
    tags?: string[];
    filter?: string[];
    showUnavailableAlert?: boolean;
    unavailableAlert?: string;
  };
  realRating?: { average?: number };
  /** `webBanner`: the wide screens' banner; `video`: an MP4 address a browser shows in place of pictures. */
  info?: { image?: string; subTitle?: string; webBanner?: string; video?: string };
  contact?: { mobile?: string };
  opHrs?: OpeningHours[];
  enableGallery?: boolean;
  outletCatID?: string | null;
  itemListDesign?: string;
  integration?: {
    currency?: CurrencyCode;
    relatedOutlets?: string[];
    tableOrderID?: string;
    identifer?: string;
    /** Percent of the subtotal. */
    flatCashback?: number;
    isPicker?: boolean;
  };
  /** Payment options switched off for the outlet. */
  disPayment?: Record<string, boolean>;
  isIfSoldOut?: boolean;
  isAdultAgree?: boolean;
  noCutlery?: boolean;
  isDistanceDeliFee?: boolean;
  deliFee?: OutletDeliFee;
  isOutletSubscription?: boolean;
  isPostDeliTime?: boolean;
  /** Table bookings: the charge settings (read through `readTableCharge`). */
  table?: { charge?: TableCharge };
  /** Run-time: every menu as read. */
  menusList?: Menu[];
  /** Run-time: the menus of the order type, ordered, each with `valid`. */
  validMenus?: Menu[];
  /** Run-time: open for the order. */
  available?: boolean;
  /** Run-time, delivery only: zones containing the address, `sort` descending. */
  validZones?: DeliveryZone[];
  /** Run-time, set by home: kilometres from the delivery address. */
  distance?: number;
}
