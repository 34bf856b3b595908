// The house router: reads the start address's deep link, keeps the address and the browser's history in
// step with the navigation (one history entry per pushed page and per open dialog), and turns the
// browser's Back and Forward into navigation. It wraps the screen port, so every page's navigation counts.

import type { ModalOptions, PageRef, Screen } from "../platform/screen/index.ts";
import type { DeepLink } from "./deep-link.ts";
import { logged } from "./logged.ts";

/** The page table and its address rules: a chunk of their own, fetched when an address or page needs them. */
const pageTable = () =>
  Promise.all([import("./page-registry.ts"), import("./deep-link.ts")]).then(([table, links]) => ({
    ...table,
    ...links,
  }));

/** Whether a path names anything at all: the root ("/") needs no table. */
function hasSegments(path: string): boolean {
  return path
    .split(/[?#]/, 1)[0]!
    .split("/")
    .some((part) => part !== "");
}

/** What the router needs of the History API. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

export interface RouterEnv {
  history: HistoryLike;
  /** The address's path, read at start and after Back or Forward. */
  path(): string;
  /** Registers the listener for Back and Forward; it gets the entry's state. */
  onPopState(listener: (state: unknown) => void): void;
  /** Registers the listener for navigation made anywhere (pushes, pops, tab switches). */
  onNavChange(listener: () => void): void;
  /** How many pages stand above the roots of the shown navigators. */
  navDepth(): Promise<number>;
}

const STATE_KEY = "routerDepth";
/** How long an own step back may take to report before the router stops waiting for it. */
const OWN_STEP_TIMEOUT_MS = 1000;

interface OpenDialog {
  readonly page: PageRef;
  readonly params: object;
  readonly options: ModalOptions;
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export class Router {
  /** The screen port with history kept in step; the app hands this one to every page. */
  readonly screen: Screen;

  private readonly dialogs: OpenDialog[] = [];
  /** The depth of the history entry the browser shows, counted from the start entry. */
  private depth = 0;
  private started = false;
  private pending: DeepLink | undefined;
  /** Whether an address may open a page over the root: only once start-up has given the link its turn. */
  private linksAllowed = false;
  private ownStep: (() => void) | undefined;
  private syncing: Promise<void> | undefined;
  private syncAgain = false;

  constructor(
    private readonly inner: Screen,
    private readonly env: RouterEnv,
  ) {
    const sync = () => void this.sync();
    this.screen = {
      ...inner,
      nav: {
        push: (page: PageRef, params?: object) => inner.nav.push(page, params).finally(sync),
        pop: () => inner.nav.pop().finally(sync),
        setRoot: (page: PageRef, params?: object) => inner.nav.setRoot(page, params).finally(sync),
        removeView: (view) => inner.nav.removeView(view).finally(sync),
        active: () => inner.nav.active(),
        previous: () => inner.nav.previous(),
      },
      modals: {
        open: <R>(page: PageRef, params?: object, options?: ModalOptions) =>
          this.openDialog<R>(page, params, options),
        dismiss: (result, page) => inner.modals.dismiss(result, page),
      },
    };
    env.onPopState((state) => void this.onPopState(state).catch(logged("Going back or forward failed")));
    env.onNavChange(sync);
  }

  /**
   * Reads the start address. The outlet link's page is shown at once as the first page (start-up's
   * root page then replaces it); any other deep link waits for `openPendingLink`.
   */
  async start(): Promise<void> {
    const path = this.env.path();
    this.env.history.replaceState({ [STATE_KEY]: 0 }, "", path);
    this.started = true;
    if (!hasSegments(path)) return;
    const { parseAddress, loadPage, OUTLET_LINK } = await pageTable();
    const link = parseAddress(path);
    if (link?.name !== OUTLET_LINK.name) {
      this.pending = link;
      return;
    }
    await this.screen.nav.setRoot(await loadPage(link.name), link.params);
  }

  /**
   * Opens the start address's page over the root, once set-up has succeeded and the start-up dialogs
   * have closed. With `allowed` false (the app-disabled page or the walkthrough is the root), or for a
   * page that needs parameters no address carries, the link is dropped and the root stays. The same
   * answer holds for every later address, so Forward cannot get around that root either.
   */
  async openPendingLink(allowed: boolean): Promise<void> {
    const link = this.pending;
    this.pending = undefined;
    this.linksAllowed = allowed;
    if (link) await this.open(link);
    await this.sync();
  }

  private async open(link: DeepLink): Promise<void> {
    if (!this.linksAllowed) return;
    const { pageEntry, canOpenOverRoot, loadPage } = await pageTable();
    const entry = pageEntry(link.name);
    if (!entry || !canOpenOverRoot(entry, link.params)) return;
    const page = await loadPage(entry.name);
    if (entry.dialog) {
      void this.screen.modals
        .open(page, link.params, entry.dialog)
        .catch(logged(`Opening ${entry.name} failed`));
      return;
    }
    await this.screen.nav.push(page, link.params);
  }

  private async openDialog<R>(
    page: PageRef,
    params?: object,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    const dialog: OpenDialog = { page, params: params ?? {}, options };
    this.dialogs.push(dialog);
    void this.sync();
    try {
      return await this.inner.modals.open<R>(page, params, options);
    } finally {
      this.dialogs.splice(this.dialogs.indexOf(dialog), 1);
      void this.sync();
    }
  }

  private async onPopState(state: unknown): Promise<void> {
    if (this.ownStep) {
      this.ownStep();
      return;
    }
    if (!this.started) return;
    const target = depthOf(state);
    if (target < this.depth) {
      this.depth = target;
      await this.back(target);
    } else if (target > this.depth) {
      this.depth = target;
      // Forward leads to the page the address names, by the same rules as a deep link; an entry it may
      // not open is stepped back from by the sync below.
      const { parseAddress, OUTLET_LINK } = await pageTable();
      const link = parseAddress(this.env.path());
      if (link && link.name !== OUTLET_LINK.name) await this.open(link);
    }
    await this.sync();
  }

  // Back closes the top dialog when a tap beside it would; a dialog that insists on an answer stays and
  // gets its history entry back. Without a dialog, pages are taken off until the depth is reached.
  private async back(target: number): Promise<void> {
    const top = this.dialogs.at(-1);
    if (top) {
      if (top.options.backdropDismiss === false) return;
      await this.inner.modals.dismiss(undefined);
      return;
    }
    let depth = await this.env.navDepth();
    while (depth > target) {
      await this.inner.nav.pop();
      const next = await this.env.navDepth();
      if (next >= depth) return;
      depth = next;
    }
  }

  /** Brings the history to the navigation's depth and the address to the top page's. */
  private sync(): Promise<void> {
    if (!this.started) return Promise.resolve();
    if (this.syncing) {
      this.syncAgain = true;
      return this.syncing;
    }
    // Cleared in the same step as the last check, so that a request arriving in between is not lost.
    this.syncing = (async () => {
      try {
        do {
          this.syncAgain = false;
          await this.syncOnce();
        } while (this.syncAgain);
      } catch (err) {
        console.error("Keeping the address in step failed", err);
      } finally {
        this.syncing = undefined;
      }
    })();
    return this.syncing;
  }

  private async syncOnce(): Promise<void> {
    const { history } = this.env;
    const pages = await this.env.navDepth();
    const depth = pages + this.dialogs.length;
    const address = await this.topAddress(pages);
    if (depth < this.depth) await this.stepBack(this.depth - depth);
    while (this.depth < depth) history.pushState({ [STATE_KEY]: ++this.depth }, "", address);
    history.replaceState({ [STATE_KEY]: this.depth }, "", address);
  }

  private stepBack(steps: number): Promise<void> {
    this.depth -= steps;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.ownStep = undefined;
        resolve();
      };
      const timer = setTimeout(done, OWN_STEP_TIMEOUT_MS);
      this.ownStep = done;
      this.env.history.go(-steps);
    });
  }

  // Root pages and tab roots live at "/", so that a reload starts through start-up's own choice; a
  // dialog keeps the address of the page under it, so that a reload does not open it a second time.
  private async topAddress(pages: number): Promise<string> {
    if (pages === 0) return "/";
    const view = await this.inner.nav.active().catch(() => undefined);
    if (!view) return "/";
    const { addressOf, pageEntryBySelector } = await pageTable();
    return addressOf(pageEntryBySelector(view.page.selector), view.params);
  }
}
