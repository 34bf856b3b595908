// HTML texts from the tenant's settings are shown only through here: DOMPurify drops scripts,
// event attributes and javascript: addresses before the text reaches the page.
import DOMPurify from "dompurify";
import type { DirectiveResult } from "lit/directive.js";
import { unsafeHTML } from "lit/directives/unsafe-html.js";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The sanitised HTML; without a DOM to sanitise with, the text is escaped instead of passed through. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return "";
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** The one way a screen renders settings HTML. */
export function safeHtml(html: string | null | undefined): DirectiveResult {
  return unsafeHTML(sanitizeHtml(html));
}
