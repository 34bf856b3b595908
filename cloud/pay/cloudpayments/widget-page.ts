// The local card widget's files: the script an app loads (its `charge` frames the widget page over the
// app and calls back on success or failure) and the page, where the customer types a card and pays or
// cancels. The page answers only its parent of its own origin; the typed card goes to the interface once.
import {
  WIDGET_API_PATH,
  WIDGET_GLOBAL,
  WIDGET_MESSAGE_TAG,
  WIDGET_PAGE_PATH,
} from "../../../common/card-widget/messages.ts";

/**
 * Used twice: the page below loads its script from this path, and mountCardWidget serves
 * WIDGET_PAGE_SCRIPT there.
 */
export const WIDGET_PAGE_SCRIPT_PATH = "/pay/cloudpayments/page.js";
export const WIDGET_STYLE_PATH = "/pay/cloudpayments/page.css";

/**
 * Everything is blocked unless listed. With script-src and style-src at 'self', inline scripts and
 * styles do not run, which is why the page loads both as separate files. connect-src lets the
 * script send the charge to its own origin, and form-action can be 'none' because the form is
 * submitted with fetch, not by the browser. frame-ancestors limits framing to pages of the same
 * origin, matching the message checks in both scripts. An image, font or outside resource added to
 * the page would need its own directive here.
 */
export const WIDGET_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join("; ");

/**
 * The page script finds these elements by id, so renaming one breaks it, and its tag comes last so
 * that they exist when it runs. It posts "ready" to the parent and waits for "open"; until then
 * Pay does nothing and widget-amount stays empty. Options with currency RUB and amount 12.5 then
 * show "RUB 12.50". Submitting clears the number and security code but leaves the expiry, so after
 * a decline the customer retypes the first two. With novalidate the browser checks nothing, and
 * refusals come from the charges call into widget-error.
 */
export const WIDGET_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Card payment</title>
<link rel="stylesheet" href="${WIDGET_STYLE_PATH}"></head>
<body>
<main id="widget" aria-labelledby="widget-title">
<h1 id="widget-title">Card payment</h1>
<p id="widget-amount"></p>
<form id="widget-form" novalidate>
<label for="widget-number">Card number</label>
<input id="widget-number" inputmode="numeric" autocomplete="cc-number">
<div class="row">
<span><label for="widget-exp">Expiry (MM/YY)</label><input id="widget-exp" inputmode="numeric" autocomplete="cc-exp"></span>
<span><label for="widget-cvc">Security code</label><input id="widget-cvc" inputmode="numeric" autocomplete="cc-csc"></span>
</div>
<p id="widget-error" role="alert"></p>
<button type="submit" id="widget-pay">Pay</button>
<button type="button" id="widget-cancel">Cancel</button>
</form>
</main>
<script src="${WIDGET_PAGE_SCRIPT_PATH}"></script>
</body></html>`;

/**
 * The translucent body background lets the app show dimly behind the card box, since the frame
 * covers the whole window. The pay button's rule names two ids on purpose: "#widget button" is an
 * id plus an element and would outrank "#widget-pay" alone, leaving Pay with the white look of
 * Cancel. The error line has a minimum height so that the buttons do not jump when a one-line
 * message appears.
 */
export const WIDGET_STYLE = `html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; background: rgba(17, 24, 39, 0.6); }
#widget { max-width: 360px; margin: 48px auto; background: #fff; color: #111827; border-radius: 10px; padding: 24px; }
#widget h1 { font-size: 20px; margin: 0 0 8px; }
#widget-amount { font-size: 24px; font-weight: 600; }
#widget label { display: block; font-size: 14px; margin: 12px 0 4px; }
#widget input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #6b7280; border-radius: 6px; }
#widget .row { display: flex; gap: 12px; }
#widget .row span { flex: 1; }
#widget-error { color: #b91c1c; min-height: 1.2em; }
#widget button { display: block; width: 100%; margin: 12px 0 0; padding: 12px; font-size: 16px; border-radius: 6px; border: 1px solid #1d4ed8; background: #fff; color: #1d4ed8; }
#widget #widget-pay { background: #1d4ed8; color: #fff; }
`;

/** The widget page's own script. */
export const WIDGET_PAGE_SCRIPT = `(() => {
  const TAG = ${JSON.stringify(WIDGET_MESSAGE_TAG)};
  const API = ${JSON.stringify(WIDGET_API_PATH)};
  const parentOrigin = location.origin;
  const $ = (id) => document.getElementById(id);
  const post = (message) => parent.postMessage({ tag: TAG, ...message }, parentOrigin);
  let options;
  let busy = false;
  $("widget-form").onsubmit = async (event) => {
    event.preventDefault();
    if (!options || busy) return;
    busy = true;
    $("widget-error").textContent = "";
    const card = { cardNumber: $("widget-number").value, exp: $("widget-exp").value, cvc: $("widget-cvc").value };
    // The typed card leaves the form with this one request.
    $("widget-number").value = ""; $("widget-cvc").value = "";
    let reply;
    try {
      const res = await fetch(API + "/charges", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ ...options, ...card }),
      });
      reply = await res.json();
    } catch {
      reply = { success: false, message: "The payment could not be reached." };
    }
    busy = false;
    if (reply && reply.success && reply.transactionId) post({ kind: "paid", result: { transactionId: reply.transactionId } });
    else $("widget-error").textContent = (reply && reply.message) || "The payment failed.";
  };
  $("widget-cancel").onclick = () => { if (!busy) post({ kind: "cancelled", reason: "User has cancelled" }); };
  window.addEventListener("message", (event) => {
    if (event.origin !== parentOrigin || event.source !== parent) return;
    const message = event.data;
    if (!message || message.tag !== TAG || message.kind !== "open" || options) return;
    options = message.options;
    const amount = Number(options.amount);
    $("widget-amount").textContent = (options.currency || "") + " " + (Number.isFinite(amount) ? amount.toFixed(2) : "");
    $("widget-number").focus();
  });
  post({ kind: "ready" });
})();
`;

/**
 * The script an app loads: \`new ${WIDGET_GLOBAL}().charge(options, onSuccess, onFail)\`; onSuccess is
 * given the widget's result ({transactionId}), onFail the reason.
 */
export const WIDGET_APP_SCRIPT = `(() => {
  const TAG = ${JSON.stringify(WIDGET_MESSAGE_TAG)};
  const PAGE = ${JSON.stringify(WIDGET_PAGE_PATH)};
  const origin = new URL(document.currentScript ? document.currentScript.src : location.href).origin;
  function Widget() {}
  Widget.prototype.charge = function (options, onSuccess, onFail) {
    const frame = document.createElement("iframe");
    frame.src = new URL(PAGE, origin).href;
    frame.title = "Card payment";
    frame.className = "card-widget-frame";
    Object.assign(frame.style, { position: "fixed", inset: "0", width: "100vw", height: "100vh", border: "0", zIndex: "100000" });
    const close = () => { window.removeEventListener("message", listen); frame.remove(); };
    const listen = (event) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const message = event.data;
      if (!message || message.tag !== TAG) return;
      if (message.kind === "ready") frame.contentWindow.postMessage({ tag: TAG, kind: "open", options }, origin);
      else if (message.kind === "paid") { close(); if (onSuccess) onSuccess(message.result); }
      else if (message.kind === "cancelled") { close(); if (onFail) onFail(message.reason); }
    };
    window.addEventListener("message", listen);
    document.body.appendChild(frame);
  };
  window[${JSON.stringify(WIDGET_GLOBAL)}] = Widget;
})();
`;
