// The headers every answer of the local cloud carries, and the client page's Content-Security-Policy:
// the app's own scripts (and the page's inline script by its hash, no other), its styles, images, the
// database socket, and nothing from elsewhere.
import { createHash } from "node:crypto";

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
};

/** The sha256 sources of a page's inline scripts (those without src), as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? "")) continue;
    hashes.push(
      `'sha256-${createHash("sha256")
        .update(match[2] ?? "")
        .digest("base64")}'`,
    );
  }
  return hashes;
}

/**
 * The policy; `page` is the HTML it is sent with. Styles allow 'unsafe-inline': Ionic's components add
 * <style> elements at run time, and Lit templates and Leaflet set style attributes. The card provider's
 * field is framed from the cloud's own origin; nothing may frame the app.
 */
export function contentSecurityPolicy(page?: string): string {
  const scripts = ["'self'", ...(page ? inlineScriptHashes(page) : [])];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(" ")}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}
