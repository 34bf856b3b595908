// A full-screen viewer for one picture: opened over the whole app, a tap on the picture zooms it in or
// out (a zoomed picture scrolls, and pinching works), and the close button or Escape closes it.
import { html, LitElement, nothing } from "lit";
import { property, state } from "lit/decorators.js";
import { text } from "../services/translation.service.ts";

/**
 * Used as a width in percent: 2.5 gives 250% of the viewer, so the zoomed picture overflows and
 * can be scrolled.
 */
const ZOOM = 2.5;

export class PictureViewer extends LitElement {
  static readonly selector = "picture-viewer";

  @property({ attribute: false }) src = "";
  @state() zoomed = false;

  /**
   * An arrow function held in a field keeps `this` and is one and the same reference for adding
   * and removing the listener.
   */
  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") this.close();
  };

  /**
   * Drawing into the element itself, without a shadow root, lets the page's styles reach the icon.
   * It also makes the style block below apply to the whole document, hence the prefixed class
   * names.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener("keydown", this.onKey);
  }

  /**
   * The listener sits on the document, so it would outlive the element and keep reacting to Escape
   * if it were not removed here.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener("keydown", this.onKey);
  }

  /**
   * Runs once, after the first drawing. With an empty `src` no button exists then and nothing is
   * focused.
   */
  protected override firstUpdated(): void {
    this.querySelector<HTMLElement>(".picture-viewer-close")?.focus();
  }

  /**
   * Removing the element triggers disconnectedCallback, which drops the key listener; a second
   * call on a detached viewer does nothing.
   */
  close(): void {
    this.remove();
  }

  protected override render() {
    if (!this.src) return nothing;
    return html`<style>
        .picture-viewer { position: fixed; inset: 0; z-index: 30000; display: flex; background: #000;
          overflow: auto; touch-action: pinch-zoom pan-x pan-y; }
        .picture-viewer img { margin: auto; max-width: 100%; max-height: 100%; object-fit: contain;
          cursor: zoom-in; }
        .picture-viewer.zoomed img { max-width: none; max-height: none; width: ${ZOOM * 100}%; cursor: zoom-out; }
        .picture-viewer-close { position: fixed; top: 12px; inset-inline-end: 12px; z-index: 1; width: 44px;
          height: 44px; border: 0; border-radius: 50%; background: rgba(0, 0, 0, 0.6); color: #fff;
          font-size: 24px; cursor: pointer; }
      </style>
      <div class=${this.zoomed ? "picture-viewer zoomed" : "picture-viewer"} role="dialog" aria-modal="true">
        <button type="button" class="picture-viewer-close" aria-label=${text("APP_CLOSE", "Close")} @click=${() => this.close()}>
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
        <img src=${this.src} alt="" @click=${() => {
          this.zoomed = !this.zoomed;
        }} />
      </div>`;
  }
}

// Skipped where there is no element registry, and where the name is taken, since defining it twice
// throws.
if (typeof customElements !== "undefined" && !customElements.get(PictureViewer.selector))
  customElements.define(PictureViewer.selector, PictureViewer);

/** Opens the picture full screen over the app; the viewer removes itself when closed. */
export function showPicture(src: string, host: HTMLElement = document.body): PictureViewer {
  // `src` is set before the element is attached, so the first drawing already holds the picture
  // and its close button can take the focus.
  const viewer = document.createElement(PictureViewer.selector) as PictureViewer;
  viewer.src = src;
  host.append(viewer);
  return viewer;
}

declare global {
  interface HTMLElementTagNameMap {
    "picture-viewer": PictureViewer;
  }
}
