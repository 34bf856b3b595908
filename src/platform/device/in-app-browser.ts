// The installed app's in-app browser window over the web-view plugin: the option string becomes the
// plugin's options, each completed navigation is reported as a load with its address, and closing
// the window (by the page or the customer) ends the reports. The plugin has one window at a time.
import type { BrowserWindow, InAppBrowser } from "./index.ts";

interface Handle {
  remove(): Promise<void>;
}

/** What this adapter uses of the plugin's web-view options. */
export interface WebViewOptionsLike {
  showURL: boolean;
  showToolbar: boolean;
  android: { allowZoom: boolean };
  iOS: { enableViewportScale: boolean };
}

export interface WebViewPlugin<O extends WebViewOptionsLike = WebViewOptionsLike> {
  openInWebView(model: { url: string; options: O }): Promise<void>;
  close(): Promise<void>;
  addListener(event: "browserClosed", listener: () => void): Promise<Handle>;
  addListener(
    event: "browserPageNavigationCompleted",
    listener: (data: { url: string | undefined }) => void,
  ): Promise<Handle>;
}

export interface WebViewKit<O extends WebViewOptionsLike = WebViewOptionsLike> {
  plugin: WebViewPlugin<O>;
  defaults: O;
}

/** "location=no,toolbar=no,zoom=no" → the flags it switches off; anything not "no" stays on. */
export function webViewOptions<O extends WebViewOptionsLike>(defaults: O, options: string): O {
  const off = new Set(
    options
      .split(",")
      .map((pair) => pair.split("=").map((part) => part.trim().toLowerCase()))
      .filter(([, value]) => value === "no")
      .map(([name]) => name),
  );
  return {
    ...defaults,
    showURL: !off.has("location"),
    showToolbar: !off.has("toolbar"),
    android: { ...defaults.android, allowZoom: !off.has("zoom") },
    iOS: { ...defaults.iOS, enableViewportScale: !off.has("zoom") },
  };
}

/** The in-app browser over a kit loaded on first use; `isWebAddress` guards what it opens. */
export function webViewBrowser<O extends WebViewOptionsLike>(
  load: () => Promise<WebViewKit<O>>,
  isWebAddress: (address: string) => boolean,
): InAppBrowser {
  return {
    async open(address, options) {
      if (!isWebAddress(address)) throw new Error(`refused to open ${address}`);
      const { plugin, defaults } = await load();
      const window = new WebViewWindow(plugin);
      await window.listen();
      await plugin.openInWebView({ url: address, options: webViewOptions(defaults, options) });
      return window;
    },
  };
}

class WebViewWindow implements BrowserWindow {
  readonly watched = true;
  private readonly loads = new Set<(address: string) => void>();
  private readonly errors = new Set<(error: Error) => void>();
  private handles: Handle[] = [];
  /** A failure to listen that came before any listener did. */
  private failure: Error | undefined;
  private closed = false;

  constructor(private readonly plugin: WebViewPlugin) {}

  async listen(): Promise<void> {
    try {
      this.handles.push(
        await this.plugin.addListener("browserPageNavigationCompleted", ({ url }) => {
          if (!this.closed && url) for (const listener of [...this.loads]) listener(url);
        }),
        await this.plugin.addListener("browserClosed", () => void this.release()),
      );
    } catch (err) {
      this.failure = err instanceof Error ? err : new Error(String(err));
    }
  }

  onLoadStart(listener: (address: string) => void): () => void {
    this.loads.add(listener);
    return () => this.loads.delete(listener);
  }

  onLoadError(listener: (error: Error) => void): () => void {
    this.errors.add(listener);
    const failure = this.failure;
    if (failure) queueMicrotask(() => this.errors.has(listener) && listener(failure));
    return () => this.errors.delete(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.release();
    await this.plugin.close();
  }

  private async release(): Promise<void> {
    this.closed = true;
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}
