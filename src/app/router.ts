// The house router: reads the start address's deep link, keeps the address and the browser's history in
// step with the navigation (one history entry per tab change, pushed page and open dialog, each holding
// its tab), and turns the browser's Back and Forward into navigation. It wraps the screen port, so every
// page's navigation counts.

import type { ModalOptions, PageRef, Screen } from "../platform/screen/index.ts";
import type { DeepLink } from "./deep-link.ts";
import { logged } from "./logged.ts";
import type { HostingSwitches } from "./page-registry.ts";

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
  /** The hosting page's switches that some pages need before an address may open them; absent, all off. */
  hosting?: HostingSwitches;
}

/** The tab bar, lent to the router while it is up: Back and a reload return to the tab of an entry. */
export interface TabHost {
  /** The name of the selected tab. */
  readonly selectedTab: string | undefined;
  /** Shows the tab once its root page is there; false for a tab the bar does not offer. */
  selectTab(tab: string): Promise<boolean>;
  /** Settles once the bar is up with the tab start-up chose. */
  readonly ready: Promise<void>;
}

/** How long an own step back may take to report before the router stops waiting for it. */
const OWN_STEP_TIMEOUT_MS = 1000;

interface OpenDialog {
  readonly page: PageRef;
  readonly params: object;
  readonly options: ModalOptions;
  result?: Promise<unknown>;
}

/**
 * What one history entry stands for: its place from the app's first entry, the tab shown (none for the
 * tab start-up showed), and the pages above the roots and the dialogs open over them.
 */
interface Entry {
  depth: number;
  tab?: string;
  pages: number;
  dialogs: number;
}

const STATE_KEY = "router";

const count = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

function entryOf(state: unknown): Entry | undefined {
  const entry = (state as Record<string, unknown> | null)?.[STATE_KEY] as Record<string, unknown> | undefined;
  if (!entry || !count(entry.depth) || !count(entry.pages) || !count(entry.dialogs)) return undefined;
  const tab = typeof entry.tab === "string" ? entry.tab : undefined;
  return { depth: entry.depth, pages: entry.pages, dialogs: entry.dialogs, ...(tab ? { tab } : {}) };
}

const stateOf = (entry: Entry) => ({ [STATE_KEY]: entry });
const levelOf = (entry: Pick<Entry, "pages" | "dialogs">) => entry.pages + entry.dialogs;
const sameParams = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

export class Router {
  /** The screen port with history kept in step; the app hands this one to every page. */
  readonly screen: Screen;

  private readonly dialogs: OpenDialog[] = [];
  /** The depth of the history entry the browser shows. */
  private depth = 0;
  /** The depth of the entry the run started on. */
  private startDepth = 0;
  /** What the entries of this run stand for, by depth; the entries of an earlier run are not known. */
  private trail: (Entry | undefined)[] = [{ depth: 0, pages: 0, dialogs: 0 }];
  private started = false;
  private pending: DeepLink | undefined;
  /** Whether an address may open a page over the root: only once start-up has given the link its turn. */
  private linksAllowed = false;
  /** Whether start-up has given the link its turn. */
  private settled = false;
  /** The tab the tab bar came up with (start-up's choice), which an entry without a tab stands for. */
  private startTab: string | undefined;
  private tabs: TabHost | undefined;
  /** Settles once the tab bar is up and the start entry's tab is shown again. */
  private tabsUp: Promise<void> | undefined;
  /** The start entry's tab waits to be shown again until the bar is up. */
  private restorePending = false;
  /** The customer changed tabs since the bar came up. */
  private tabMoved = false;
  /** While Back, Forward or the start's own steps are under way, their navigation is not history. */
  private holding = 0;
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

  /** The tab bar hands itself over while it is up; the returned function takes it back. */
  attachTabs(host: TabHost): () => void {
    this.tabs = host;
    this.startTab = host.selectedTab;
    this.restorePending = true;
    this.tabMoved = false;
    this.tabsUp = host.ready
      .then(() => this.restoreTab(host))
      .catch(logged("Showing the entry's tab again failed"));
    return () => {
      if (this.tabs === host) this.tabs = undefined;
    };
  }

  /**
   * Reads the start address and the entry's state (a reload keeps it). The outlet link's page is shown
   * at once as the first page (start-up's root page then replaces it); any other deep link waits for
   * `openPendingLink`.
   */
  async start(): Promise<void> {
    const path = this.env.path();
    const entry = entryOf(this.env.history.state) ?? { depth: 0, pages: 0, dialogs: 0 };
    this.depth = entry.depth;
    this.startDepth = entry.depth;
    this.trail = [];
    this.trail[entry.depth] = entry;
    this.env.history.replaceState(stateOf(entry), "", path);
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
   * Gives the start address its turn, once set-up has succeeded and the start-up dialogs have closed:
   * the address's page opens over the root (on the tab the entry shows). With `allowed`
   * false (the app-disabled page or the walkthrough is the root), for a page that needs parameters no
   * address carries, or a hosting-page switch that is off, the link is dropped and the root stays. The
   * same answer holds for every later address, so Forward cannot get around that root either.
   * Resolves whether the address's page was pushed.
   */
  async openPendingLink(allowed: boolean): Promise<boolean> {
    const link = this.pending;
    this.pending = undefined;
    this.linksAllowed = allowed;
    // The link's page goes onto the tab the entry shows, once that tab has its root.
    await this.tabsUp;
    this.settled = true;
    this.holding++;
    let pushed = false;
    try {
      if (link) pushed = await this.open(link);
    } finally {
      this.holding--;
    }
    await this.sync();
    return pushed;
  }

  /** Shows a tab in place of the first as start-up's own choice, which is no history entry. */
  async showStartTab(tab: string): Promise<boolean> {
    const host = this.tabs;
    if (!host) return false;
    this.holding++;
    let shown = false;
    try {
      shown = await host.selectTab(tab);
    } finally {
      if (shown && this.tabs === host) this.startTab = host.selectedTab;
      this.holding--;
    }
    await this.sync();
    return shown;
  }

  // Once the bar is up, the entry a reload started on shows its own tab again, unless the customer has
  // chosen one meanwhile; start-up's dialogs may stand over it by now, and the tab shows under them.
  private async restoreTab(host: TabHost): Promise<void> {
    if (this.tabs !== host) return;
    const here = this.trail[this.startDepth];
    this.holding++;
    try {
      // A tab the bar no longer offers: the entry stands for start-up's choice.
      if (!this.tabMoved && here?.tab && here.tab !== host.selectedTab && !(await host.selectTab(here.tab)))
        delete here.tab;
    } finally {
      this.restorePending = false;
      this.holding--;
    }
    await this.sync();
  }

  private entry(): Entry {
    let entry = this.trail[this.depth];
    if (!entry) {
      entry = { depth: this.depth, pages: 0, dialogs: 0 };
      this.trail[this.depth] = entry;
    }
    return entry;
  }

  private tabOf(entry: Entry): string | undefined {
    return entry.tab ?? this.startTab;
  }

  /** Whether a page was pushed (a dialog opens above everything else). */
  private async open(link: DeepLink): Promise<boolean> {
    if (!this.linksAllowed) return false;
    const { pageEntry, canOpenOverRoot, loadPage } = await pageTable();
    const entry = pageEntry(link.name);
    if (!entry || !canOpenOverRoot(entry, link.params, this.env.hosting)) return false;
    const page = await loadPage(entry.name);
    if (entry.dialog) {
      void this.screen.modals
        .open(page, link.params, entry.dialog)
        .catch(logged(`Opening ${entry.name} failed`));
      return false;
    }
    await this.screen.nav.push(page, link.params);
    return true;
  }

  private async openDialog<R>(
    page: PageRef,
    params?: object,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    // A second opener of the dialog already open (a start-up opener and the address naming the same
    // dialog) shares it: the customer answers one dialog, and both openers hear the answer.
    const same = this.dialogs.find((open) => open.page === page && sameParams(open.params, params ?? {}));
    if (same?.result) return (await same.result) as R | undefined;
    const dialog: OpenDialog = { page, params: params ?? {}, options };
    this.dialogs.push(dialog);
    void this.sync();
    const result = this.inner.modals.open<R>(page, params, options);
    dialog.result = result;
    try {
      return await result;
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
    const to = entryOf(state);
    if (to && to.depth !== this.depth) {
      const back = to.depth < this.depth;
      this.depth = to.depth;
      this.trail[to.depth] = to;
      this.holding++;
      try {
        await (back ? this.back(to) : this.forward(to));
        // The entry now stands for the tab shown, whether or not its own tab could be shown again.
        const shown = this.tabs?.selectedTab;
        if (shown && this.tabOf(to) !== shown) to.tab = shown;
      } finally {
        this.holding--;
      }
    }
    await this.sync();
  }

  // Back closes the top dialog when a tap beside it would; a dialog that insists on an answer stays and
  // gets its history entry back. Without a dialog, the entry's tab is shown again and pages are taken
  // off down to the entry's.
  private async back(to: Entry): Promise<void> {
    const top = this.dialogs.at(-1);
    if (top) {
      if (top.options.backdropDismiss === false) return;
      await this.inner.modals.dismiss(undefined);
      return;
    }
    await this.showTabOf(to);
    let depth = await this.env.navDepth();
    while (depth > to.pages) {
      await this.inner.nav.pop();
      const next = await this.env.navDepth();
      if (next >= depth) return;
      depth = next;
    }
  }

  // Forward shows the entry's tab again and, for an entry above it, the page the address names, by the
  // same rules as a deep link; an entry it may not open is stepped back from by the sync that follows.
  private async forward(to: Entry): Promise<void> {
    await this.showTabOf(to);
    if (to.pages <= (await this.env.navDepth())) return;
    const { parseAddress, OUTLET_LINK } = await pageTable();
    const link = parseAddress(this.env.path());
    if (link && link.name !== OUTLET_LINK.name) await this.open(link);
  }

  private async showTabOf(entry: Entry): Promise<void> {
    const tab = this.tabOf(entry);
    if (!this.tabs || !tab || tab === this.tabs.selectedTab) return;
    await this.tabs.selectTab(tab);
  }

  /** Brings the history to the navigation and the address to the top page's. */
  private sync(): Promise<void> {
    if (!this.started || this.holding > 0) return Promise.resolve();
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
        } while (this.syncAgain && this.holding === 0);
      } catch (err) {
        console.error("Keeping the address in step failed", err);
      } finally {
        this.syncing = undefined;
      }
    })();
    return this.syncing;
  }

  // A tab change is an entry of its own; within a tab, each page pushed and each dialog opened is one,
  // and taking them off steps back to the entry that showed as many, never past the tab's first entry.
  private async syncOnce(): Promise<void> {
    const pages = await this.env.navDepth();
    const now = { pages, dialogs: this.dialogs.length };
    const address = await this.topAddress(pages);
    // What was read may be midway through Back, Forward or a start step: their own sync follows.
    if (this.holding > 0) return;
    const shownTab = this.tabs?.selectedTab;
    const here = this.entry();
    // The start entry's own tab is not shown yet: a change counts from the tab the bar shows.
    const waiting = this.restorePending && this.depth === this.startDepth;
    const hereTab = waiting ? this.startTab : this.tabOf(here);
    if (shownTab && hereTab && shownTab !== hereTab) {
      this.tabMoved = true;
      this.pushEntry({ depth: 0, tab: shownTab, ...now }, address);
      return;
    }
    const level = levelOf(now);
    if (level < levelOf(here)) await this.stepBackTo(level, hereTab);
    // Until the link's turn, a start entry that a reload left on a page keeps it, so that the page its
    // address names is reached again on it and not on an entry of its own.
    if (!this.settled && this.depth === this.startDepth && level < levelOf(this.entry())) return;
    // Entries above one within its tab take its tab as it is written: none stays start-up's choice.
    const tab = this.entry().tab;
    for (let at = levelOf(this.entry()) + 1; at < level; at++) {
      const atPages = Math.min(pages, at);
      this.pushEntry({ depth: 0, tab, pages: atPages, dialogs: at - atPages }, address);
    }
    if (level > levelOf(this.entry())) {
      this.pushEntry({ depth: 0, tab, ...now }, address);
      return;
    }
    const entry: Entry = { depth: this.depth, ...now, ...(tab ? { tab } : {}) };
    this.trail[this.depth] = entry;
    this.env.history.replaceState(stateOf(entry), "", address);
  }

  private pushEntry(entry: Entry, address: string): void {
    this.depth++;
    this.trail.length = this.depth;
    const { tab, pages, dialogs } = entry;
    const pushed: Entry = { depth: this.depth, pages, dialogs, ...(tab ? { tab } : {}) };
    this.trail[this.depth] = pushed;
    this.env.history.pushState(stateOf(pushed), "", address);
  }

  /** Steps back over the tab's entries that show more than `level`; an earlier run's entries are unknown. */
  private async stepBackTo(level: number, tab: string | undefined): Promise<void> {
    let to = this.depth;
    while (to > 0 && levelOf(this.trail[to]!) > level) {
      const below = this.trail[to - 1];
      if (!below || this.tabOf(below) !== tab) break;
      to--;
    }
    if (to < this.depth) await this.stepBack(this.depth - to);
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

  // Root pages and tab roots live at "/", so that a reload starts through start-up's own choice (the
  // entry's state brings the tab back); a dialog keeps the address of the page under it, so that a
  // reload does not open it a second time.
  private async topAddress(pages: number): Promise<string> {
    if (pages === 0) return "/";
    const view = await this.inner.nav.active().catch(() => undefined);
    if (!view) return "/";
    const { addressOf, pageEntryBySelector } = await pageTable();
    return addressOf(pageEntryBySelector(view.page.selector), view.params);
  }
}
