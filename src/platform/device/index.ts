// The device port: storage, platform facts and the phone's own services. The web adapter uses browser
// APIs, the Capacitor adapter the installed app's plugins, and fake.ts stands in for tests.

/**
 * Asynchronous key-value storage. Raw strings for the keys the hosting page shares with the client;
 * JSON for the client's own records, where a stored value that does not parse reads as absent.
 */
export interface KeyValueStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The parsed record, or undefined when absent or unreadable; the caller vouches for its shape. */
  getJson<T>(key: string): Promise<T | undefined>;
  setJson(key: string, value: unknown): Promise<void>;
}

export type OperatingSystem = "ios" | "android" | "other";

export interface PlatformInfo {
  /** Running as the installed app rather than in a browser. */
  readonly isApp: boolean;
  readonly os: OperatingSystem;
  /** A phone or tablet, in the app or in a browser. */
  readonly isMobile: boolean;
  /** The platform names the client runs on (such as "mobile", "android", "hybrid", "desktop"). */
  readonly names: readonly string[];
  /** Resolves when the device's services can be used. */
  ready(): Promise<void>;
  /** Runs `handler` each time the app comes back to the foreground; returns the unsubscribe. */
  onResume(handler: () => void): () => void;
}

export type StatusBarStyle = "default" | "light" | "dark";

export interface StatusBarControl {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export interface SplashControl {
  hide(): Promise<void>;
}

export interface AppInfo {
  /** The installed app's version; undefined in a browser. */
  version(): Promise<string | undefined>;
  /** Opens the app's store page at this address; a browser has none and does nothing. */
  openStore(address: string): Promise<void>;
  /** Ends the application (the installed app only). */
  exit(): Promise<void>;
}

export interface BackButtonControl {
  /**
   * Makes `action` the device back button's action while registered; the latest registration wins over
   * earlier ones and over going back in the navigator. Returns the unregister function.
   */
  register(action: () => void): () => void;
}

export interface SystemBrowser {
  /** Opens an http or https address outside the app; any other address is refused. */
  open(address: string): Promise<void>;
}

/** A window of the in-app browser. */
export interface BrowserWindow {
  /** Whether the window reports its loads; a browser's new window reports none. */
  readonly watched: boolean;
  /** Runs `listener` with the address of every page load that starts; returns the unsubscribe. */
  onLoadStart(listener: (address: string) => void): () => void;
  /** Runs `listener` when the window cannot report its loads; returns the unsubscribe. */
  onLoadError(listener: (error: Error) => void): () => void;
  close(): Promise<void>;
}

export interface InAppBrowser {
  /**
   * Opens an http or https address in a new window; `options` is the window's option string
   * ("location=no,toolbar=no,zoom=no"). A browser opens a new tab or window ("_blank") instead.
   */
  open(address: string, options: string): Promise<BrowserWindow>;
}

export interface PhoneDialer {
  call(number: string): Promise<void>;
}

export interface MessageComposer {
  /** Hands an sms: address of the number to the system's handler. */
  sms(number: string): Promise<void>;
  /** Opens the e-mail composer with the recipient and subject filled in. */
  email(recipient: string, subject: string): Promise<void>;
}

export interface ClipboardWriter {
  write(text: string): Promise<void>;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareSheet {
  /**
   * Opens the system's share sheet (a browser's share facility); false, with nothing shown, where the
   * platform has none. A customer closing the sheet without sharing rejects, as the platform reports it.
   */
  share(content: ShareContent): Promise<boolean>;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface PositionSource {
  /** One position request with the platform's default options. */
  current(): Promise<Position>;
}

/** Where a picture comes from: the photo library or the camera. */
export type PictureSource = "library" | "camera";

export interface PictureOptions {
  /** JPEG quality, 0 to 100; 70 when not given. */
  quality?: number;
}

export interface PictureTaker {
  /**
   * One picture as base64 data of a JPEG at quality 70 unless asked otherwise (the library's with the
   * front camera direction, the camera's with its orientation fixed); undefined when none came back. A
   * browser has no such control: pages offer a file chooser there instead.
   */
  takePicture(source: PictureSource, options?: PictureOptions): Promise<string | undefined>;
}

export interface BarcodeScanner {
  /**
   * One scan with the scanner's default formats and prompt: the code's text, "" when the customer
   * cancelled. Rejects on failure, a refused camera permission included; a browser has no scanner.
   */
  scan(): Promise<string>;
}

export interface Device {
  storage: KeyValueStorage;
  platform: PlatformInfo;
  statusBar: StatusBarControl;
  splash: SplashControl;
  app: AppInfo;
  backButton: BackButtonControl;
  browser: SystemBrowser;
  inAppBrowser: InAppBrowser;
  phone: PhoneDialer;
  messages: MessageComposer;
  clipboard: ClipboardWriter;
  share: ShareSheet;
  position: PositionSource;
  camera: PictureTaker;
  scanner: BarcodeScanner;
}
