// The auto-playing banner slider of the home and outlet-category screens: one picture per slide,
// swiped by hand (scroll snapping) or advanced every 5 s with a 0.5 s glide, right to left for RTL.
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { property } from "lit/decorators.js";
import { repeat } from "lit/directives/repeat.js";
import type { AdBanner } from "../../models/ad-banner.ts";
import type { SliderSlot } from "./home-view.ts";

export const SLIDE_MS = 5000;
export const TRANSITION_MS = 500;

/** Which of a banner's pictures a slider shows: `webBanner` on wide screens, `image` on narrow ones. */
export type BannerPicture = "image" | "webBanner";

type SliderHost = Partial<Record<SliderSlot, BannerSlider>>;

export class BannerSlider extends LitElement {
  static readonly selector = "home-banner-slider";

  @property({ attribute: false }) banners: readonly AdBanner[] = [];
  @property({ attribute: false }) picture: BannerPicture = "image";
  @property({ type: Boolean }) rtl = false;
  /** The slider at the top of the first screen loads its first picture at once; others wait. */
  @property({ type: Boolean }) eager = false;
  @property({ attribute: false }) onTap: (banner: AdBanner) => void = () => {};
  /** The page and the field under which it keeps this slider while it is shown. */
  @property({ attribute: false }) page: SliderHost | undefined;
  @property({ attribute: false }) registerAs: SliderSlot | undefined;

  private index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private frame = 0;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.register();
    this.restartTimer();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop();
    this.unregister(this.page, this.registerAs);
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has("page") || changed.has("registerAs")) {
      // The same element may be redrawn as the other width's slider: leave the old field first.
      this.unregister(
        (changed.get("page") as SliderHost | undefined) ?? this.page,
        (changed.get("registerAs") as SliderSlot | undefined) ?? this.registerAs,
      );
      this.register();
    }
    if (changed.has("banners")) {
      // A new list starts at its first slide.
      if (changed.get("banners") !== undefined) this.slideTo(0, 0);
      this.restartTimer();
    }
  }

  /** Moves to slide `index` in `speed` ms (0: at once). */
  slideTo(index: number, speed = TRANSITION_MS): void {
    const track = this.querySelector<HTMLElement>(".home-slider-track");
    this.index = Math.max(0, Math.min(index, this.banners.length - 1));
    if (!track) return;
    this.cancelGlide();
    // Scroll offsets run negative in a right-to-left box.
    const target = (this.rtl ? -1 : 1) * this.index * track.clientWidth;
    const start = track.scrollLeft;
    if (speed <= 0 || start === target || typeof requestAnimationFrame === "undefined") {
      track.scrollLeft = target;
      return;
    }
    // Snapping would pull the track back to a slide edge at every step of the glide.
    track.style.scrollSnapType = "none";
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / speed);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      track.scrollLeft = start + (target - start) * eased;
      if (t < 1) this.frame = requestAnimationFrame(step);
      else track.style.scrollSnapType = "";
    };
    this.frame = requestAnimationFrame(step);
  }

  private unregister(page: SliderHost | undefined, field: SliderSlot | undefined): void {
    if (page && field && page[field] === this) page[field] = undefined;
  }

  private register(): void {
    if (this.page && this.registerAs && this.isConnected) this.page[this.registerAs] = this;
  }

  private restartTimer(): void {
    this.stop();
    if (!this.isConnected || this.banners.length < 2) return;
    this.timer = setInterval(() => this.next(), SLIDE_MS);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.cancelGlide();
  }

  private cancelGlide(): void {
    if (typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(this.frame);
  }

  private next(): void {
    const track = this.querySelector<HTMLElement>(".home-slider-track");
    // A hand swipe moved the track: carry on from the slide it shows now.
    if (track && track.clientWidth > 0)
      this.index = Math.round(Math.abs(track.scrollLeft) / track.clientWidth);
    this.slideTo((this.index + 1) % this.banners.length);
  }

  protected override render() {
    if (this.banners.length === 0) return nothing;
    const count = this.banners.length;
    return html`<div
      class="home-slider-track"
      dir=${this.rtl ? "rtl" : "ltr"}
      @pointerdown=${() => this.restartTimer()}
    >
      ${repeat(
        this.banners,
        (banner) => banner.id,
        (banner, i) => html`<button
          type="button"
          class="home-slide"
          aria-label=${`${i + 1} / ${count}`}
          @click=${() => this.onTap(banner)}
        >
          <img
            src=${banner[this.picture] ?? ""}
            alt=""
            decoding="async"
            loading=${this.eager && i === 0 ? "eager" : "lazy"}
            fetchpriority=${this.eager && i === 0 ? "high" : "auto"}
          />
        </button>`,
      )}
    </div>`;
  }
}

if (typeof customElements !== "undefined" && !customElements.get(BannerSlider.selector))
  customElements.define(BannerSlider.selector, BannerSlider);

declare global {
  interface HTMLElementTagNameMap {
    "home-banner-slider": BannerSlider;
  }
}
