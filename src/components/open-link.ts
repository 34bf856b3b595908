// Opening a link from the tenant's settings outside the app: web addresses only, so an address the
// back office stored with another scheme (javascript:, data:, intent:) runs nothing.
import { logged } from "../app/logged.ts";
import type { AppServices } from "../app/services.ts";
import { isSafeLinkUrl } from "../rules/link-url.ts";

/** Opens an http or https address in the system browser; an empty one does nothing, any other is logged. */
export function openLink(services: AppServices, url: string | undefined): void {
  if (!url) return;
  if (!isSafeLinkUrl(url)) {
    console.warn("Refused to open a link that is no web address", url);
    return;
  }
  services.device.browser.open(url.trim()).catch(logged("Opening the link failed"));
}
