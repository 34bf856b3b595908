// The walkthrough's screen: a full-screen horizontal slider over the slides with a pager, one dot a slide.
// The track slides by the page's `activeIndex`; a horizontal swipe reports the new position to the page.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, nothing } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { WalkthroughPage, WalkthroughSlide } from "./walkthrough.page.ts";
import "./walkthrough.css";

const defineElements = ionicElements(defineButton, defineContent);

/** How far a finger must travel sideways, in pixels, to change the slide. */
const SWIPE_DISTANCE = 40;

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
                  (slide, index) =>
                    html`<span class="wt-dot ${index === page.activeIndex ? "active" : ""}" role="tab"
                      aria-label=${slide.title || String(index + 1)}
                      aria-selected=${index === page.activeIndex}></span>`,
                )}
              </div>`
            : nothing
        }
      </div>
    </ion-content>
  `;
}
