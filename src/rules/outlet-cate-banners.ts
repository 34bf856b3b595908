// Which of the tenant's banners an outlet-category page shows: those for the customer's zone that are
// for this category or every category, sorted into sliders and position groups as on home.
import type { AdBanner } from "../models/ad-banner.ts";
import { bannerInZone, groupBanners, type HomeBanners } from "./banners.ts";

/**
 * Whether a banner belongs on the page of category `cateId`. Unlike home, "Home" alone does not
 * place it here, and an outlet list does not keep it away.
 */
export function filterCateSlider(
  banner: AdBanner,
  userZoneID: string | null | undefined,
  cateId: string,
): boolean {
  if (!bannerInZone(banner, userZoneID)) return false;
  return !banner.outletCat || banner.outletCat.some((cat) => cat === "All" || cat === cateId);
}

export function loadCateSlider(
  appBanner: readonly AdBanner[],
  userZoneID: string | null | undefined,
  cateId: string,
): HomeBanners {
  return groupBanners(appBanner.filter((banner) => filterCateSlider(banner, userZoneID, cateId)));
}
