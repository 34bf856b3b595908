// A scroll group of banners bound to a list position: the first banner's title as its heading and a
// strip of the group's pictures, scrolled sideways by hand; a picture's tap follows that banner.
import { html, type TemplateResult } from "lit";
import type { AdBanner } from "../../models/ad-banner.ts";
import { langValue } from "../../services/display-filters.ts";

export function bannerStrip(group: readonly AdBanner[], onTap: (banner: AdBanner) => void): TemplateResult {
  const first = group[0];
  const title = langValue(first?.title, first?.lang?.title);
  return html`<section class="home-strip">
    <h3 class="home-strip-title">${title}</h3>
    <div class="home-strip-row">
      ${group.map(
        (banner, i) => html`<button
          type="button"
          class="home-strip-item"
          aria-label=${`${title} ${i + 1}`.trim()}
          @click=${() => onTap(banner)}
        >
          <img src=${banner.image ?? ""} alt="" loading="lazy" decoding="async" />
        </button>`,
      )}
    </div>
  </section>`;
}
