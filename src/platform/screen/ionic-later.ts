// The parts of the Ionic screen adapter that load on first use: the action sheet (Ionic's, defined at
// its first showing) and the scrolling of a page's content.
import { actionSheetController } from "@ionic/core/components";
import type { ActionSheetChoice, ActionSheetOptions } from "./index.ts";

let sheetDefined: Promise<void> | undefined;
/** A failed load (the network) is tried again at the next showing. */
function defineActionSheet(): Promise<void> {
  sheetDefined ??= import("@ionic/core/components/ion-action-sheet.js")
    .then((module) => module.defineCustomElement())
    .catch((error: unknown) => {
      sheetDefined = undefined;
      throw error;
    });
  return sheetDefined;
}

export async function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetChoice> {
  let tapped: string | undefined;
  await defineActionSheet();
  const sheet = await actionSheetController.create({
    header: options.header,
    cssClass: options.cssClass,
    buttons: options.buttons.map((b) => ({
      text: b.text,
      role: b.role,
      handler: async () => {
        tapped = b.text;
        await b.handler?.();
        return true;
      },
    })),
  });
  await sheet.present();
  const { role } = await sheet.onDidDismiss();
  return { role, button: role === "backdrop" ? undefined : tapped };
}

// A page's own ion-content, measured and moved through its scroll element; ids are found inside the page.
const content = (host: HTMLElement) => host.querySelector<HTMLIonContentElement>("ion-content");
const byId = (host: HTMLElement, id: string) => host.querySelector<HTMLElement>(`[id="${CSS.escape(id)}"]`);

export async function scrollToY(host: HTMLElement, y: number, ms: number): Promise<void> {
  await content(host)?.scrollToPoint(undefined, y, ms);
}

export async function topOf(host: HTMLElement, id: string): Promise<number | undefined> {
  const el = byId(host, id);
  const box = content(host);
  if (!el || !box) return undefined;
  const scrolled = await box.getScrollElement();
  return el.getBoundingClientRect().top - scrolled.getBoundingClientRect().top + scrolled.scrollTop;
}

export function centreInRow(host: HTMLElement, id: string): void {
  byId(host, id)?.scrollIntoView({ behavior: "smooth", block: "nearest", inline: "center" });
}

/** `dx` as the screen moves it: positive to the right. */
export function slideRow(host: HTMLElement, id: string, dx: number): void {
  byId(host, id)?.scrollBy({ left: dx, behavior: "smooth" });
}
