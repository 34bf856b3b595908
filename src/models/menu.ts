// `Menu` (outlets/<id>/entities/manage/menu): a menu with its order types and opening hours.
import type { LangMap } from "./lang-list.ts";
import type { OpeningHours } from "./opening-hours.ts";

export interface MenuAvailable {
  isDelivery?: boolean;
  isPickup?: boolean;
  isAppointment?: boolean;
  isTableOrder?: boolean;
}

export interface Menu {
  id: string;
  name?: string;
  lang?: LangMap;
  desc?: string;
  /** Higher first. */
  sort?: number;
  /** Values are `MenuCategory` ids, shown in the map's entry order. */
  category?: Record<string, string>;
  /** Values are `CatGroup` ids, for outlets shown by category groups. */
  catGroup?: Record<string, string>;
  available?: MenuAvailable;
  /** A menu without hours is never open. */
  opHrs?: OpeningHours[];
  /** Run-time: open at the reference time. */
  valid?: boolean;
}
