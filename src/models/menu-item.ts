// `MenuItem` (outlets/<id>/entities/manage/item): an item with its price, sizes, add-ons, stock and display.
import type { AddOn } from "./add-on.ts";
import type { LangEntry, LangMap } from "./lang-list.ts";

export interface ItemSize {
  name?: string;
  /** Names per language. */
  lList?: LangEntry[];
  /** Added to the item's base price. */
  price?: number;
  /** Values are `AddOn` ids offered with this size. */
  addons?: Record<string, string>;
}

export interface ItemStock {
  isAdjust?: boolean;
  current?: number;
  maxQty?: number;
}

/** Appointment settings of a bookable item. */
export interface ItemAppointment {
  /** Length of one appointment in minutes, a number or numeric text. */
  blockTime?: number | string;
  /** Ids of the employees who perform the service. */
  employee?: string[];
  [field: string]: unknown;
}

export interface MenuItem {
  id: string;
  name?: string;
  lang?: LangMap;
  sku?: string;
  /** The `MenuCategory` id. */
  category?: string;
  isDisabled?: boolean;
  /** `tax` is the id of a `Tax`. */
  price?: { price?: number; packing?: number; tax?: string; retail?: number; uom?: string };
  tax?: { isNonDisc?: boolean; isNonTax?: boolean };
  display?: {
    sort?: number;
    image?: string;
    desc?: string;
    /** HTML, shown only after sanitising. */
    longDesc?: string;
    /** Pictures of the item page's slider, after the main image. */
    sliderImage?: string[];
    /** An MP4 address a browser shows in place of the picture. */
    video?: string;
    cashback?: number;
    itemIcons?: unknown;
    is18AgeVerify?: boolean;
  };
  stock?: ItemStock;
  /** `addons` values are `AddOn` ids. */
  addon?: { addons?: Record<string, string>; size?: ItemSize[] };
  appointment?: ItemAppointment | null;
  /** Run-time. */
  valid?: boolean;
  addOnsList?: AddOn[];
}
