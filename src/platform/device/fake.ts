// The device for tests: storage in memory, platform facts the test sets, and a record of what left the app.
import { isWebAddress, mailtoAddress, smsAddress, telAddress } from "./addresses.ts";
import type {
  BrowserWindow,
  Device,
  OperatingSystem,
  PictureSource,
  Position,
  ShareContent,
  StatusBarStyle,
} from "./index.ts";
import { withJson } from "./storage.ts";

export interface FakeDeviceOptions {
  isApp?: boolean;
  os?: OperatingSystem;
  isMobile?: boolean;
  /** What the storage holds at the start (raw strings, as the hosting page writes them). */
  stored?: Record<string, string>;
  version?: string;
  /** The answer to position requests; an Error rejects them. */
  position?: Position | Error;
  /** Whether a share sheet exists (true by default); an Error rejects, as a closed sheet does. */
  share?: boolean | Error;
  /** An Error rejects every copy, as a browser refusing the copy command does. */
  clipboard?: Error;
}

/** An in-app browser window of the fake: the test emits its loads and load failures. */
export class FakeBrowserWindow implements BrowserWindow {
  readonly watched: boolean;
  closed = false;
  private readonly loadListeners = new Set<(address: string) => void>();
  private readonly errorListeners = new Set<(error: Error) => void>();

  constructor(
    readonly address: string,
    readonly options: string,
    watched: boolean,
  ) {
    this.watched = watched;
  }

  onLoadStart(listener: (address: string) => void): () => void {
    this.loadListeners.add(listener);
    return () => this.loadListeners.delete(listener);
  }

  onLoadError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  /** A page load starting in the window (nothing while closed, as a real window would not load). */
  emitLoad(address: string): void {
    if (this.closed || !this.watched) return;
    for (const listener of [...this.loadListeners]) listener(address);
  }

  emitLoadError(error: Error): void {
    if (this.closed || !this.watched) return;
    for (const listener of [...this.errorListeners]) listener(error);
  }
}

export class FakeDevice implements Device {
  /** The raw stored strings; tests read and write them directly. */
  readonly stored: Map<string, string>;
  readonly opened: string[] = [];
  /** In-app browser windows in the order opened; in a browser (not `isApp`) they report nothing. */
  readonly windows: FakeBrowserWindow[] = [];
  readonly storesOpened: string[] = [];
  readonly called: string[] = [];
  /** sms: and mailto: addresses handed to the system. */
  readonly messaged: string[] = [];
  readonly copied: string[] = [];
  readonly shared: ShareContent[] = [];
  readonly statusBarStyles: StatusBarStyle[] = [];
  splashHidden = false;
  exited = false;
  positionAnswer: Position | Error;
  shareAnswer: boolean | Error;
  clipboardFailure: Error | undefined;
  /** The next pictures' base64 data, one each (undefined: none came back; an Error rejects). */
  readonly pictures: (string | undefined | Error)[] = [];
  /** The sources pictures were asked from, in order. */
  readonly pictureSources: PictureSource[] = [];
  /** The quality each picture was asked at; undefined for the default. */
  readonly pictureQualities: (number | undefined)[] = [];
  /** The next scans' texts, one each ("" a cancelled scan; an Error rejects); none queued rejects. */
  readonly scans: (string | Error)[] = [];
  /** How many scans were started. */
  scansStarted = 0;

  private readonly installedVersion: string | undefined;
  private readonly resumeHandlers = new Set<() => void>();
  private readonly backActions: { run: () => void }[] = [];
  private markReady: () => void = () => {};
  private readonly readyPromise = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  readonly storage: Device["storage"];
  readonly platform: Device["platform"];

  constructor(options: FakeDeviceOptions = {}) {
    this.stored = new Map(Object.entries(options.stored ?? {}));
    this.positionAnswer = options.position ?? new Error("no position");
    this.shareAnswer = options.share ?? true;
    this.clipboardFailure = options.clipboard;
    const stored = this.stored;
    this.storage = withJson({
      get: async (key) => stored.get(key),
      set: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    });
    const isApp = options.isApp ?? false;
    const os = options.os ?? "other";
    const isMobile = options.isMobile ?? (isApp || os !== "other");
    const names = [
      isApp ? "hybrid" : "desktop",
      ...(isMobile ? ["mobile"] : []),
      ...(os === "other" ? [] : [os]),
    ];
    this.platform = {
      isApp,
      os,
      isMobile,
      names,
      ready: () => this.readyPromise,
      onResume: (handler) => {
        this.resumeHandlers.add(handler);
        return () => this.resumeHandlers.delete(handler);
      },
    };
    this.installedVersion = isApp ? options.version : undefined;
    if (!isApp) this.markReady();
  }

  /** Tells an installed app's waiters that the platform is ready. */
  becomeReady(): void {
    this.markReady();
  }

  resume(): void {
    for (const handler of this.resumeHandlers) handler();
  }

  /** Presses the back button; true when a registered action ran. */
  pressBack(): boolean {
    const top = this.backActions.at(-1);
    top?.run();
    return top !== undefined;
  }

  readonly statusBar: Device["statusBar"] = {
    setStyle: async (style) => void this.statusBarStyles.push(style),
  };

  readonly splash: Device["splash"] = {
    hide: async () => {
      this.splashHidden = true;
    },
  };

  readonly app: Device["app"] = {
    version: async () => this.installedVersion,
    openStore: async (address) => void this.storesOpened.push(address),
    exit: async () => {
      this.exited = true;
    },
  };

  readonly backButton: Device["backButton"] = {
    register: (action) => {
      const entry = { run: action };
      this.backActions.push(entry);
      return () => {
        const at = this.backActions.indexOf(entry);
        if (at >= 0) this.backActions.splice(at, 1);
      };
    },
  };

  readonly browser: Device["browser"] = {
    open: async (address) => {
      if (!isWebAddress(address)) throw new Error(`refused to open ${address}`);
      this.opened.push(address);
    },
  };

  readonly inAppBrowser: Device["inAppBrowser"] = {
    open: async (address, options) => {
      if (!isWebAddress(address)) throw new Error(`refused to open ${address}`);
      const window = new FakeBrowserWindow(address, options, this.platform.isApp);
      this.windows.push(window);
      return window;
    },
  };

  readonly phone: Device["phone"] = {
    call: async (number) => {
      const tel = telAddress(number);
      if (!tel) throw new Error(`not a phone number: ${number}`);
      this.called.push(tel);
    },
  };

  readonly messages: Device["messages"] = {
    sms: async (number) => {
      const address = smsAddress(number);
      if (!address) throw new Error(`not a phone number: ${number}`);
      this.messaged.push(address);
    },
    email: async (recipient, subject) => {
      const address = mailtoAddress(recipient, subject);
      if (!address) throw new Error(`not an e-mail address: ${recipient}`);
      this.messaged.push(address);
    },
  };

  readonly clipboard: Device["clipboard"] = {
    write: async (text) => {
      if (this.clipboardFailure) throw this.clipboardFailure;
      this.copied.push(text);
    },
  };

  readonly share: Device["share"] = {
    share: async (content) => {
      if (this.shareAnswer instanceof Error) throw this.shareAnswer;
      if (this.shareAnswer) this.shared.push(content);
      return this.shareAnswer;
    },
  };

  readonly position: Device["position"] = {
    current: async () => {
      if (this.positionAnswer instanceof Error) throw this.positionAnswer;
      return this.positionAnswer;
    },
  };

  readonly camera: Device["camera"] = {
    takePicture: async (source, options) => {
      this.pictureSources.push(source);
      this.pictureQualities.push(options?.quality);
      const answer = this.pictures.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };

  readonly scanner: Device["scanner"] = {
    scan: async () => {
      this.scansStarted += 1;
      const answer = this.scans.shift() ?? new Error("no scan queued");
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
