// The local checkout provider's files: the script an app loads (it defines the checkout object, which
// frames the checkout page over the app) and the checkout page itself (pay, fail or close), which
// answers only its parent of its own origin and asks the provider's interface to take the payment.
import {
  CHECKOUT_API_PATH,
  CHECKOUT_GLOBAL,
  CHECKOUT_MESSAGE_TAG,
  CHECKOUT_PAGE_PATH,
} from "../../../common/checkout-provider/messages.ts";

/**
 * Holds the checkout as strings to be served: a page, its style, its script and the script for the
 * app. The app's open() listens first and then adds the frame; the page posts "ready", is sent
 * "open" with the options, and later answers "paid", "failed" or "dismissed". `handler` and
 * `modal` are held back from the options, since postMessage can't copy functions. Both sides check
 * origin, sender window and tag before they act, and the app removes the frame before it calls
 * back. The page takes one set of options and, through `busy`, makes one payment attempt.
 */
export const PAGE_SCRIPT_PATH = "/pay/razorpay/page.js";
/**
 * These two paths are written into CHECKOUT_PAGE and are also the routes that serve the files, so
 * page and routes stay in step through the constants. Style and script are separate files because
 * the policy below allows no inline ones.
 */
export const PAGE_STYLE_PATH = "/pay/razorpay/page.css";

/**
 * Starts from nothing and opens what the page uses: its own script and style, the fetch to the
 * payments call, and an image from this origin or a data: address. A logo hosted elsewhere is
 * therefore not loaded. `frame-ancestors 'self'` agrees with the page script, which takes its own
 * origin as its parent's. The theme colour still works under `style-src 'self'`, because the
 * script sets it with setProperty and not through a style attribute in the markup.
 */
export const CHECKOUT_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join("; ");

/**
 * The ids are what the script and the style look up, so a renamed one has to change in all three
 * strings. The script stands last in the body because it fetches the buttons as soon as it runs.
 * Name, description and amount are filled in as text once the options arrive: an amount of "24900"
 * with currency "INR" shows as "INR 249.00". The image stays hidden unless the options bring one.
 */
export const CHECKOUT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Checkout</title>
<link rel="stylesheet" href="${PAGE_STYLE_PATH}"></head>
<body>
<main id="checkout" aria-labelledby="checkout-name">
<img id="checkout-image" alt="" hidden>
<h1 id="checkout-name">Checkout</h1>
<p id="checkout-description"></p>
<p id="checkout-amount"></p>
<button type="button" id="checkout-pay">Pay</button>
<button type="button" id="checkout-fail">Fail</button>
<button type="button" id="checkout-close">Close</button>
</main>
<script src="${PAGE_SCRIPT_PATH}"></script>
</body></html>`;

/**
 * `--theme` is set by the page script only for a colour of # and 3 to 8 hex digits; otherwise the
 * border falls back to #1d4ed8. The half-transparent background lets the app show through around
 * the box. The Pay rule names two ids on purpose: `#checkout-pay` alone would rank below
 * `#checkout button` and lose its filled look.
 */
export const CHECKOUT_STYLE = `html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; background: rgba(17, 24, 39, 0.6); }
#checkout { max-width: 360px; margin: 48px auto; background: #fff; color: #111827; border-radius: 10px; padding: 24px; text-align: center; border-top: 6px solid var(--theme, #1d4ed8); }
#checkout img { max-width: 64px; max-height: 64px; }
#checkout h1 { font-size: 20px; margin: 8px 0; }
#checkout-amount { font-size: 24px; font-weight: 600; }
#checkout button { display: block; width: 100%; margin: 12px 0 0; padding: 12px; font-size: 16px; border-radius: 6px; border: 1px solid #1d4ed8; background: #fff; color: #1d4ed8; }
#checkout #checkout-pay { background: #1d4ed8; color: #fff; }
`;

/** The checkout page's own script. */
export const CHECKOUT_PAGE_SCRIPT = `(() => {
  const TAG = ${JSON.stringify(CHECKOUT_MESSAGE_TAG)};
  const API = ${JSON.stringify(CHECKOUT_API_PATH)};
  const parentOrigin = location.origin;
  const $ = (id) => document.getElementById(id);
  const post = (message) => parent.postMessage({ tag: TAG, ...message }, parentOrigin);
  let options;
  let busy = false;
  async function pay(outcome) {
    if (!options || busy) return;
    busy = true;
    let reply;
    try {
      const res = await fetch(API + "/payments", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ ...options, outcome }),
      });
      reply = await res.json();
    } catch {
      reply = { error: { code: "NETWORK_ERROR", description: "The checkout could not be reached." } };
    }
    if (reply.razorpay_payment_id) post({ kind: "paid", razorpay_payment_id: reply.razorpay_payment_id });
    else post({ kind: "failed", error: reply.error || { code: "BAD_REQUEST_ERROR", description: "Payment failed" } });
  }
  $("checkout-pay").onclick = () => pay("pay");
  $("checkout-fail").onclick = () => pay("fail");
  $("checkout-close").onclick = () => { if (!busy) post({ kind: "dismissed" }); };
  window.addEventListener("message", (event) => {
    if (event.origin !== parentOrigin || event.source !== parent) return;
    const message = event.data;
    if (!message || message.tag !== TAG || message.kind !== "open" || options) return;
    options = message.options;
    $("checkout-name").textContent = options.name || "Checkout";
    $("checkout-description").textContent = options.description || "";
    const amount = Number(options.amount) / 100;
    $("checkout-amount").textContent = (options.currency || "") + " " + (Number.isFinite(amount) ? amount.toFixed(2) : "");
    if (options.image) { $("checkout-image").src = options.image; $("checkout-image").hidden = false; }
    if (options.theme && /^#[0-9a-fA-F]{3,8}$/.test(options.theme.color || ""))
      $("checkout").style.setProperty("--theme", options.theme.color);
    $("checkout-pay").focus();
  });
  post({ kind: "ready" });
})();
`;

/**
 * The script an app loads: `new ${CHECKOUT_GLOBAL}(options)` with `handler` (given
 * {razorpay_payment_id}) and `modal.ondismiss`; `on("payment.failed", fn)` (given {error}); `open()`.
 */
export const CHECKOUT_APP_SCRIPT = `(() => {
  const TAG = ${JSON.stringify(CHECKOUT_MESSAGE_TAG)};
  const PAGE = ${JSON.stringify(CHECKOUT_PAGE_PATH)};
  const origin = new URL(document.currentScript ? document.currentScript.src : location.href).origin;
  function Checkout(options) {
    this.options = options || {};
    this.failed = [];
  }
  Checkout.prototype.on = function (event, handler) {
    if (event === "payment.failed") this.failed.push(handler);
  };
  Checkout.prototype.open = function () {
    const { handler, modal, ...shown } = this.options;
    const frame = document.createElement("iframe");
    frame.src = new URL(PAGE, origin).href;
    frame.title = "Checkout";
    frame.className = "checkout-frame";
    Object.assign(frame.style, { position: "fixed", inset: "0", width: "100vw", height: "100vh", border: "0", zIndex: "100000" });
    const close = () => { window.removeEventListener("message", listen); frame.remove(); };
    const listen = (event) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const message = event.data;
      if (!message || message.tag !== TAG) return;
      if (message.kind === "ready") frame.contentWindow.postMessage({ tag: TAG, kind: "open", options: shown }, origin);
      else if (message.kind === "paid") { close(); if (handler) handler({ razorpay_payment_id: message.razorpay_payment_id }); }
      else if (message.kind === "failed") { close(); for (const fn of this.failed) fn({ error: message.error }); }
      else if (message.kind === "dismissed") { close(); if (modal && modal.ondismiss) modal.ondismiss(); }
    };
    window.addEventListener("message", listen);
    document.body.appendChild(frame);
  };
  window[${JSON.stringify(CHECKOUT_GLOBAL)}] = Checkout;
})();
`;
