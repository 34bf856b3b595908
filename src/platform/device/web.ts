// The device port in a browser, on the browser's own APIs; storage is the local storage the hosting page shares.
import { isWebAddress, telAddress } from "./addresses.ts";
import { ionicBackButton } from "./back-button.ts";
import type { Device, KeyValueStorage } from "./index.ts";
import { handOver } from "./messages.ts";
import { platformFrom } from "./platform-names.ts";
import { withJson } from "./storage.ts";
import { UNWATCHED_WINDOW } from "./unwatched-window.ts";

export function localStorageOf(store: Storage): KeyValueStorage {
  return withJson({
    get: async (key) => store.getItem(key) ?? undefined,
    set: async (key, value) => store.setItem(key, value),
    remove: async (key) => store.removeItem(key),
  });
}

/** Copies through a hidden read-only text area placed off-screen; throws when the browser refuses. */
function copyThroughTextArea(doc: Document, text: string): void {
  const area = doc.createElement("textarea");
  area.value = text;
  area.readOnly = true;
  area.style.position = "absolute";
  area.style.left = "-9999px";
  doc.body.appendChild(area);
  try {
    area.select();
    if (!doc.execCommand("copy")) throw new Error("the browser refused the copy command");
  } finally {
    area.remove();
  }
}

export function createWebDevice(win: Window = window): Device {
  const doc = win.document;
  return {
    storage: localStorageOf(win.localStorage),
    platform: {
      ...platformFrom(win, false),
      ready: async () => {},
      onResume(handler) {
        const listener = () => {
          if (doc.visibilityState === "visible") handler();
        };
        doc.addEventListener("visibilitychange", listener);
        return () => doc.removeEventListener("visibilitychange", listener);
      },
    },
    // A browser draws no status bar or splash screen of ours and has no installed version or store.
    statusBar: { setStyle: async () => {} },
    splash: { hide: async () => {} },
    app: {
      version: async () => undefined,
      openStore: async () => {},
      exit: async () => {},
    },
    backButton: ionicBackButton(doc),
    browser: {
      open: async (address) => {
        if (!isWebAddress(address)) throw new Error(`refused to open ${address}`);
        win.open(address, "_blank", "noopener");
      },
    },
    inAppBrowser: {
      // The option string is the installed app's; a browser opens a plain new window.
      open: async (address) => {
        if (!isWebAddress(address)) throw new Error(`refused to open ${address}`);
        win.open(address, "_blank", "noopener");
        return UNWATCHED_WINDOW;
      },
    },
    phone: {
      call: async (number) => {
        const tel = telAddress(number);
        if (!tel) throw new Error(`not a phone number: ${number}`);
        win.location.href = tel;
      },
    },
    messages: handOver(win),
    clipboard: {
      write: async (text) => {
        // Without the clipboard API (a page not served securely), the older copy command still works.
        if (win.navigator.clipboard) return win.navigator.clipboard.writeText(text);
        copyThroughTextArea(doc, text);
      },
    },
    share: {
      share: async (content) => {
        if (typeof win.navigator.share !== "function") return false;
        await win.navigator.share(content);
        return true;
      },
    },
    position: {
      current: () =>
        new Promise((resolve, reject) => {
          win.navigator.geolocation.getCurrentPosition(
            ({ coords }) =>
              resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
            (error) => reject(new Error(`no position: ${error.message}`)),
          );
        }),
    },
    // Pages show a file chooser in a browser; nothing asks this.
    camera: {
      takePicture: async () => {
        throw new Error("a browser takes pictures through the page's file chooser");
      },
    },
    // Pages offer the scan only in the installed app.
    scanner: {
      scan: async () => {
        throw new Error("a browser has no barcode scanner");
      },
    },
  };
}
