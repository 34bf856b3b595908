// The app's in-app browser over a fake web-view plugin: the option string as the plugin's options,
// completed navigations as loads until the window closes (by the page or the customer), and a failure
// to listen reported to the page.
import { describe, expect, it } from "vitest";
import { isWebAddress } from "./addresses.ts";
import {
  type WebViewKit,
  type WebViewOptionsLike,
  webViewBrowser,
  webViewOptions,
} from "./in-app-browser.ts";

/**
 * The two zoom flags start out false while the address and toolbar start out true, so a result
 * shows whether it came from the option string or from here. The close text, hardwareBack and
 * allowOverScroll are fields the adapter never sets; the nested two survive only if it spreads the
 * android and iOS objects as well.
 */
const DEFAULTS = {
  showURL: true,
  showToolbar: true,
  closeButtonText: "Close",
  android: { allowZoom: false, hardwareBack: true },
  iOS: { enableViewportScale: false, allowOverScroll: true },
};
type Options = typeof DEFAULTS & WebViewOptionsLike;

class FakePlugin {
  readonly opened: { url: string; options: Options }[] = [];
  closes = 0;
  failListen = false;
  private listeners = new Map<string, Set<(data: { url?: string }) => void>>();

  async openInWebView(model: { url: string; options: Options }) {
    this.opened.push(model);
  }
  async close() {
    this.closes++;
  }
  async addListener(event: string, listener: (data: { url?: string }) => void) {
    // Thrown inside an async method, this reaches the adapter as a rejected promise, which its
    // listen() catches and keeps.
    if (this.failListen) throw new Error("listeners unavailable");
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    // The listener leaves the set as soon as remove() is called, before its promise settles, so
    // count() drops at once.
    return { remove: async () => void set.delete(listener) };
  }
  emit(event: string, data: { url?: string } = {}) {
    // Iterates over a copy because a browserClosed listener removes itself while the event is
    // being delivered.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }
  count(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

function setUp() {
  const plugin = new FakePlugin();
  let loads = 0;
  const kit = async () => {
    loads++;
    return { plugin, defaults: DEFAULTS } as unknown as WebViewKit<Options>;
  };
  // `loads` is a function so that a test reads the current count, not the zero it had at set-up.
  return { plugin, browser: webViewBrowser(kit, isWebAddress), loads: () => loads };
}

describe("the option string", () => {
  it.each([
    ["location=no,toolbar=no,zoom=no", { showURL: false, showToolbar: false, zoom: false }],
    ["location=no,toolbar=yes,zoom=no", { showURL: false, showToolbar: true, zoom: false }],
    ["", { showURL: true, showToolbar: true, zoom: true }],
    [" Location = NO , zoom=yes", { showURL: false, showToolbar: true, zoom: true }],
  ])("%j", (options, want) => {
    // Names and values are trimmed and lowercased: " Location = NO " switches the address off,
    // while "zoom=yes" and an absent zoom both leave zooming on, even over defaults of false.
    const got = webViewOptions(DEFAULTS, options);
    expect({
      showURL: got.showURL,
      showToolbar: got.showToolbar,
      zoom: [got.android.allowZoom, got.iOS.enableViewportScale],
    }).toEqual({ ...want, zoom: [want.zoom, want.zoom] });
    // The plugin's other defaults stay.
    expect([got.closeButtonText, got.android.hardwareBack, got.iOS.allowOverScroll]).toEqual([
      "Close",
      true,
      true,
    ]);
  });
});

describe("the window", () => {
  it("reports completed navigations with their address until the page closes it", async () => {
    const { plugin, browser, loads } = setUp();
    expect(loads()).toBe(0);
    const window = await browser.open("https://pay.example/p", "location=no,toolbar=no,zoom=no");
    expect([window.watched, plugin.opened.map((o) => o.url)]).toEqual([true, ["https://pay.example/p"]]);
    const seen: string[] = [];
    window.onLoadStart((address) => seen.push(address));
    plugin.emit("browserPageNavigationCompleted", { url: "https://pay.example/1" });
    // A navigation without an address is dropped, so it adds nothing to `seen`.
    plugin.emit("browserPageNavigationCompleted", {});
    await window.close();
    plugin.emit("browserPageNavigationCompleted", { url: "https://pay.example/2" });
    expect(seen).toEqual(["https://pay.example/1"]);
    expect([plugin.closes, plugin.count("browserPageNavigationCompleted")]).toEqual([1, 0]);
  });

  it("stops reporting once the customer closes it, and a later close asks the plugin nothing", async () => {
    const { plugin, browser } = setUp();
    const window = await browser.open("https://pay.example/p", "");
    const seen: string[] = [];
    window.onLoadStart((address) => seen.push(address));
    // Delivering this marks the window closed and removes both handles, so the later close()
    // returns early and `closes` stays 0.
    plugin.emit("browserClosed");
    await Promise.resolve();
    plugin.emit("browserPageNavigationCompleted", { url: "https://pay.example/1" });
    await window.close();
    expect([seen, plugin.closes, plugin.count("browserClosed")]).toEqual([[], 0, 0]);
  });

  it("a plugin that cannot listen still opens the page and tells the page why", async () => {
    const { plugin, browser } = setUp();
    // Must be set before open(), which registers its listeners before it opens the page.
    plugin.failListen = true;
    const window = await browser.open("https://pay.example/p", "");
    const errors: string[] = [];
    window.onLoadError((error) => errors.push(error.message));
    // The stored failure is delivered in a microtask queued by onLoadError; without this wait
    // `errors` would still be empty.
    await Promise.resolve();
    expect([plugin.opened.length, errors]).toEqual([1, ["listeners unavailable"]]);
  });

  it("refuses anything but a web address before loading the plugin", async () => {
    const { browser, loads } = setUp();
    // The address check comes before the kit is loaded, so the count stays 0; open() is async, so
    // the refusal is a rejection.
    await expect(browser.open("javascript:alert(1)", "")).rejects.toThrow();
    expect(loads()).toBe(0);
  });
});
