// The item page's picture slider: one picture per slide, swiped by hand (scroll snapping) or moved on
// every 5 s with a 0.5 s glide, right to left for a right-to-left language; a tap opens the picture.
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { property } from "lit/decorators.js";

const SLIDE_MS = 5000;
const GLIDE_MS = 500;

export class ItemSlider extends LitElement {
  static readonly selector = "item-slider";

  @property({ attribute: false }) pictures: readonly string[] = [];
  @property({ type: Boolean }) rtl = false;
  @property({ attribute: false }) onTap: (picture: string) => void = () => {};

  /**
   * Plain fields, not reactive properties, so moving on draws nothing again.
   */
  private index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private frame = 0;

  /**
   * Renders into the element itself, without a shadow root, so the page's styles reach the slides.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.restart();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop();
  }

  protected override updated(changed: PropertyValues<this>): void {
    // Lit compares by identity: a new array holding the same pictures also restarts the wait.
    if (changed.has("pictures")) this.restart();
  }

  private restart(): void {
    this.stop();
    // A single picture needs no timer. An update can still run after removal, and a timer started
    // then would have nothing left to stop it.
    if (this.isConnected && this.pictures.length > 1) this.timer = setInterval(() => this.next(), SLIDE_MS);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    cancelAnimationFrame(this.frame);
  }

  private next(): void {
    const track = this.querySelector<HTMLElement>(".item-slider-track");
    // A track that isn't laid out has width 0, and the division below would give NaN.
    if (!track || track.clientWidth === 0) return;
    // A hand swipe moved the track: carry on from the slide it shows now.
    this.index = Math.round(Math.abs(track.scrollLeft) / track.clientWidth);
    // After the last slide comes the first: with 3 pictures, (2 + 1) % 3 = 0.
    this.index = (this.index + 1) % this.pictures.length;
    // Scroll offsets run negative in a right-to-left box.
    const target = (this.rtl ? -1 : 1) * this.index * track.clientWidth;
    const start = track.scrollLeft;
    const began = performance.now();
    // Snapping would pull the in-between offsets of the glide to a slide.
    track.style.scrollSnapType = "none";
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / GLIDE_MS);
      // Speeds up, then slows down: t = 0.25 gives 0.125, 0.5 gives 0.5, 0.75 gives 0.875.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      track.scrollLeft = start + (target - start) * eased;
      if (t < 1) this.frame = requestAnimationFrame(step);
      else track.style.scrollSnapType = "";
    };
    this.frame = requestAnimationFrame(step);
  }

  protected override render() {
    if (this.pictures.length === 0) return nothing;
    const count = this.pictures.length;
    // A press starts the 5 s count over.
    return html`<div class="item-slider-track" dir=${this.rtl ? "rtl" : "ltr"} @pointerdown=${() => this.restart()}>
      ${this.pictures.map(
        (picture, at) => html`<button
          type="button"
          class="item-slide"
          aria-label=${`${at + 1} / ${count}`}
          @click=${() => this.onTap(picture)}
        >
          <img src=${picture} alt="" decoding="async" loading=${at === 0 ? "eager" : "lazy"} />
        </button>`,
      )}
    </div>`;
  }
}

// Outside a browser there is no registry, and defining a name twice throws.
if (typeof customElements !== "undefined" && !customElements.get(ItemSlider.selector))
  customElements.define(ItemSlider.selector, ItemSlider);

declare global {
  interface HTMLElementTagNameMap {
    "item-slider": ItemSlider;
  }
}
