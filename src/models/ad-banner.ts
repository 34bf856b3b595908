// `AdBanner` (collection setting/setting/adBanner): banners of the top slider and inside the outlet lists.
import { type LangMap, langMap } from "./lang-list.ts";
import { bool, num, optIdList, optNum, optStr, recordReader, type Shape, str } from "./read.ts";

export interface AdBanner {
  id: string;
  /** Higher first. */
  sort: number;
  /** Picture for narrow screens. */
  image?: string;
  /** Picture for screens at least 740 px wide. */
  webBanner?: string;
  /** Unset: top slider; p: shown after the p-th outlet. */
  position?: number;
  isScroll: boolean;
  /** Zone ids or "All"; unset: every zone. */
  zone?: string[];
  /** Outlet category ids, "Home" or "All"; unset: everywhere. */
  outletCat?: string[];
  /** Outlet ids or "ECOMMERCE"; set only for single-outlet mode or the shop. */
  outletList?: string[];
  /** "url", "outlet", "category" or "item". */
  linkType?: string;
  url?: string;
  outlet?: string;
  category?: string;
  item?: string;
  /** The heading of a scroll group, when this banner is its first. */
  title?: string;
  lang?: LangMap;
}

const shape: Shape<AdBanner> = {
  id: str(),
  sort: num(0, { text: true }),
  image: optStr,
  webBanner: optStr,
  position: optNum({ text: true }),
  isScroll: bool,
  zone: optIdList,
  outletCat: optIdList,
  outletList: optIdList,
  linkType: optStr,
  url: optStr,
  outlet: optStr,
  category: optStr,
  item: optStr,
  title: optStr,
  lang: langMap,
};

export const readAdBanner = recordReader("AdBanner", shape);
