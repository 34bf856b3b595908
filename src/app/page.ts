// The base of every page: a light-DOM Lit element whose lifecycle hooks run from the navigation events
// that Ionic fires on the page element (ion-nav for stacked pages, ion-modal for dialogs).
import { LitElement, type PropertyValues } from "lit";
import type { PageRef, ScreenPage } from "../platform/screen/index.ts";
import { onTextsChange } from "../services/translation.service.ts";
import { type AppServices, app } from "./services.ts";
import type { ReadableStore } from "./store.ts";
import { type OwningHost, StoreController } from "./store-controller.ts";

/**
 * A page: its fields are its screen state, one handler per control, and the hooks below. Its template
 * lives in its own screen file; `render()` only hands the page to it. The services come in through the
 * constructor, the app's by default, so a test builds the page with its own (`makeServices`).
 * What a page starts (subscriptions, timers, a Back-button action) it hands to `own` or starts with the
 * helpers below, and all of it ends once, at unload.
 */
export abstract class Page<P extends object = object>
  extends LitElement
  implements ScreenPage<P>, OwningHost
{
  /** The element name, `page-<kebab-case>`; every page class sets its own. */
  static readonly selector: string;

  /** The navigation parameters the page was opened with. */
  params: P = {} as P;

  private loaded = false;
  private unloaded = false;
  private stopTexts?: () => void;
  private readonly owned: (() => void)[] = [];

  constructor(protected readonly services: AppServices = app) {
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
      this.endOwned();
    });
  }

  /** Ends `stop` at unload; after unload it ends at once. */
  own(stop: () => void): void {
    if (this.unloaded) stop();
    else this.owned.push(stop);
  }

  /** Redraws the page whenever the store changes, until unload. */
  protected watch<T>(store: ReadableStore<T>): StoreController<T> {
    return new StoreController(this, store);
  }

  /** Runs `action` every `ms` until unload or the returned stop. */
  protected repeat(ms: number, action: () => void): () => void {
    const id = setInterval(action, ms);
    return this.ownOnce(() => clearInterval(id));
  }

  /** Runs `action` once after `ms`, unless the page unloads or the returned stop comes first. */
  protected later(ms: number, action: () => void): () => void {
    const id = setTimeout(action, ms);
    return this.ownOnce(() => clearTimeout(id));
  }

  /** Makes `action` the device Back button's until unload or the returned stop. */
  protected onBack(action: () => void): () => void {
    return this.ownOnce(this.services.device.backButton.register(action));
  }

  /** Owns `stop` and returns it, made safe to call twice. */
  private ownOnce(stop: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      stop();
    };
    this.own(once);
    return once;
  }

  private endOwned(): void {
    for (const stop of this.owned.splice(0)) {
      try {
        stop();
      } catch (err) {
        console.error("Ending a page's subscription failed", err);
      }
    }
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
