// `AddOn` (outlets/<id>/entities/manage/addon): an add-on group with its options.
import type { LangEntry, LangMap } from "./lang-list.ts";

export interface AddOnOption {
  id?: string;
  name?: string;
  sku?: string;
  /** Per unit; shown when above 0. */
  price?: number;
  /** The chosen count; 1 when absent. */
  quantity?: number;
  /** Shown but cannot be chosen. */
  isDisable?: boolean;
  /** Can be taken more than once, up to `maxQuantity` (10 when absent). */
  isMultiplier?: boolean;
  maxQuantity?: number;
  /** Higher stands first. */
  sort?: number;
  /** Run-time, multi-choice groups: ticked on the item page. */
  value?: boolean;
  /** Names per language. */
  lList?: LangEntry[];
}

export interface AddOn {
  id: string;
  name?: string;
  lang?: LangMap;
  desc?: string;
  isMultiChoice?: boolean;
  minChoice?: number;
  maxChoice?: number;
  item?: AddOnOption[];
}
