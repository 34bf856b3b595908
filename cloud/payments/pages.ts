// The local provider's pages: plain HTML drawn on the server, every text escaped, no script; each
// goes out with its own policy, which allows its one style block and forms to this origin.
import { createHash } from "node:crypto";

export function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1b1b1b;background:#f4f5f8}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}
h1{font-size:1.4rem;margin-top:0}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}
dt{font-weight:600}dd{margin:0;overflow-wrap:anywhere}.actions{display:flex;flex-wrap:wrap;gap:12px;margin-top:24px}
button{font:inherit;padding:12px 20px;border-radius:8px;border:1px solid #3b3b3b;background:#fff;color:#1b1b1b}
button.pay{background:#0b5cad;border-color:#0b5cad;color:#fff}`;

const STYLE_HASH = `'sha256-${createHash("sha256").update(STYLE).digest("base64")}'`;

/**
 * The pages' policy: nothing but their style block; forms post to this origin, whose answer may
 * redirect to the configured return pages (`returnOrigins`, when they live elsewhere).
 */
export function pagePolicy(returnOrigins: readonly string[] = []): string {
  return [
    "default-src 'none'",
    `style-src ${STYLE_HASH}`,
    `form-action ${["'self'", ...returnOrigins].join(" ")}`,
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export function htmlPage(
  title: string,
  body: string,
  status = 200,
  returnOrigins: readonly string[] = [],
): Response {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
  return new Response(html, {
    status,
    headers: {
      "content-type": "text/html; charset=utf-8",
      "content-security-policy": pagePolicy(returnOrigins),
      "cache-control": "no-store",
    },
  });
}

/** A page that only says something: a refusal, or where a payment stands. */
export function messagePage(title: string, message: string, status = 200): Response {
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`, status);
}

export interface PayPageContent {
  providerName: string;
  orderID: string;
  amount: string;
  /** Where the buttons post, and the hidden fields they carry. */
  action: string;
  fields: Record<string, string>;
  returnOrigins: readonly string[];
}

/** A provider's payment page: the order, the amount, and "Pay", "Decline" and "Cancel". */
export function payPage(content: PayPageContent): Response {
  const hidden = Object.entries(content.fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join("");
  const body = `<h1>${escapeHtml(content.providerName)}</h1>
<p>Test payment page of the local cloud.</p>
<dl><dt>Order</dt><dd>${escapeHtml(content.orderID)}</dd><dt>Amount</dt><dd>${escapeHtml(content.amount)}</dd></dl>
<form method="post" action="${escapeHtml(content.action)}">${hidden}<div class="actions">
<button class="pay" type="submit" name="action" value="pay">Pay</button>
<button type="submit" name="action" value="decline">Decline</button>
<button type="submit" name="action" value="cancel">Cancel</button></div></form>`;
  return htmlPage(`${content.providerName} payment`, body, 200, content.returnOrigins);
}

export function amountText(amount: number, currency: string): string {
  return currency ? `${amount.toFixed(2)} ${currency}` : amount.toFixed(2);
}
