// HTML texts from the tenant's settings are shown only through here, after the screen port's
// sanitiser has dropped scripts, event attributes and javascript: addresses.
import type { DirectiveResult } from "lit/directive.js";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { sanitizeHtml } from "../platform/screen/html.ts";

/** The one way a screen renders settings HTML. */
export function safeHtml(html: string | null | undefined): DirectiveResult {
  return unsafeHTML(sanitizeHtml(html));
}
