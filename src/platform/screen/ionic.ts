// The screen port drawn with Ionic's elements and controllers, for the browser and the installed app.
import {
  alertController,
  componentOnReady,
  loadingController,
  modalController,
  toastController,
} from "@ionic/core/components";
import type {
  AlertChoice,
  AlertOptions,
  AlertValues,
  ModalOptions,
  PageRef,
  Screen,
  ScreenPage,
  View,
} from "./index.ts";
import { isSanitizedHtml } from "./index.ts";

export interface IonicScreenOptions {
  /** The app's root navigator; by default the document's outermost ion-nav. */
  rootNav?: () => HTMLIonNavElement | null;
  document?: Document;
}

interface IonView {
  component: unknown;
  element?: HTMLElement;
}

export function createIonicScreen(options: IonicScreenOptions = {}): Screen {
  const doc = options.document ?? document;
  const rootNav = options.rootNav ?? (() => doc.querySelector("ion-nav"));
  // Navigation acts on the innermost shown navigator: the root one, or the selected tab's inside it.
  const activeNav = async (): Promise<HTMLIonNavElement> => {
    const root = rootNav();
    if (!root) throw new Error("the app has no navigator yet");
    await new Promise((ready) => componentOnReady(root, ready));
    let nav: HTMLIonNavElement = root;
    for (;;) {
      const shown = pageOf(await nav.getActive());
      const tabs = shown?.querySelector("ion-tabs");
      const selected = tabs ? await tabs.getSelected() : undefined;
      const inner = selected
        ? tabs?.querySelector<HTMLIonNavElement>(`:scope > ion-tab[tab="${CSS.escape(selected)}"] ion-nav`)
        : null;
      if (!inner) return nav;
      nav = inner;
    }
  };

  const viewOf = (ionView: IonView | undefined): IonicView | undefined => {
    const page = pageOf(ionView);
    return page ? { page: page.constructor as PageRef, params: page.params, element: page } : undefined;
  };

  let loading: Promise<HTMLIonLoadingElement> | undefined;

  return {
    nav: {
      push: async (page: PageRef, params?: object) => {
        await (await activeNav()).push(createPage(page, params));
      },
      pop: async () => {
        await (await activeNav()).pop();
      },
      setRoot: async (page: PageRef, params?: object) => {
        await (await activeNav()).setRoot(createPage(page, params));
      },
      removeView: async (view) => {
        const nav = await activeNav();
        const target = (view as IonicView).element;
        const length = await nav.getLength();
        for (let i = 0; i < length; i++) {
          if (pageOf(await nav.getByIndex(i)) === target) {
            await nav.removeIndex(i);
            return;
          }
        }
      },
      active: async () => viewOf(await (await activeNav()).getActive()),
      previous: async () => viewOf(await (await activeNav()).getPrevious()),
    },

    tabs: {
      select: async (index) => {
        const tabs = doc.querySelector("ion-tabs");
        const tab = tabs?.querySelectorAll(":scope > ion-tab")[index];
        if (!tabs || !tab) throw new Error(`there is no tab at ${index}`);
        await tabs.select(tab as HTMLIonTabElement);
      },
    },

    modals: {
      open: async <R>(page: PageRef, params?: object, modalOptions: ModalOptions = {}) => {
        const element = createPage(page, params);
        await defineModal();
        const modal = await modalController.create({
          component: element,
          backdropDismiss: modalOptions.backdropDismiss ?? true,
          cssClass: modalOptions.cssClass,
        });
        // The page is drawn once presenting attaches it, so the name is set while the dialog comes in.
        const naming = nameAfterTitle(modal, element);
        await modal.present();
        const stopNaming = await naming;
        const { data } = await modal.onDidDismiss<R>();
        stopNaming();
        // A dialog is gone once dismissed; ion-modal has no unload event of its own.
        element.dispatchEvent(new CustomEvent("ionViewWillUnload", { bubbles: false }));
        return data;
      },
      dismiss: async (result, page) => {
        const modal = page?.closest("ion-modal") ?? (await modalController.getTop());
        await modal?.dismiss(result);
      },
    },

    alerts: { show: (alertOptions) => showAlert(alertOptions) },

    actionSheets: { show: async (sheetOptions) => (await later()).showActionSheet(sheetOptions) },

    loading: {
      show: async (message) => {
        if (loading) {
          (await loading).message = message ?? "";
          return;
        }
        const shown = defineLoading()
          .then(() => loadingController.create({ message }))
          .then(async (el) => {
            await el.present();
            return el;
          });
        loading = shown;
        // An indicator that never showed leaves room for the next.
        shown.catch(() => {
          if (loading === shown) loading = undefined;
        });
        await shown;
      },
      hide: async () => {
        const shown = loading;
        loading = undefined;
        if (shown) await (await shown).dismiss();
      },
    },

    toasts: {
      show: async ({ message, duration, position, color }) => {
        await defineToast();
        const toast = await toastController.create({ message, duration, position, color });
        await toast.present();
      },
    },

    direction: {
      setRtl: (rtl) => {
        doc.documentElement.dir = rtl ? "rtl" : "ltr";
      },
      isRtl: () => doc.documentElement.dir === "rtl",
      setLanguage: (code) => {
        doc.documentElement.lang = code;
      },
    },

    scroller: (host) => {
      const isRtl = () => doc.documentElement.dir === "rtl";
      // Measuring and moving load with the first page that scrolls, not with the first screen.
      return {
        scrollToY: async (y, ms) => (await later()).scrollToY(host, y, ms),
        topOf: async (id) => (await later()).topOf(host, id),
        centreInRow: (id) => void later().then((m) => m.centreInRow(host, id), logFailure),
        slideRow: (id, dx) => void later().then((m) => m.slideRow(host, id, isRtl() ? -dx : dx), logFailure),
      };
    },
  };
}

/** The adapter's parts that load on first use: the action sheet and the page scroller. */
const later = () => import("./ionic-later.ts");
const logFailure = (err: unknown) => console.error("Scrolling the page failed", err);

/** Loads an element's module once and defines it; later calls share the first load. */
function definedOnFirstUse(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let loaded: Promise<void> | undefined;
  return () => {
    // A failed load (the network) is tried again at the next use.
    loaded ??= load()
      .then((module) => module.defineCustomElement())
      .catch((error: unknown) => {
        loaded = undefined;
        throw error;
      });
    return loaded;
  };
}

// Every overlay loads when first shown, the loading indicator too, so start-up carries none of them.
const defineLoading = definedOnFirstUse(() => import("@ionic/core/components/ion-loading.js"));
const defineAlert = definedOnFirstUse(() => import("@ionic/core/components/ion-alert.js"));
const defineModal = definedOnFirstUse(() => import("@ionic/core/components/ion-modal.js"));
const defineToast = definedOnFirstUse(() => import("@ionic/core/components/ion-toast.js"));

/** A view of the Ionic navigator also holds its page element, so that it can be found again. */
interface IonicView extends View {
  readonly element: ScreenPage;
}

function pageOf(ionView: IonView | undefined): ScreenPage | undefined {
  const el = ionView?.element ?? ionView?.component;
  return el instanceof HTMLElement ? (el as ScreenPage) : undefined;
}

/**
 * Names a dialog by its page's title, as assistive technology announces it; Ionic's dialog element sits in
 * the modal's shadow root, out of reach of an `aria-labelledby`, so the name follows the title's text.
 */
async function nameAfterTitle(modal: HTMLIonModalElement, page: HTMLElement): Promise<() => void> {
  await (page as { updateComplete?: Promise<unknown> }).updateComplete;
  const dialog = modal.shadowRoot?.querySelector("[role=dialog]");
  const title = page.querySelector("ion-title");
  if (!dialog || !title) return () => {};
  const name = () => {
    const text = title.textContent?.trim();
    if (text) dialog.setAttribute("aria-label", text);
    else dialog.removeAttribute("aria-label");
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(title, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}

function createPage<P extends object>(page: PageRef<P>, params: P | undefined): ScreenPage<P> {
  if (!customElements.get(page.selector)) customElements.define(page.selector, page);
  const element = new page();
  element.params = params ?? ({} as P);
  return element;
}

async function showAlert(options: AlertOptions): Promise<AlertChoice> {
  const { message } = options;
  const buttons = options.buttons ?? [];
  const inputs = options.inputs ?? [];
  const radioName = inputs.find((i) => i.type === "radio")?.name;
  // Ionic hands radio alerts the chosen value, the others an object by input name.
  const toValues = (raw: unknown): AlertValues => {
    if (radioName !== undefined) return typeof raw === "string" ? { [radioName]: raw } : {};
    return typeof raw === "object" && raw !== null ? { ...(raw as AlertValues) } : {};
  };
  let tapped: string | undefined;
  await defineAlert();
  const alert = await alertController.create({
    header: options.header,
    subHeader: options.subHeader,
    // Strings stay text (Ionic's HTML templates are off); sanitised markup is put in below.
    message: isSanitizedHtml(message) ? " " : message,
    backdropDismiss: options.backdropDismiss ?? true,
    cssClass: options.cssClass,
    inputs: inputs.map((i) => ({ ...i })),
    buttons: buttons.map((b) => ({
      text: b.text,
      role: b.role,
      cssClass: b.cssClass,
      handler: async (raw: unknown) => {
        if ((await b.handler?.(toValues(raw))) === false) return false;
        tapped = b.text;
        return true;
      },
    })),
  });
  if (isSanitizedHtml(message)) {
    const box = alert.querySelector(".alert-message");
    if (box) box.innerHTML = message.html;
  }
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
  const byRole = role && role !== "backdrop" ? buttons.find((b) => b.role === role)?.text : undefined;
  const button = role === "backdrop" ? undefined : (tapped ?? byRole);
  return { role, button, values: toValues(data?.values) };
}
