// Turns outside HTML into SanitizedHtml for an alert: scripts, event handlers and other active content are dropped.
import DOMPurify from "dompurify";
import type { SanitizedHtml } from "./index.ts";

export function toSanitizedHtml(html: string): SanitizedHtml {
  return { html: DOMPurify.sanitize(html, { USE_PROFILES: { html: true } }) } as SanitizedHtml;
}
