// The item page's media: a browser's video, the slider of the main and slider pictures, or the single
// picture, which opens full screen when the tenant wants it.
import { html, nothing, type TemplateResult } from "lit";
import { showPicture } from "../../components/picture-viewer.ts";
import { langValue } from "../../services/display-filters.ts";
import type { ItemPage } from "./item.page.ts";
import "./item-slider.ts";

/** The slider's slides: the main picture first, then the slider pictures in order. */
function slides(image: string | undefined, sliderImage: readonly string[]): string[] {
  return image ? [image, ...sliderImage] : [...sliderImage];
}

export function itemMedia(page: ItemPage): TemplateResult | typeof nothing {
  const display = page.item?.display;
  if (!display) return nothing;
  const sliderImage = (display.sliderImage ?? []).filter((url) => typeof url === "string" && url !== "");
  const video = display.video && !page.isApp ? display.video : undefined;
  const slider =
    sliderImage.length > 0
      ? html`<item-slider
          .pictures=${slides(display.image, sliderImage)}
          ?rtl=${page.rest.isRtlEnabled === true}
          .onTap=${(picture: string) => showPicture(picture)}
        ></item-slider>`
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
