// The item page's media: a browser's video, the slider of the main and slider pictures, or the single
// picture, which opens full screen when the tenant wants it.
import { html, nothing, type TemplateResult } from "lit";
import "../../components/outlet-list/banner-slider.ts";
import { showPicture } from "../../components/picture-viewer.ts";
import type { AdBanner } from "../../models/ad-banner.ts";
import { langValue } from "../../services/display-filters.ts";
import type { ItemPage } from "./item.page.ts";

/** The slider's slides: the main picture first, then the slider pictures in order. */
function slides(image: string | undefined, sliderImage: readonly string[]): AdBanner[] {
  const pictures = image ? [image, ...sliderImage] : [...sliderImage];
  return pictures.map((url, at) => ({ id: `slide-${at}`, sort: 0, isScroll: false, image: url }));
}

export function itemMedia(page: ItemPage): TemplateResult | typeof nothing {
  const display = page.item?.display;
  if (!display) return nothing;
  const sliderImage = (display.sliderImage ?? []).filter((url) => typeof url === "string" && url !== "");
  const video = display.video && !page.isApp ? display.video : undefined;
  const slider =
    sliderImage.length > 0
      ? html`<home-banner-slider
          class="ip-slider"
          .banners=${slides(display.image, sliderImage)}
          ?rtl=${page.rest.isRtlEnabled === true}
          eager
          .onTap=${(banner: AdBanner) => banner.image && showPicture(banner.image)}
        ></home-banner-slider>`
      : nothing;
  const image = display.image && sliderImage.length === 0 && !video ? display.image : undefined;
  const popup = page.rest.logicConf?.orderApp.showImagePopup === true;
  const name = langValue(page.item?.name, page.item?.lang?.name);
  return html`${
    video
      ? html`<div class="ip-video">
          <video src=${video} autoplay muted playsinline loop .muted=${true}></video>
        </div>`
      : nothing
  }${slider}${
    image
      ? popup
        ? html`<button type="button" class="ip-picture ip-zoom" @click=${() => showPicture(image)}>
            <img src=${image} alt=${name} />
          </button>`
        : html`<div class="ip-picture"><img src=${image} alt="" /></div>`
      : nothing
  }`;
}
