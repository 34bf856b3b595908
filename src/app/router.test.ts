// @vitest-environment happy-dom
// The router against a recording screen and a history that behaves as the browser's: deep links by
// the rules of start-up, one entry per page or dialog, and Back that closes dialogs and pops pages.
import { describe, expect, it, vi } from "vitest";
import { FakeScreen } from "../platform/screen/fake.ts";
import type { PageRef, Screen, View } from "../platform/screen/index.ts";
import type { HostingSwitches } from "./page-registry.ts";
import { type HistoryLike, Router, type TabHost } from "./router.ts";

/**
 * Stands in for the browser's history as a list of entries and an index. Entries outlive a router,
 * so handing one instance to a second `startAt` plays a reload. There is a single listener slot,
 * so the newest router takes over Back and Forward from the one before.
 */
class FakeHistory implements HistoryLike {
  entries: { state: unknown; url: string }[];
  index = 0;
  listener: (state: unknown) => void = () => {};

  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }
  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  get url(): string {
    return this.entries[this.index]!.url;
  }
  /**
   * Pushing drops every entry ahead of the current one: with three entries and the index at 0, a
   * push leaves two and the index at 1.
   */
  pushState(state: unknown, _unused: string, url: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index++;
  }
  /**
   * Swaps the current entry only. Entries ahead stay, which is what leaves a Forward to try after
   * a second start.
   */
  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }
  /**
   * The move and its report come on a later timer, as a browser's popstate does, so the router has
   * to cope with navigation in between. A step past either end lands on the end entry and still
   * reports.
   */
  go(delta: number): void {
    setTimeout(() => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.listener(this.state);
    }, 0);
  }
}

/**
 * A bare class with a selector is enough: the router reads a page's selector and compares its
 * identity, but does not construct it.
 */
const Root = Object.assign(class {}, { selector: "page-main-tabs" }) as unknown as PageRef;
/**
 * The tests expect a pushed page with this selector to leave the address at "/", unlike the pages
 * deep links name.
 */
const Probe = Object.assign(class {}, { selector: "page-probe" }) as unknown as PageRef;

/** The tab bar: a stack per tab, pages pushed onto the shown tab's; a hidden tab cannot be shown. */
class FakeTabs implements TabHost {
  selectedTab = "home";
  readonly ready = Promise.resolve();
  /**
   * Tab roots are not in the stacks, so an empty stack means the tab shows its root and adds
   * nothing to the depth.
   */
  readonly stacks = new Map<string, View[]>(["home", "order", "reward"].map((tab) => [tab, []]));
  readonly hidden = new Set<string>();
  /** The container's announcement of a tab change, which the router hears. */
  changed: () => void = () => {};

  /**
   * A refused tab changes nothing and announces nothing. An accepted one announces itself even
   * when the router asked for it; the router ignores that call while it is holding, so its own tab
   * switches add no entries.
   */
  async selectTab(tab: string): Promise<boolean> {
    if (!this.stacks.has(tab) || this.hidden.has(tab)) return false;
    this.selectedTab = tab;
    this.changed();
    return true;
  }
  get shown(): View[] {
    return this.stacks.get(this.selectedTab)!;
  }
  /** What the customer sees: the tab and the pages above its root. */
  get view(): string {
    return [this.selectedTab, ...this.shown.map((v) => v.page.selector)].join(" ");
  }
}

/** The recording screen whose navigation, over the tab bar, acts on the shown tab's stack. */
function overTabs(screen: FakeScreen, tabs: FakeTabs): Screen {
  // `setRoot` and the dialogs still reach the recording screen, so the root page stands in
  // `screen.stack` while pages above it stand in the tab's stack.
  return {
    ...screen,
    nav: {
      ...screen.nav,
      push: async (page: PageRef, params?: object) => {
        tabs.shown.push({ page, params: params ?? {} });
      },
      pop: async () => {
        tabs.shown.pop();
      },
      // With no page on the tab, the top page is the root on the recording screen.
      active: async () => tabs.shown.at(-1) ?? screen.stack.at(-1),
    },
  };
}

interface Wiring {
  tabs?: FakeTabs;
  hosting?: HostingSwitches;
}

/**
 * Brings a router up in the order the app needs: read the address, set the root, then attach the
 * tab bar. The link itself still waits, so each test calls `openPendingLink` when it wants
 * start-up's turn to come.
 */
async function startAt(path: string, history = new FakeHistory(path), root = Root, wiring: Wiring = {}) {
  const { tabs, hosting } = wiring;
  const screen = new FakeScreen();
  const router = new Router(tabs ? overTabs(screen, tabs) : screen, {
    history,
    path: () => history.url,
    onPopState: (listener) => {
      history.listener = listener;
    },
    onNavChange: (listener) => {
      if (tabs) tabs.changed = listener;
    },
    // Counts pages above the roots in both places: a screen stack of one root plus two pages on
    // the shown tab gives 0 + 2 = 2.
    navDepth: async () => Math.max(0, screen.stack.length - 1) + (tabs?.shown.length ?? 0),
    hosting,
  });
  // Must come before `setRoot`: the sync after the root is set rewrites the address to "/", and by
  // then the router has to have read the deep link from it.
  await router.start();
  await router.screen.nav.setRoot(root);
  if (tabs) router.attachTabs(tabs);
  return { screen, history, router };
}

/**
 * Entries ahead of the current one are cut off, since a step back leaves them in the list.
 */
const urls = (history: FakeHistory) => history.entries.map((e) => e.url).slice(0, history.index + 1);

describe("the router", () => {
  it("opens a deep link over the root and takes it off again on Back", async () => {
    const { screen, history, router } = await startAt("/wallet-profile");
    expect(await router.openPendingLink(true)).toBe(true);
    expect(screen.stack.map((v) => v.page.selector)).toEqual(["page-main-tabs", "page-wallet-profile"]);
    await vi.waitFor(() => expect(urls(history)).toEqual(["/", "/wallet-profile"]));
    history.go(-1);
    await vi.waitFor(() => expect(screen.stack).toHaveLength(1));
    await vi.waitFor(() => expect(history.url).toBe("/"));
  });

  // The last column is what start-up passes to `openPendingLink`. Only the "/wallet-profile" row
  // is refused by it; the others are refused by the rules for their page although links are
  // allowed.
  it.each([
    ["a page without the parameters it needs", "/order-track", true],
    ["a page that works only as the root", "/walkthrough", true],
    ["any page while the root must stay alone", "/wallet-profile", false],
    ["the review page, with no cart handed over", "/review-order", true],
    ["the thank-you page, with no order just placed", "/thank-you", true],
    ["the employee gate the hosting page did not ask for", "/employee-check", true],
  ])("leaves the root alone for %s", async (_case, path, allowed) => {
    const { screen, history, router } = await startAt(path);
    expect(await router.openPendingLink(allowed)).toBe(false);
    expect(screen.stack).toHaveLength(1);
    // A false result alone would not prove this, because the router also answers false when it
    // opens a dialog.
    expect(screen.callsOf("modals.open")).toEqual([]);
    await vi.waitFor(() => expect(urls(history)).toEqual(["/"]));
  });

  // The third column is start-up's answer, undefined when it has not been given yet; the last is
  // the stack's length after Forward, 2 when the page was reopened.
  it.each([
    ["the app-disabled page", "page-restaurants-close", false, 1],
    ["the walkthrough", "page-walkthrough", false, 1],
    ["the tab bar before the start-up dialogs have closed", "page-main-tabs", undefined, 1],
    ["the tab bar", "page-main-tabs", true, 2],
  ])(
    "lets Forward reopen an earlier visit's page over %s only where a deep link may open",
    async (_case, selector, allowed, pages) => {
      // An earlier run in the same tab opened the page and went back, leaving a forward entry.
      const earlier = await startAt("/wallet-profile");
      await earlier.router.openPendingLink(true);
      earlier.history.go(-1);
      await vi.waitFor(() => expect(earlier.history.index).toBe(0));

      const reloaded = await startAt(
        "/",
        earlier.history,
        Object.assign(class {}, { selector }) as unknown as PageRef,
      );
      if (allowed !== undefined) await reloaded.router.openPendingLink(allowed);
      reloaded.history.go(1);
      // A fixed wait, because a stack of one is also the state before Forward has been handled, so
      // polling would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(reloaded.screen.stack).toHaveLength(pages);
      // The refused entry asks for one page while none is shown, so the sync steps from index 1
      // back to 0.
      if (pages === 1) await vi.waitFor(() => expect(reloaded.history.index).toBe(0));
    },
  );

  it.each([
    ["a dialog page", "/country-list", {}, "page-country-list"],
    [
      "the employee gate the hosting page asks for",
      "/employee-check",
      { isEmployeeCheck: true },
      "page-employee-check",
    ],
  ])("opens %s as a dialog", async (_case, path, hosting, selector) => {
    const { screen, router } = await startAt(path, undefined, Root, { hosting });
    await router.openPendingLink(true);
    await vi.waitFor(() => expect(screen.callsOf("modals.open").map((c) => c.page)).toEqual([selector]));
  });

  // Both orders matter, since whichever comes second has to find the first one's dialog and share
  // its result.
  it.each([
    ["the opener first", true],
    ["the address first", false],
  ])(
    "opens one order-setup dialog when an opener and the address both ask for it (%s)",
    async (_case, openerFirst) => {
      const { screen, router } = await startAt("/preference");
      // The router recognises the same dialog by the identity of its page class, so the opener
      // must use the class the page table loads.
      const { loadPage } = await import("./page-registry.ts");
      const setup = await loadPage("PreferencePage");
      // Goes through the router's screen, as only that wrapper shares an open dialog.
      const openByHome = () => router.screen.modals.open(setup, {}, { backdropDismiss: false });
      const home = openerFirst ? openByHome() : undefined;
      await router.openPendingLink(true);
      await vi.waitFor(() => expect(screen.openDialogs).toHaveLength(1));
      // Either way this is the home opener's promise; with the address first, it is made only now
      // that the dialog is up.
      const later = home ?? openByHome();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(screen.callsOf("modals.open")).toHaveLength(1);
      screen.closeDialog("saved");
      expect(await later).toBe("saved");
    },
  );

  it("shows the outlet link's page first, with its id, and opens nothing later", async () => {
    const screen = new FakeScreen();
    const history = new FakeHistory("/outlet/pizza-mitte");
    // Built by hand, because `startAt` would set a root of its own and add a second `setRoot` call
    // to the record.
    const router = new Router(screen, {
      history,
      path: () => history.url,
      onPopState: () => {},
      onNavChange: () => {},
      navDepth: async () => 0,
    });
    await router.start();
    expect(screen.callsOf("nav.setRoot")).toEqual([
      { kind: "nav.setRoot", page: "page-outlet-link", params: { id: "pizza-mitte" } },
    ]);
    await router.openPendingLink(true);
    expect(screen.calls.filter((c) => c.kind === "nav.push" || c.kind === "modals.open")).toEqual([]);
  });

  it("closes a dialog on Back as a tap beside it would, keeping the page's address", async () => {
    const { screen, history, router } = await startAt("/");
    await router.screen.nav.push(Probe, {});
    // Not awaited here: the promise settles only when the dialog closes.
    const result = router.screen.modals.open(Probe, {}, {});
    await vi.waitFor(() => expect(history.index).toBe(2));
    expect(history.url).toBe("/");
    history.go(-1);
    expect(await result).toBeUndefined();
    await vi.waitFor(() => expect(history.index).toBe(1));
    expect(screen.stack).toHaveLength(2);
  });

  it("keeps a dialog that insists on an answer, and steps back when a dialog closes by itself", async () => {
    const { screen, history, router } = await startAt("/");
    const result = router.screen.modals.open(Probe, {}, { backdropDismiss: false });
    await vi.waitFor(() => expect(history.index).toBe(1));
    history.go(-1);
    // The index goes from 1 to 0 and back to 1 as the sync pushes the dialog's entry again, so
    // polling for 1 could succeed before Back had run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(history.index).toBe(1);
    expect(screen.openDialogs).toHaveLength(1);
    screen.closeDialog("chosen");
    expect(await result).toBe("chosen");
    await vi.waitFor(() => expect(history.index).toBe(0));
  });
});

// Steps of a visit over the tab bar: "tap <tab>" (the customer's tap on the bar), "push" (a page with an
// address) and "probe" (a built-in page) onto the shown tab, "pop" (the page's own back button), "back"
// (the browser's), "reload" (a new run in the same history, with the tabs `hidden` then).
type Step = `tap ${string}` | "push" | "probe" | "pop" | "back" | "reload";

const Wallet = Object.assign(class {}, { selector: "page-wallet-profile" }) as unknown as PageRef;

/**
 * Plays the steps against one history and returns what is left on show. `hidden` applies only from
 * a reload on; the first run offers every tab.
 */
async function visit(steps: Step[], hidden: string[] = []) {
  const history = new FakeHistory("/");
  const begin = async () => {
    const tabs = new FakeTabs();
    const run = await startAt(history.url, history, Root, { tabs });
    // Also waits until the bar is up and the entry's tab is restored, so the first step starts
    // from a settled state.
    await run.router.openPendingLink(true);
    return { ...run, tabs };
  };
  let run = await begin();
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  for (const step of steps) {
    if (step === "push") await run.router.screen.nav.push(Wallet, {});
    else if (step === "probe") await run.router.screen.nav.push(Probe, {});
    else if (step === "pop") await run.router.screen.nav.pop();
    else if (step === "back") history.go(-1);
    else if (step === "reload") {
      // A fresh bar starts on "home" with empty stacks, so whatever tab or page returns comes from
      // the history entry alone.
      const next = new FakeTabs();
      for (const tab of hidden) next.hidden.add(tab);
      const reloaded = await startAt(history.url, history, Root, { tabs: next });
      await reloaded.router.openPendingLink(true);
      run = { ...reloaded, tabs: next };
    } else await run.tabs.selectTab(step.slice("tap ".length));
    // Lets the fake's timers and the router's unawaited sync finish, so that steps do not overlap.
    await settle();
  }
  return { view: run.tabs.view, address: history.url, index: history.index };
}

describe("history over the tab bar", () => {
  // Columns are the name, the steps, the view, the address, the history index and the tabs hidden
  // at a reload. For "push", "tap order", "back", the entries are home's root at 0, its page at 1
  // and order's root at 2, so Back lands on 1 and shows home with its page still on the stack.
  it.each<[string, Step[], string, string, number, string[]?]>([
    ["a tab change adds an entry at the tab root's address", ["tap order"], "order", "/", 1],
    ["Back returns to the previous tab", ["tap order", "back"], "home", "/", 0],
    [
      "Back takes a tab's page off before the tab changes back",
      ["tap order", "push", "back"],
      "order",
      "/",
      1,
    ],
    ["then the tab before it", ["tap order", "push", "back", "back"], "home", "/", 0],
    [
      "Back to a tab left with a page shows that page again",
      ["push", "tap order", "back"],
      "home page-wallet-profile",
      "/wallet-profile",
      1,
    ],
    ["a page's own back button steps the history back too", ["tap order", "probe", "pop"], "order", "/", 1],
    ["a built-in page keeps the address of the root", ["tap order", "probe"], "order page-probe", "/", 2],
    ["a reload stays on the tab it was on", ["tap order", "reload"], "order", "/", 1],
    ["Back after a reload returns to the tab before it", ["tap order", "reload", "back"], "home", "/", 0],
    [
      "a reload on a tab's page brings back the tab and the page its address names",
      ["tap order", "push", "reload"],
      "order page-wallet-profile",
      "/wallet-profile",
      2,
    ],
    ["a reload on start-up's tab leaves the choice to start-up", ["reload"], "home", "/", 0],
    [
      "a reload on a tab the bar no longer offers shows the first",
      ["tap reward", "reload"],
      "home",
      "/",
      1,
      ["reward"],
    ],
  ])("%s", async (_case, steps, view, address, index, hidden) => {
    // The index catches a surplus or missing entry that view and address would hide, as many
    // entries share "/".
    expect(await visit(steps, hidden)).toEqual({ view, address, index });
  });

  it("reaches a deep link over the first tab, and Back from it stays in the app on that tab", async () => {
    const tabs = new FakeTabs();
    const { history, router } = await startAt("/wallet-profile", undefined, Root, { tabs });
    await router.openPendingLink(true);
    expect(tabs.view).toBe("home page-wallet-profile");
    await vi.waitFor(() => expect(urls(history)).toEqual(["/", "/wallet-profile"]));
    history.go(-1);
    await vi.waitFor(() => expect(tabs.view).toBe("home"));
    // The link's page was pushed above the start entry, so Back has the root's entry to land on.
    expect(history.index).toBe(0);
  });
});
