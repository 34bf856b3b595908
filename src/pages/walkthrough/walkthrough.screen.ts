// The walkthrough's screen: a full-screen horizontal slider over the slides with a pager, one dot a slide.
// The track slides by the page's `activeIndex`; a horizontal swipe reports the new position to the page.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, nothing } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { WalkthroughPage, WalkthroughSlide } from "./walkthrough.page.ts";

const defineElements = ionicElements(defineButton, defineContent);

/** How far a finger must travel sideways, in pixels, to change the slide. */
const SWIPE_DISTANCE = 40;

const styles = html`<style>
  page-walkthrough .wt-viewport { position: relative; overflow: hidden; width: 100%; height: 100%; touch-action: pan-y; }
  page-walkthrough .wt-track { display: flex; height: 100%; transition: transform 0.3s ease;
    transform: translateX(calc(var(--wt-index) * -100%)); }
  [dir="rtl"] page-walkthrough .wt-track { transform: translateX(calc(var(--wt-index) * 100%)); }
  page-walkthrough .wt-slide { flex: 0 0 100%; height: 100%; display: flex; flex-direction: column;
    align-items: center; justify-content: center; padding: 24px; box-sizing: border-box; text-align: center; }
  page-walkthrough .wt-slide img { max-height: 50vh; max-width: 100%; width: auto; height: auto; }
  page-walkthrough .wt-pager { position: absolute; bottom: 16px; left: 0; right: 0; display: flex;
    justify-content: center; gap: 8px; pointer-events: none; }
  page-walkthrough .wt-dot { width: 8px; height: 8px; border-radius: 50%; background: currentColor; opacity: 0.3; }
  page-walkthrough .wt-dot.active { opacity: 1; }
</style>`;

function slideView(page: WalkthroughPage, slide: WalkthroughSlide, index: number) {
  const color = slide.color ?? {};
  return html`
    <section class="wt-slide" style=${styleMap({ background: color.bg })} aria-hidden=${index !== page.activeIndex}>
      ${slide.image ? html`<img src=${slide.image} alt="" draggable="false" />` : nothing}
      <h2 class="wt-title" style=${styleMap({ color: color.title })}>${slide.title}</h2>
      <p class="wt-desc" style=${styleMap({ color: color.desc })}>${slide.desc}</p>
      ${
        slide.button
          ? html`<ion-button class="wt-button" color=${color.button ?? nothing} @click=${() => page.changeSlide()}
              >${slide.button}</ion-button
            >`
          : nothing
      }
    </section>
  `;
}

// Pointer start, kept per page element while a finger is down.
const swipeStart = new WeakMap<WalkthroughPage, number>();

function endSwipe(page: WalkthroughPage, event: PointerEvent): void {
  const start = swipeStart.get(page);
  swipeStart.delete(page);
  if (start === undefined) return;
  const moved = event.clientX - start;
  if (Math.abs(moved) < SWIPE_DISTANCE) return;
  // Right to left, the next slide lies to the left: a swipe to the right brings it in.
  const forward = document.documentElement.dir === "rtl" ? moved > 0 : moved < 0;
  page.slideChanged(page.activeIndex + (forward ? 1 : -1));
}

export function walkthroughScreen(page: WalkthroughPage) {
  defineElements();
  const slides = page.walkThroughData;
  return html`
    ${styles}
    <ion-content scroll-y="false">
      <div
        class="wt-viewport"
        @pointerdown=${(e: PointerEvent) => swipeStart.set(page, e.clientX)}
        @pointerup=${(e: PointerEvent) => endSwipe(page, e)}
        @pointercancel=${() => swipeStart.delete(page)}
      >
        <div class="wt-track" style=${styleMap({ "--wt-index": String(page.activeIndex) })}>
          ${slides.map((slide, index) => slideView(page, slide, index))}
        </div>
        ${
          slides.length > 0
            ? html`<div class="wt-pager" role="tablist">
                ${slides.map(
                  (_, index) =>
                    html`<span class="wt-dot ${index === page.activeIndex ? "active" : ""}" role="tab"
                      aria-selected=${index === page.activeIndex}></span>`,
                )}
              </div>`
            : nothing
        }
      </div>
    </ion-content>
  `;
}
