// The provider's authentication page for a card payment: the app frames it over its screen and hands it
// the payment to confirm; the page confirms it with the provider's interface and, when the card asks,
// shows the bank's step (complete or fail) before it answers the outcome to its parent of its own origin.
import { CARD_API_PATH, CARD_MESSAGE_TAG } from "../../../common/card-provider/messages.ts";
import { FIELD_STYLE_PATH } from "./field-page.ts";

export const AUTH_SCRIPT_PATH = "/pay/card/authenticate.js";

export const AUTH_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Card authentication</title>
<link rel="stylesheet" href="${FIELD_STYLE_PATH}"></head>
<body>
<main>
<p id="waiting" role="status">Confirming the payment…</p>
<section id="challenge" hidden aria-labelledby="challenge-title">
<h1 id="challenge-title">Confirm this payment</h1>
<p>Your bank asks you to confirm the payment of <span id="challenge-amount"></span>.</p>
<button type="button" id="challenge-complete">Complete authentication</button>
<button type="button" id="challenge-fail">Fail authentication</button>
</section>
</main>
<script src="${AUTH_SCRIPT_PATH}"></script>
</body></html>`;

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
  function challenge(clientSecret, amount) {
    $("waiting").hidden = true;
    $("challenge-amount").textContent = amount;
    $("challenge").hidden = false;
    $("challenge-complete").focus();
    return new Promise((resolve) => {
      const answer = async (outcome) => {
        $("challenge-complete").onclick = $("challenge-fail").onclick = null;
        resolve(await api("/payment_intents/authenticate", { clientSecret, outcome }));
      };
      $("challenge-complete").onclick = () => answer("complete");
      $("challenge-fail").onclick = () => answer("fail");
    });
  }
  let busy = false;
  window.addEventListener("message", async (event) => {
    if (event.origin !== parentOrigin || event.source !== parent) return;
    const message = event.data;
    if (!message || message.tag !== TAG || message.kind !== "confirmPayment" || busy) return;
    busy = true;
    let result = await api("/payment_intents/confirm", {
      clientSecret: message.clientSecret,
      payment_method: message.paymentMethod,
    });
    const intent = result.paymentIntent;
    if (intent && intent.status === "requires_action")
      result = await challenge(message.clientSecret, (intent.amount / 100).toFixed(2) + " " + intent.currency);
    post({ kind: "paymentResult", paymentIntent: result.paymentIntent, error: result.error });
  });
  post({ kind: "authReady" });
})();
`;
