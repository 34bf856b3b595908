// The one sanitiser for outside HTML (tenant settings, alert messages): scripts, event handlers and
// other active content are dropped before any markup reaches the page.
import DOMPurify from "dompurify";
import type { SanitizedHtml } from "./index.ts";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The sanitised HTML; without a DOM to sanitise with, the text is escaped instead of passed through. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return "";
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** Outside HTML as an alert's markup message. */
export function toSanitizedHtml(html: string): SanitizedHtml {
  return { html: sanitizeHtml(html) } as SanitizedHtml;
}
