// The base of every page: a light-DOM Lit element whose lifecycle hooks run from the navigation events
// that Ionic fires on the page element (ion-nav for stacked pages, ion-modal for dialogs).
import { LitElement, type PropertyValues } from "lit";
import type { PageRef, ScreenPage } from "../platform/screen/index.ts";
import { onTextsChange } from "../services/translation.service.ts";

/**
 * A page: its fields are its screen state, one handler per control, and the hooks below. Its template
 * lives in its own screen file; `render()` only hands the page to it. Services come in through the
 * constructor with the app's instances as defaults, so a test builds the page with its own fakes.
 */
export abstract class Page<P extends object = object> extends LitElement implements ScreenPage<P> {
  /** The element name, `page-<kebab-case>`; every page class sets its own. */
  static readonly selector: string;

  /** The navigation parameters the page was opened with. */
  params: P = {} as P;

  private loaded = false;
  private unloaded = false;
  private stopTexts?: () => void;

  constructor() {
    super();
    this.addEventListener("ionViewWillEnter", () => {
      this.ensureLoaded();
      this.ionViewWillEnter();
    });
    this.addEventListener("ionViewDidEnter", () => this.ionViewDidEnter());
    this.addEventListener("ionViewWillLeave", () => this.ionViewWillLeave());
    this.addEventListener("ionViewDidLeave", () => this.ionViewDidLeave());
    this.addEventListener("ionViewWillUnload", () => {
      if (this.unloaded) return;
      this.unloaded = true;
      this.ionViewWillUnload();
    });
  }

  // A page can be shown before the dictionary arrives (start-up shows the root page first): it redraws
  // whenever the texts change.
  override connectedCallback(): void {
    super.connectedCallback();
    this.stopTexts ??= onTextsChange(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopTexts?.();
    this.stopTexts = undefined;
  }

  /** Ionic's navigation and overlays need pages in the light DOM. */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    this.ensureLoaded();
  }

  /** Once, after the first render, before the first entry. */
  ionViewDidLoad(): void {}
  /** Before every showing. */
  ionViewWillEnter(): void {}
  /** After every showing. */
  ionViewDidEnter(): void {}
  ionViewWillLeave(): void {}
  ionViewDidLeave(): void {}
  /** Before the page is destroyed: end subscriptions and timers here. */
  ionViewWillUnload(): void {}

  // An entry that comes before the first render (possible for a dialog) renders first, so that the
  // load hook always runs once and ahead of the enter hooks.
  private ensureLoaded(): void {
    if (!this.hasUpdated && this.isUpdatePending && this.isConnected) this.performUpdate();
    if (this.loaded) return;
    this.loaded = true;
    this.ionViewDidLoad();
  }
}

/** Registers a page class under its selector, once; tests use it before constructing a page. */
export function definePage<T extends PageRef>(page: T): T {
  if (!customElements.get(page.selector)) customElements.define(page.selector, page);
  return page;
}
