// Copying a text for the customer: the device's clipboard, then a 3 s toast saying what was copied.
// The loyalty pages confirm every tap ("always"); the thank-you page only a copy that worked ("on-success").

import type { AppServices } from "../app/services.ts";
import { app } from "../app/services.ts";

export type CopyToastMode = "always" | "on-success";

const COPY_TOAST_MS = 3000;

/**
 * Puts `text` on the clipboard and shows `toast` as `mode` says; true once the text is there.
 * An empty text copies nothing and shows nothing.
 */
export async function copyText(
  text: string,
  toast: string,
  mode: CopyToastMode,
  services: Pick<AppServices, "device" | "screen"> = app,
): Promise<boolean> {
  if (!text) return false;
  let copied = true;
  // The copy goes first, while the tap that asked for it still counts as the customer's.
  try {
    await services.device.clipboard.write(text);
  } catch (err) {
    console.error("Copying to the clipboard failed", err);
    copied = false;
  }
  if (copied || mode === "always") {
    await services.screen.toasts.show({ message: toast, duration: COPY_TOAST_MS });
  }
  return copied;
}
