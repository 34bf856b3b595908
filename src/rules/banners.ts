// Which of the tenant's banners the home list shows and where, the single-outlet storefront's banners,
// and what a tap on a banner opens.
import type { AdBanner } from "../models/ad-banner.ts";
import { isSafeLinkUrl } from "./link-url.ts";

export interface HomeBanners {
  /** Top slider on wide screens. */
  webBanner: AdBanner[];
  /** Top slider on narrow screens. */
  mobileBanner: AdBanner[];
  /** Slider groups inside the list, by 1-based card position, positions ascending. */
  adMobileBanner: Map<number, AdBanner[]>;
  /** Scroll strips inside the list, by 1-based card position, positions ascending. */
  adMobileScroll: Map<number, AdBanner[]>;
}

/** Whether a banner is for the customer's zone (null when none is known): no zone list, "All" or that zone. */
export function bannerInZone(banner: AdBanner, userZoneID: string | null | undefined): boolean {
  return !banner.zone || banner.zone.some((zone) => zone === "All" || (!!userZoneID && zone === userZoneID));
}

/** Whether a banner belongs on the home list for the customer's zone (null when none is known). */
export function filterSlider(banner: AdBanner, userZoneID: string | null | undefined): boolean {
  // Banners with an outlet list, even an empty one, belong to the storefront and the shop.
  if (banner.outletList) return false;
  if (!bannerInZone(banner, userZoneID)) return false;
  if (banner.outletCat && !banner.outletCat.some((cat) => cat === "Home" || cat === "All")) return false;
  return true;
}

// A position of 0 places a banner nowhere in the list, like no position at all.
function hasPosition(banner: AdBanner): banner is AdBanner & { position: number } {
  return typeof banner.position === "number" && banner.position !== 0;
}

function grouped(banners: AdBanner[]): Map<number, AdBanner[]> {
  const groups = new Map<number, AdBanner[]>();
  const positions = [...new Set(banners.map((b) => b.position as number))].sort((a, b) => a - b);
  for (const position of positions) groups.set(position, []);
  for (const banner of banners) groups.get(banner.position as number)!.push(banner);
  return groups;
}

/** Sorts the tenant's banners (in their stored order) into the home list's sliders and position groups. */
export function loadSlider(
  appBanner: readonly AdBanner[],
  userZoneID: string | null | undefined,
): HomeBanners {
  return groupBanners(appBanner.filter((banner) => filterSlider(banner, userZoneID)));
}

/** Sorts the banners that apply to a list (in their order) into its sliders and position groups. */
export function groupBanners(applying: readonly AdBanner[]): HomeBanners {
  const positioned = applying.filter((b) => !!b.image && hasPosition(b));
  return {
    webBanner: applying.filter((b) => !!b.webBanner && !hasPosition(b)),
    mobileBanner: applying.filter((b) => !!b.image && !hasPosition(b)),
    adMobileBanner: grouped(positioned.filter((b) => !b.isScroll)),
    adMobileScroll: grouped(positioned.filter((b) => b.isScroll)),
  };
}

/** The storefront's banners for one outlet, in the stored order. */
export function singleOutletBanners(
  appBanner: readonly AdBanner[],
  outletId: string,
): { singleWebBanner: AdBanner[]; singleMobileBanner: AdBanner[] } {
  const forOutlet = appBanner.filter((b) => b.outletList?.includes(outletId) === true);
  return {
    singleWebBanner: forOutlet.filter((b) => !!b.webBanner),
    singleMobileBanner: forOutlet.filter((b) => !!b.image),
  };
}

export type BannerTarget =
  { kind: "url"; url: string } | { kind: "outlet"; outletId: string; category?: string; item?: string };

/** What a tap on the banner opens, or null when its link is incomplete, unknown or not a web address. */
export function bannerTarget(banner: AdBanner): BannerTarget | null {
  const { linkType, url, outlet, category, item } = banner;
  switch (linkType) {
    case "url":
      // Only web addresses leave the app: a settings value must not open a script or an app scheme.
      return isSafeLinkUrl(url) ? { kind: "url", url: url.trim() } : null;
    case "outlet":
      return outlet ? { kind: "outlet", outletId: outlet } : null;
    case "category":
      return outlet && category ? { kind: "outlet", outletId: outlet, category } : null;
    case "item":
      return outlet && category && item ? { kind: "outlet", outletId: outlet, category, item } : null;
    default:
      return null;
  }
}
