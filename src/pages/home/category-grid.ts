// Home's outlet-category block: the top slider, then the tenant's outlet categories as tiles in the
// "normal" or "detailedView" layout (a tile opens its category), or the no-category notice.
import { html, nothing, type TemplateResult } from "lit";
import type { HomeView } from "../../components/outlet-list/home-view.ts";
import { noCategoryNotice } from "../../components/outlet-list/notices.ts";
import { pageSlider, sliderFor } from "../../components/outlet-list/top-sliders.ts";
import type { OutletCate } from "../../models/outlet-cate.ts";
import { sortOutletCateTiles } from "../../rules/home-sort.ts";
import { langValue } from "../../services/display-filters.ts";

function tilePicture(cate: OutletCate, brandPicture: string | undefined): TemplateResult {
  // With ||, an empty image string falls back to the brand picture just as a missing one does.
  // With neither, the span is still drawn, without an img.
  const url = cate.image || brandPicture;
  return html`<span class="home-picture">
    ${url ? html`<img src=${url} alt="" loading="lazy" decoding="async" />` : nothing}
  </span>`;
}

function titles(cate: OutletCate, titleClass: string): TemplateResult {
  // The untranslated subtitle decides whether the second line appears: a category that has only a
  // translated subtitle shows none.
  return html`<span class=${titleClass}>${langValue(cate.title, cate.lang?.title)}</span>
    ${
      cate.subTitle
        ? html`<span class="home-card-subtitle">${langValue(cate.subTitle, cate.lang?.subTitle)}</span>`
        : nothing
    }`;
}

/**
 * The whole tile is one button, so a tap on the picture or on the titles opens the category. The
 * titles inside also give the button its accessible name, as the picture's alt is empty.
 */
function normalTile(cate: OutletCate, brandPicture: string | undefined, onOpen: () => void): TemplateResult {
  return html`<button type="button" class="home-card home-tile" @click=${onOpen}>
    ${tilePicture(cate, brandPicture)}
    <span class="home-card-top">${titles(cate, "home-card-name")}</span>
  </button>`;
}

/** Only the picture card opens the category; the caption below it is text. */
function detailedTile(
  cate: OutletCate,
  brandPicture: string | undefined,
  onOpen: () => void,
): TemplateResult {
  // The button here holds only a picture with an empty alt, so the title is repeated as its
  // aria-label; without it a screen reader would find a button with no name.
  return html`<div class="home-dcard home-tile">
    <button
      type="button"
      class="home-dcard-picture"
      aria-label=${langValue(cate.title, cate.lang?.title)}
      @click=${onOpen}
    >
      ${tilePicture(cate, brandPicture)}
    </button>
    <div class="home-dcard-caption">${titles(cate, "home-dcard-name")}</div>
  </div>`;
}

export function categoryBlock(page: HomeView, wide: boolean): TemplateResult {
  const design = page.outletCateDesign;
  // Both tile functions take the same arguments, so the grid calls either one blindly. Any other
  // design value gives null, which leaves the grid out.
  const tile = design === "detailedView" ? detailedTile : design === "normal" ? normalTile : null;
  const brandPicture = page.rest.restSettings?.image?.outlet;
  const list = page.outletCateList;
  // The slider is drawn whatever the list holds. An empty list shows the notice instead of the
  // grid, while a filled list with an unknown design shows neither, because the notice depends on
  // the list's length alone.
  return html`<div class="home-categories">
    ${pageSlider(page, sliderFor(wide, page.webBanner, page.mobileBanner))}
    ${
      list.length > 0 && tile
        ? html`<div class="home-grid">
            ${sortOutletCateTiles(list).map(
              (cate) => html`<div class="home-cell">
                ${tile(cate, brandPicture, () => page.viewOutletCate(cate))}
              </div>`,
            )}
          </div>`
        : nothing
    }
    <br /><br />
    ${list.length === 0 ? noCategoryNotice() : nothing}
  </div>`;
}
