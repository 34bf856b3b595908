// @vitest-environment happy-dom
// The router against a recording screen and a history that behaves as the browser's: deep links by
// the rules of start-up, one entry per page or dialog, and Back that closes dialogs and pops pages.
import { describe, expect, it, vi } from "vitest";
import { FakeScreen } from "../platform/screen/fake.ts";
import type { PageRef } from "../platform/screen/index.ts";
import { type HistoryLike, Router } from "./router.ts";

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
  pushState(state: unknown, _unused: string, url: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
    setTimeout(() => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.listener(this.state);
    }, 0);
  }
}

const Root = Object.assign(class {}, { selector: "page-main-tabs" }) as unknown as PageRef;
const Probe = Object.assign(class {}, { selector: "page-probe" }) as unknown as PageRef;

async function startAt(path: string, history = new FakeHistory(path), root = Root) {
  const screen = new FakeScreen();
  const router = new Router(screen, {
    history,
    path: () => history.url,
    onPopState: (listener) => {
      history.listener = listener;
    },
    onNavChange: () => {},
    navDepth: async () => Math.max(0, screen.stack.length - 1),
  });
  await router.start();
  await router.screen.nav.setRoot(root);
  return { screen, history, router };
}

const urls = (history: FakeHistory) => history.entries.map((e) => e.url).slice(0, history.index + 1);

describe("the router", () => {
  it("opens a deep link over the root and takes it off again on Back", async () => {
    const { screen, history, router } = await startAt("/wallet-profile");
    await router.openPendingLink(true);
    expect(screen.stack.map((v) => v.page.selector)).toEqual(["page-main-tabs", "page-wallet-profile"]);
    await vi.waitFor(() => expect(urls(history)).toEqual(["/", "/wallet-profile"]));
    history.go(-1);
    await vi.waitFor(() => expect(screen.stack).toHaveLength(1));
    await vi.waitFor(() => expect(history.url).toBe("/"));
  });

  it.each([
    ["a page without the parameters it needs", "/order-details", true],
    ["a page that works only as the root", "/walkthrough", true],
    ["any page while the root must stay alone", "/wallet-profile", false],
  ])("leaves the root alone for %s", async (_case, path, allowed) => {
    const { screen, history, router } = await startAt(path);
    await router.openPendingLink(allowed);
    expect(screen.stack).toHaveLength(1);
    expect(screen.callsOf("modals.open")).toEqual([]);
    await vi.waitFor(() => expect(urls(history)).toEqual(["/"]));
  });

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
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(reloaded.screen.stack).toHaveLength(pages);
      if (pages === 1) await vi.waitFor(() => expect(reloaded.history.index).toBe(0));
    },
  );

  it("opens a dialog page as a dialog", async () => {
    const { screen, router } = await startAt("/country-list");
    await router.openPendingLink(true);
    await vi.waitFor(() =>
      expect(screen.callsOf("modals.open").map((c) => c.page)).toEqual(["page-country-list"]),
    );
  });

  it("shows the outlet link's page first, with its id, and opens nothing later", async () => {
    const screen = new FakeScreen();
    const history = new FakeHistory("/outlet/pizza-mitte");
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
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(history.index).toBe(1);
    expect(screen.openDialogs).toHaveLength(1);
    screen.closeDialog("chosen");
    expect(await result).toBe("chosen");
    await vi.waitFor(() => expect(history.index).toBe(0));
  });
});
