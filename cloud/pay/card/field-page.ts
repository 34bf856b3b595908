// The provider's card field: the page the app frames, its stylesheet and its script. The page talks only
// to its parent of its own origin (its policy lets only that origin frame it) and sends the typed card
// straight to the provider's interface; the app never sees the number or the security code.
import { CARD_API_PATH, CARD_MESSAGE_TAG } from "../../../common/card-provider/messages.ts";

/**
 * The script needs an address of its own because the policy allows scripts from 'self' only:
 * written inline in the page it would not run. The page below builds its script tag from this
 * constant, so the route that serves the script must answer at the same path.
 */
export const FIELD_SCRIPT_PATH = "/pay/card/field.js";
/**
 * The stylesheet is a separate file for the same reason: style-src 'self' blocks inline style
 * elements and style attributes in the markup.
 */
export const FIELD_STYLE_PATH = "/pay/card/field.css";

/** Scripts and styles from the provider's files only, no connection elsewhere, framed by its own origin. */
export const FIELD_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join("; ");

/**
 * The script looks the inputs up by id as soon as it runs, so its tag must stay after the form and
 * the ids must match. The length limits count separators: 23 holds 19 digits in groups of four
 * with 4 spaces, 7 holds "MM / YY", and 4 holds an amex code. The form is fixed left to right so
 * that numbers and expiry keep their order in a right-to-left setting.
 */
export const FIELD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Card</title>
<link rel="stylesheet" href="${FIELD_STYLE_PATH}"></head>
<body>
<form id="field" dir="ltr" autocomplete="on">
<input id="number" name="cardnumber" inputmode="numeric" autocomplete="cc-number" placeholder="Card number" aria-label="Card number" maxlength="23">
<input id="expiry" name="exp-date" inputmode="numeric" autocomplete="cc-exp" placeholder="MM / YY" aria-label="Expiry date, month and year" maxlength="7">
<input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="CVC" aria-label="Security code" maxlength="4">
</form>
<script src="${FIELD_SCRIPT_PATH}"></script>
</body></html>`;

/**
 * Colour and font size here are defaults: the script replaces them on the inputs when the page's
 * style parameter gives base.color or base.fontSize. The number takes the width that is left,
 * while expiry and code keep 80 and 56 pixels; min-width 0 lets an input shrink below its natural
 * width in a narrow frame. The script switches the invalid class, so its name must agree in both
 * strings.
 */
export const FIELD_STYLE = `html, body { margin: 0; font-family: system-ui, sans-serif; background: #fff; }
#field { display: flex; gap: 8px; align-items: center; height: 48px; }
#field input { border: 0; outline: none; font: inherit; font-size: 16px; line-height: 24px; color: #32325d; min-width: 0; background: transparent; }
#field input::placeholder { color: #6b7280; }
#field input.invalid { color: #b3261e; }
#number { flex: 1 1 auto; }
#expiry { flex: 0 0 80px; }
#cvc { flex: 0 0 56px; }
#challenge { position: fixed; inset: 0; background: #fff; padding: 32px 24px; text-align: center; color: #1f2937; }
#challenge[hidden] { display: none; }
#challenge h1 { font-size: 20px; }
#challenge button { display: block; margin: 16px auto 0; padding: 12px 20px; font-size: 16px; border-radius: 6px; border: 1px solid #1d4ed8; min-width: 240px; }
#challenge-complete { background: #1d4ed8; color: #fff; }
#challenge-fail { background: #fff; color: #1d4ed8; }
`;

/**
 * Backslashes are doubled because this is a template string: \\D reaches the browser as \D, while
 * a single one would be dropped and match the letter D. The script cannot import, so it repeats
 * the brand and Luhn rules of cards.ts; change both together. Typing posts a change to the parent,
 * and a request from the parent calls the provider and answers with the same request value, so
 * replies can be paired. A failed fetch becomes an api_error answer, so the parent is not left
 * waiting. "ready" goes last, once the message listener is in place.
 */
export const FIELD_SCRIPT = `(() => {
  const TAG = ${JSON.stringify(CARD_MESSAGE_TAG)};
  const API = ${JSON.stringify(CARD_API_PATH)};
  // Only the provider's own origin may frame this page, so that is the one parent it answers.
  const parentOrigin = location.origin;
  const params = new URLSearchParams(location.search);
  const key = params.get("key") || "";
  const $ = (id) => document.getElementById(id);
  const [number, expiry, cvc] = [$("number"), $("expiry"), $("cvc")];
  try {
    const style = JSON.parse(params.get("style") || "null");
    const base = (style && style.base) || {};
    for (const input of [number, expiry, cvc]) {
      if (typeof base.color === "string") input.style.color = base.color;
      if (typeof base.fontSize === "string") input.style.fontSize = base.fontSize;
    }
  } catch {}
  const post = (message) => parent.postMessage({ tag: TAG, ...message }, parentOrigin);
  const digitsOf = (text) => text.replace(/\\D/g, "");
  const brandOf = (d) =>
    /^3[47]/.test(d) ? "amex" : /^3(0[0-5]|[68])/.test(d) ? "diners" : /^(6011|65|64[4-9])/.test(d) ? "discover"
    : /^35/.test(d) ? "jcb" : /^62/.test(d) ? "unionpay" : /^(5[1-5]|2(2[2-9]|[3-6]|7[01]|720))/.test(d) ? "mastercard"
    : /^(5[06-9]|6[37])/.test(d) ? "maestro" : /^4/.test(d) ? "visa" : "unknown";
  const luhn = (d) => {
    let sum = 0;
    for (let i = 0; i < d.length; i++) {
      let x = Number(d[d.length - 1 - i]);
      if (i % 2 === 1) x = x * 2 > 9 ? x * 2 - 9 : x * 2;
      sum += x;
    }
    return sum % 10 === 0;
  };
  const card = () => {
    const [month, year] = digitsOf(expiry.value).match(/^(\\d{0,2})(\\d{0,2})/).slice(1);
    return { number: digitsOf(number.value), exp_month: Number(month), exp_year: 2000 + Number(year), cvc: digitsOf(cvc.value) };
  };
  let touched = false;
  function judge() {
    const c = card();
    const brand = brandOf(c.number);
    const full = brand === "amex" ? 15 : brand === "diners" ? 14 : 16;
    const empty = !c.number && !expiry.value && !cvc.value;
    const now = new Date();
    const expDigits = digitsOf(expiry.value).length;
    let error;
    if (c.number.length >= full && !luhn(c.number)) error = "The card number is not valid.";
    else if (expDigits === 4 && (c.exp_month < 1 || c.exp_month > 12)) error = "The expiry date is not valid.";
    else if (expDigits === 4 && (c.exp_year * 12 + c.exp_month - 1 < now.getFullYear() * 12 + now.getMonth()))
      error = "The expiry date is in the past.";
    else if (touched && c.number.length > 0 && c.number.length < full) error = "The card number is incomplete.";
    number.classList.toggle("invalid", error !== undefined);
    const complete = !error && c.number.length >= 12 && luhn(c.number) && expDigits === 4 && c.cvc.length >= 3;
    post({ kind: "change", change: { empty, complete, brand, ...(error ? { error: { type: "validation_error", message: error } } : {}) } });
  }
  expiry.addEventListener("input", () => {
    const d = digitsOf(expiry.value).slice(0, 4);
    expiry.value = d.length > 2 ? d.slice(0, 2) + " / " + d.slice(2) : d;
  });
  for (const input of [number, expiry, cvc]) input.addEventListener("input", judge);
  number.addEventListener("blur", () => { touched = true; judge(); });
  async function api(path, body) {
    try {
      const reply = await fetch(API + path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ key, ...body }),
      });
      return await reply.json();
    } catch {
      return { error: { type: "api_error", message: "The card service could not be reached." } };
    }
  }
  window.addEventListener("message", async (event) => {
    if (event.origin !== parentOrigin || event.source !== parent) return;
    const message = event.data;
    if (!message || message.tag !== TAG) return;
    if (message.kind === "createSource") {
      const result = await api("/sources", { ...card(), email: message.email });
      post({ kind: "sourceResult", request: message.request, source: result.source, error: result.error });
    } else if (message.kind === "confirmCardSetup") {
      // A set-up that waits for the bank's step goes back as it is: the app shows the step over itself.
      const result = await api("/setup_intents/confirm", { ...card(), clientSecret: message.clientSecret, email: message.email });
      post({ kind: "setupResult", request: message.request, setupIntent: result.setupIntent, error: result.error });
    }
  });
  post({ kind: "ready" });
})();
`;
