// The device port in the installed app, on the Capacitor plugins. Each plugin is imported when first
// used, so the browser build's first screen does not carry them.
import { Capacitor } from "@capacitor/core";
import { isWebAddress, telAddress } from "./addresses.ts";
import { ionicBackButton } from "./back-button.ts";
import { webViewBrowser } from "./in-app-browser.ts";
import type { Device, PictureOptions, PictureSource, StatusBarStyle } from "./index.ts";
import { handOver } from "./messages.ts";
import { platformFrom } from "./platform-names.ts";
import { mlkitScanner } from "./scanner.ts";
import { withJson } from "./storage.ts";

const preferences = async () => (await import("@capacitor/preferences")).Preferences;
const appPlugin = async () => (await import("@capacitor/app")).App;
const browserPlugin = async () => (await import("@capacitor/browser")).Browser;
const scannerPlugin = async () => (await import("@capacitor-mlkit/barcode-scanning")).BarcodeScanner;
const webViewKit = async () => {
  const { InAppBrowser, DefaultWebViewOptions } = await import("@capacitor/inappbrowser");
  return { plugin: InAppBrowser, defaults: DefaultWebViewOptions };
};

/** The call plugin as the native shell installs it (a Cordova plugin: no module of ours loads it). */
interface CallNumberPlugin {
  callNumber(
    success: () => void,
    failure: (error: unknown) => void,
    number: string,
    bypassAppChooser: boolean,
  ): void;
}

/**
 * Dials through the call plugin, which asks for the call permission at its first use and calls
 * without offering a choice of apps; without the plugin, or when it fails (permission refused, no
 * phone service), the web view hands the tel: address to the dialler.
 */
export async function callDirectly(win: Window, number: string): Promise<void> {
  const tel = telAddress(number);
  if (!tel) throw new Error(`not a phone number: ${number}`);
  const plugin = (win as { plugins?: { CallNumber?: CallNumberPlugin } }).plugins?.CallNumber;
  if (plugin) {
    try {
      await new Promise<void>((resolve, reject) => plugin.callNumber(() => resolve(), reject, tel, true));
      return;
    } catch (err) {
      console.warn("Dialling directly failed; opening the dialler", err);
    }
  }
  win.location.href = tel;
}

/** The camera plugin's picture as base64 JPEG data; undefined when it returned none. */
export async function takePicture(
  source: PictureSource,
  options: PictureOptions = {},
): Promise<string | undefined> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import("@capacitor/camera");
  const photo = await Camera.getPhoto({
    quality: options.quality ?? 70,
    resultType: CameraResultType.Base64,
    source: source === "library" ? CameraSource.Photos : CameraSource.Camera,
    ...(source === "library" ? { direction: CameraDirection.Front } : { correctOrientation: true }),
  });
  return photo.base64String || undefined;
}

export function createCapacitorDevice(win: Window = window): Device {
  const os = Capacitor.getPlatform();
  // Android reports its hardware back button to the page (for Ionic) only while the app listens for it.
  void appPlugin().then((app) => app.addListener("backButton", () => {}));

  const openOutside = async (address: string) => {
    if (!isWebAddress(address)) throw new Error(`refused to open ${address}`);
    await (await browserPlugin()).open({ url: address });
  };

  return {
    storage: withJson({
      get: async (key) => (await (await preferences()).get({ key })).value ?? undefined,
      set: async (key, value) => (await preferences()).set({ key, value }),
      remove: async (key) => (await preferences()).remove({ key }),
    }),
    platform: {
      ...platformFrom(win, true),
      os: os === "ios" || os === "android" ? os : "other",
      isMobile: true,
      ready: async () => {},
      onResume(handler) {
        const listening = appPlugin().then((app) => app.addListener("resume", handler));
        return () => void listening.then((handle) => handle.remove());
      },
    },
    statusBar: {
      setStyle: async (style) => {
        const { StatusBar, Style } = await import("@capacitor/status-bar");
        const styles: Record<StatusBarStyle, (typeof Style)[keyof typeof Style]> = {
          default: Style.Default,
          light: Style.Light,
          dark: Style.Dark,
        };
        await StatusBar.setStyle({ style: styles[style] });
      },
    },
    splash: { hide: async () => (await import("@capacitor/splash-screen")).SplashScreen.hide() },
    app: {
      version: async () => (await (await appPlugin()).getInfo()).version,
      openStore: openOutside,
      exit: async () => (await appPlugin()).exitApp(),
    },
    backButton: ionicBackButton(win.document),
    browser: { open: openOutside },
    inAppBrowser: webViewBrowser(webViewKit, isWebAddress),
    phone: { call: (number) => callDirectly(win, number) },
    // The web view hands sms: and mailto: to the system, which opens the messages app or the mail composer.
    messages: handOver(win),
    clipboard: {
      write: async (text) => (await import("@capacitor/clipboard")).Clipboard.write({ string: text }),
    },
    share: {
      share: async (content) => {
        await (await import("@capacitor/share")).Share.share(content);
        return true;
      },
    },
    position: {
      current: async () => {
        const { coords } = await (await import("@capacitor/geolocation")).Geolocation.getCurrentPosition();
        return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
      },
    },
    camera: { takePicture },
    scanner: mlkitScanner(scannerPlugin),
  };
}
