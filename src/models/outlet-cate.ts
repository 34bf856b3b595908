// `OutletCate` (collection setting/setting/outletCate): outlet categories of home and the category page.
import { type LangMap, langMap } from "./lang-list.ts";
import {
  bool,
  group,
  list,
  num,
  optIdList,
  optStr,
  recordReader,
  type Shape,
  str,
  textItem,
} from "./read.ts";

export interface OutletCateAvailable {
  isDelivery: boolean;
  isPickup: boolean;
  isTableRes: boolean;
  isAppointment: boolean;
}

export interface OutletCate {
  id: string;
  title?: string;
  subTitle?: string;
  /** The tenant's `image.outlet` when missing. */
  image?: string;
  lang: LangMap;
  /** Higher first, then by `name`. */
  sort: number;
  name?: string;
  /** Dropped at load. */
  isDisabled: boolean;
  outlets: string[];
  /** Zone ids or "All"; unset: shown only when no customer zone is known. */
  zone?: string[];
  available: OutletCateAvailable;
  filters: string[];
  hideCusineFilter: boolean;
}

const ids = list(textItem({ numbers: true }));

const shape: Shape<OutletCate> = {
  id: str(),
  title: optStr,
  subTitle: optStr,
  image: optStr,
  lang: langMap,
  sort: num(0, { text: true }),
  name: optStr,
  isDisabled: bool,
  outlets: ids,
  zone: optIdList,
  available: group<OutletCateAvailable>({
    isDelivery: bool,
    isPickup: bool,
    isTableRes: bool,
    isAppointment: bool,
  }),
  filters: list(textItem()),
  hideCusineFilter: bool,
};

export const readOutletCate = recordReader("OutletCate", shape);
