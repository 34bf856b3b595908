// `OrderOutlet`: the outlet snapshot a cart holds as `outlet` (and `addiOutlet` in merged-cart mode).
import type { CurrencyCode } from "./currency.ts";
import type { DeliveryZone } from "./delivery-zone.ts";
import type { LangMap } from "./lang-list.ts";
import type { OutletDeliFee } from "./outlet.ts";

export interface OrderOutlet {
  id: string;
  name?: string;
  lang: LangMap | null;
  disPayment: Record<string, boolean> | null;
  outletCatID: string | null;
  /** Minutes. */
  prepTime: number;
  isIfSoldOut: boolean;
  isAdultAgree: boolean;
  /** Set only for an outlet priced in a currency of its own. */
  currency?: CurrencyCode;
  relatedOutlets?: string[];
  image?: string;
  contact?: string;
  address: { street?: string };
  coords: { lat?: number; lng?: number };
  validZones?: DeliveryZone[];
  /** Percent of the subtotal credited as cashback. */
  flatCashback?: number;
  noCutlery?: boolean;
  identifer?: string;
  tableOrderID?: string;
  isPicker?: boolean;
  masterOutlet?: string;
  /** Only when the tenant's distance fees are on and the outlet uses one. */
  deliFee?: OutletDeliFee | null;
}
