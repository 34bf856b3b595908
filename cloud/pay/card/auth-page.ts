// The provider's authentication page for a card payment or a card set-up: the app frames it over its
// whole screen and hands it the client secret; the page shows the bank's step (complete or fail) when the
// card asks for it and answers the outcome to its parent of its own origin. A set-up comes here already
// confirmed by the card field, so the card's number stays in the field's frame.
import { CARD_API_PATH, CARD_MESSAGE_TAG } from "../../../common/card-provider/messages.ts";
import { FIELD_STYLE_PATH } from "./field-page.ts";

/**
 * Holds the page and its script as two strings, tied together by this path. Once loaded, the
 * script posts authReady, accepts one message carrying a client secret, calls the card API and
 * posts paymentResult or setupResult back. The bank's step is shown only when the intent's status
 * is requires_action. The key from the page's own query string goes with every API call, and
 * messages count only from the framing parent on the same origin.
 */
export const AUTH_SCRIPT_PATH = "/pay/card/authenticate.js";

/**
 * The script finds its elements by id, so an id changed here must change there too. The challenge
 * starts hidden and worded for a payment; for a set-up the script replaces the title, hides the
 * payment sentence and shows the card one. The script tag comes last so that these elements are
 * parsed before authReady invites the first message.
 */
export const AUTH_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Card authentication</title>
<link rel="stylesheet" href="${FIELD_STYLE_PATH}"></head>
<body>
<main>
<p id="waiting" role="status">Confirming…</p>
<section id="challenge" hidden aria-labelledby="challenge-title">
<h1 id="challenge-title">Confirm this payment</h1>
<p id="challenge-payment">Your bank asks you to confirm the payment of <span id="challenge-amount"></span>.</p>
<p id="challenge-card" hidden>Your bank asks you to confirm the card ending in <span id="challenge-last4"></span>.</p>
<button type="button" id="challenge-complete">Complete authentication</button>
<button type="button" id="challenge-fail">Fail authentication</button>
</section>
</main>
<script src="${AUTH_SCRIPT_PATH}"></script>
</body></html>`;

/**
 * Amounts are in hundredths: 1250 is shown as 12.50 followed by the currency. A click clears both
 * button handlers before calling the API, so a second click cannot send a second outcome. The api
 * helper turns a failed request or an unreadable reply into an error object, so the parent still
 * gets a result instead of waiting. Nothing resets busy, so another attempt needs a freshly loaded
 * page. The listener is added before authReady is posted; the other way round, the parent could be
 * told to send before anything listens.
 */
export const AUTH_SCRIPT = `(() => {
  const TAG = ${JSON.stringify(CARD_MESSAGE_TAG)};
  const API = ${JSON.stringify(CARD_API_PATH)};
  const parentOrigin = location.origin;
  const key = new URLSearchParams(location.search).get("key") || "";
  const $ = (id) => document.getElementById(id);
  const post = (message) => parent.postMessage({ tag: TAG, ...message }, parentOrigin);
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
  function challenge(path, clientSecret) {
    $("waiting").hidden = true;
    $("challenge").hidden = false;
    $("challenge-complete").focus();
    return new Promise((resolve) => {
      const answer = async (outcome) => {
        $("challenge-complete").onclick = $("challenge-fail").onclick = null;
        resolve(await api(path, { clientSecret, outcome }));
      };
      $("challenge-complete").onclick = () => answer("complete");
      $("challenge-fail").onclick = () => answer("fail");
    });
  }
  async function confirmPayment(message) {
    let result = await api("/payment_intents/confirm", {
      clientSecret: message.clientSecret,
      payment_method: message.paymentMethod,
    });
    const intent = result.paymentIntent;
    if (intent && intent.status === "requires_action") {
      $("challenge-amount").textContent = (intent.amount / 100).toFixed(2) + " " + intent.currency;
      result = await challenge("/payment_intents/authenticate", message.clientSecret);
    }
    post({ kind: "paymentResult", paymentIntent: result.paymentIntent, error: result.error });
  }
  async function authenticateSetup(message) {
    let result = await api("/setup_intents/retrieve", { clientSecret: message.clientSecret });
    if (result.setupIntent && result.setupIntent.status === "requires_action") {
      $("challenge-title").textContent = "Confirm this card";
      $("challenge-payment").hidden = true;
      $("challenge-card").hidden = false;
      $("challenge-last4").textContent = result.last4 || "";
      result = await challenge("/setup_intents/authenticate", message.clientSecret);
    }
    post({ kind: "setupResult", setupIntent: result.setupIntent, error: result.error });
  }
  // One confirmation per page: a second message while the step shows is ignored.
  let busy = false;
  window.addEventListener("message", (event) => {
    if (event.origin !== parentOrigin || event.source !== parent) return;
    const message = event.data;
    if (!message || message.tag !== TAG || busy || typeof message.clientSecret !== "string") return;
    if (message.kind === "confirmPayment") {
      busy = true;
      confirmPayment(message);
    } else if (message.kind === "authenticateSetup") {
      busy = true;
      authenticateSetup(message);
    }
  });
  post({ kind: "authReady" });
})();
`;
