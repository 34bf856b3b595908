// The banner slider at the top of home's list and category blocks: the wide one (`webBanner`
// pictures) from 740 px, the narrow one (`image` pictures) below; each registers with the page.
import { html, nothing, type TemplateResult } from "lit";
import type { AdBanner } from "../../models/ad-banner.ts";
import "./banner-slider.ts";
import type { BannerPicture } from "./banner-slider.ts";
import type { SliderSlot, SliderView } from "./home-view.ts";

export interface SliderChoice {
  banners: readonly AdBanner[];
  picture: BannerPicture;
  registerAs: SliderSlot;
}

/** The slider a width shows, or none when its list is empty. */
export function sliderFor(
  wide: boolean,
  webBanners: readonly AdBanner[],
  mobileBanners: readonly AdBanner[],
): SliderChoice | null {
  const choice: SliderChoice = wide
    ? { banners: webBanners, picture: "webBanner", registerAs: "webSlider" }
    : { banners: mobileBanners, picture: "image", registerAs: "mobileSlider" };
  return choice.banners.length > 0 ? choice : null;
}

/** A page slider; `eager` loads its first picture at once (it is on the first screen). */
export function pageSlider(
  page: SliderView,
  choice: SliderChoice | null,
  eager = true,
): TemplateResult | typeof nothing {
  if (!choice) return nothing;
  return html`<home-banner-slider
    class=${choice.picture === "webBanner" ? "home-slider-wide" : "home-slider-narrow"}
    .banners=${choice.banners}
    .picture=${choice.picture}
    .page=${page}
    .registerAs=${choice.registerAs}
    .onTap=${(banner: AdBanner) => page.clickSlider(banner)}
    ?rtl=${page.rest.isRtlEnabled === true}
    ?eager=${eager}
  ></home-banner-slider>`;
}

/** A slider of banners bound to a list position: not the page's own, so it registers nowhere. */
export function listSlider(page: SliderView, banners: readonly AdBanner[]): TemplateResult {
  return html`<home-banner-slider
    class="home-slider-narrow"
    .banners=${banners}
    .picture=${"image"}
    .onTap=${(banner: AdBanner) => page.clickSlider(banner)}
    ?rtl=${page.rest.isRtlEnabled === true}
  ></home-banner-slider>`;
}
