// @vitest-environment happy-dom
// The card-entry dialog: saving in both modes appends the provider's record (with its customer, without
// a client secret) to the stored list, keeping a card saved meanwhile; every failure shows its text,
// keeps the dialog open and leaves the profile as it was; the field's complaints reach the error line.
import { describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { REST_ID } from "../../services/restaurant.fixture.ts";
import { StripeWebPage } from "./stripe-web.page.ts";

// The field's two elements, without Ionic's.
vi.mock("./stripe-web.screen.ts", async () => {
  // Imported inside the factory because vitest hoists `vi.mock` above the file's own imports.
  const { html } = await import("lit");
  return {
    // Both ids matter: the page mounts the field into "card-element", and the last test reads the
    // complaint from "card-errors".
    stripeWebScreen: (page: StripeWebPage) =>
      html`<div id="card-element"></div><div id="card-errors">${page.cardError}</div>`,
  };
});
// A custom element class can't be constructed until it is registered, so this has to run before
// `open` calls `new StripeWebPage`.
definePage(StripeWebPage);

/**
 * The same digits serve in three forms: bare as the profile's document id and `rest.uid`, after
 * "u" as the signed-in user's uid, and after "+" as the phone number. The requests are expected to
 * carry the bare form.
 */
const UID = "4917000000061";
/**
 * The full path of the document that `open` seeds under the shorter `users/` key.
 */
const PROFILE = `resta/${REST_ID}/users/${UID}`;
/**
 * Stands for a card that is in the store but unknown to the page's own `user`. A save that wrote
 * back the page's copy of the list would lose it.
 */
const KEPT = {
  id: "src_kept",
  object: "source",
  card: { brand: "visa", last4: "1111" },
  customerId: "cus_old",
};
const USER = { name: "Ida", email: "ida@example.de", cards: [] };
/**
 * `as const` keeps the literal type "source", which a plain string would widen away.
 */
const SOURCE = {
  id: "src_new",
  object: "source" as const,
  card: { brand: "visa", last4: "0019", exp_month: 1, exp_year: 2031 },
  owner: { email: "ida@example.de" },
  created: 1,
};
/**
 * The provider's full record as the last set-up request returns it. Its `client_secret` must not
 * reach the profile, while `customer` stays beside the added `customerId`.
 */
const METHOD = {
  id: "pm_new",
  object: "payment_method",
  card: { brand: "visa", last4: "0027" },
  customer: "cus_sca",
  client_secret: "seti_1_secret_x",
};

/**
 * Gives a page whose card field is already mounted. `isSCA` picks the branch `saveCard` takes:
 * true for the confirmed set-up, false for the card source.
 */
async function open(isSCA: boolean, stored: DocumentData = { ...USER, cards: [KEPT] }) {
  const services = makeServices({
    docs: { [`users/${UID}`]: stored },
    user: { uid: `u${UID}`, phoneNumber: `+${UID}` },
  });
  services.rest.uid = UID;
  // Has to be in place before the page is attached, since the load hook reads the key and the mode
  // from it. The cast is needed because just the part the page reads is filled in.
  services.rest.paymentObject = {
    pymtDetail: { stripe: { key: "pk_test_x", isSCA } },
  } as unknown as PaymentObject;
  // The opener's copy has no cards: the stored list must be what grows.
  const page = new StripeWebPage(services);
  page.params = { user: USER };
  // Attaching starts the drawing and then the load hook, which awaits the provider and the mount.
  // The timer turns below let those steps settle. Without them `saveCard` would find no `card` and
  // return silently, and a test would fail far from the cause.
  document.body.append(page);
  // The page runs its load hook after its first drawing.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return { page, services };
}

/**
 * Reads the database afresh at every call, so it shows what was written and not what the page
 * holds.
 */
const storedCards = async (s: TestServices) => (await s.db.getDoc(PROFILE)).data?.cards;
/**
 * Reduces each alert to its header and message, the pair the failure table lists under `alert`.
 */
const alerts = (s: TestServices) =>
  s.screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message]);
const dismissed = (s: TestServices) => s.screen.callsOf("modals.dismiss").length;

/**
 * Scripts the source branch: the provider's answer to `createSource`, then the server's reply to
 * the customer request. Call it before `saveCard`, which uses both.
 */
function sourceRoad(s: TestServices, reply: object) {
  s.payments.sourceResults.push({ source: SOURCE });
  s.http.on("POST", "/createStripeCustomer", reply);
}

/**
 * Scripts the two requests around the provider's confirmation. The confirmation itself is not
 * included: a test that gets that far pushes its own entry to `setupResults`.
 */
function setupRoad(s: TestServices, pre: object, post: object) {
  s.http
    .on("POST", "/createStripePreCustomerIntent", pre)
    .on("POST", "/createStripePostCustomerIntent", post);
}

describe("saving a card", () => {
  it("with sources: the source and its customer join the stored list, and the dialog closes", async () => {
    const { page, services } = await open(false);
    sourceRoad(services, { success: true, customerId: "cus_src" });
    await page.saveCard();
    // The order counts: the stored card stays first and the new one goes to the end, with the
    // `customerId` from the server's reply added to the source.
    expect(await storedCards(services)).toEqual([KEPT, { ...SOURCE, customerId: "cus_src" }]);
    const [request] = services.http.requestsTo("/createStripeCustomer");
    expect(request?.body).toMatchObject({
      stripeToken: "src_new",
      userUID: UID,
      resturentID: REST_ID,
      userEmail: "ida@example.de",
    });
    // Checked for presence alone, as the token's value is of no interest here.
    expect((request?.body as { idToken?: string } | undefined)?.idToken).toBeTruthy();
    // One entry means the provider was loaded once, with the key from the payment object.
    expect(services.payments.keys).toEqual(["pk_test_x"]);
    expect(dismissed(services)).toBe(1);
    expect(services.screen.callsOf("loading.show").map((c) => c.message)).toEqual(["Adding Card Detail"]);
  });

  it("with set-ups: the confirmed payment method, without its client secret, joins the list", async () => {
    const { page, services } = await open(true);
    setupRoad(
      services,
      { success: true, clientSecret: "seti_1_secret_x", customer: { id: "cus_sca" } },
      { success: true, paymentMethod: METHOD },
    );
    services.payments.setupResults.push({
      setupIntent: { id: "seti_1", status: "succeeded", payment_method: "pm_new" },
    });
    await page.saveCard();
    // Builds the expected record by taking the secret out of `METHOD`; the other fields have to
    // arrive unchanged.
    const { client_secret: _, ...kept } = METHOD;
    expect(await storedCards(services)).toEqual([KEPT, { ...kept, customerId: "cus_sca" }]);
    // The secret from the first reply is what confirms the card, together with the profile's email
    // as the billing address.
    expect(services.payments.calls).toEqual([
      { kind: "confirmCardSetup", clientSecret: "seti_1_secret_x", email: "ida@example.de" },
    ]);
    expect(services.http.requestsTo("/createStripePostCustomerIntent")[0]?.body).toMatchObject({
      customerID: "cus_sca",
      userUID: UID,
    });
    expect(dismissed(services)).toBe(1);
  });

  // Each row makes one step of the save fail. `errorLine` is set just where the provider itself
  // refused, because `saveCard` copies a message under the field only when the outcome carries
  // `provider`; the other rows expect an empty line.
  it.each([
    {
      name: "the set-up refused with a message",
      isSCA: true,
      // The second reply is a filler, since the refusal is expected to end the save at the first
      // request.
      arrange: (s: TestServices) => setupRoad(s, { success: false, message: "No card service" }, {}),
      alert: ["Error", "No card service"],
    },
    {
      name: "the set-up refused without a message",
      isSCA: true,
      arrange: (s: TestServices) => setupRoad(s, { success: false }, {}),
      alert: ["Error", "Unable to add Card details"],
    },
    {
      name: "the provider's authentication refused",
      isSCA: true,
      // The first request succeeds and the provider then refuses the confirmation, so its message
      // shows twice: in the alert and under the field.
      arrange: (s: TestServices) => {
        setupRoad(s, { success: true, clientSecret: "seti_2_secret_y", customer: { id: "cus_2" } }, {});
        s.payments.setupResults.push({ error: { type: "card_error", message: "Authentication failed." } });
      },
      alert: ["Error", "Authentication failed."],
      errorLine: "Authentication failed.",
    },
    {
      name: "the last step without a payment method",
      isSCA: true,
      // The provider has confirmed the card, but the server's last reply brings no payment method
      // to store. The refusal is not the provider's, so the error line stays empty.
      arrange: (s: TestServices) => {
        setupRoad(
          s,
          { success: true, clientSecret: "seti_3_secret_z", customer: { id: "cus_3" } },
          { success: false },
        );
        s.payments.setupResults.push({
          setupIntent: { id: "seti_3", status: "succeeded", payment_method: "pm_3" },
        });
      },
      alert: ["Error", "Retry again."],
    },
    {
      name: "a failed request",
      isSCA: true,
      // The expected text is the whole error as JSON, compared as a string, so the order of
      // `status`, `message` and `body` matters.
      arrange: (s: TestServices) =>
        s.http.fail("POST", "/createStripePreCustomerIntent", 403, { success: false }),
      alert: ["Error", JSON.stringify({ status: 403, message: "fake 403", body: { success: false } })],
    },
    {
      name: "the provider refusing the card",
      isSCA: false,
      // No server reply is scripted: on this error `saveCard` builds the refused outcome itself
      // and doesn't call `saveSourceCard`.
      arrange: (s: TestServices) =>
        s.payments.sourceResults.push({ error: { type: "card_error", message: "The card was declined." } }),
      alert: ["Error", "The card was declined."],
      errorLine: "The card was declined.",
    },
    {
      name: "the customer refused without a message",
      isSCA: false,
      arrange: (s: TestServices) => sourceRoad(s, { success: false }),
      alert: ["Error", "Unable to add Card details"],
    },
  ])("$name: the alert, the dialog open, nothing written", async ({ isSCA, arrange, alert, errorLine }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { page, services } = await open(isSCA);
    arrange(services);
    // `saveCard` waits for the alert to be closed, so the answer is scripted beforehand.
    services.screen.scriptAlert({ role: "cancel" });
    await page.saveCard();
    expect(alerts(services)).toEqual([alert]);
    expect(await storedCards(services)).toEqual([KEPT]);
    expect(dismissed(services)).toBe(0);
    // The loading notice has to go on a refusal too, or it would stay over the alert.
    expect(services.screen.callsOf("loading.hide")).toHaveLength(1);
    expect(page.cardError).toBe(errorLine ?? "");
  });

  it("a profile write that fails keeps the dialog open without a message", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { page, services } = await open(false);
    sourceRoad(services, { success: true, customerId: "cus_src" });
    // The server has accepted the card by now and just the write to the profile fails. The outcome
    // is then neither "saved" nor "refused", so `saveCard` passes both branches: the loading
    // notice goes, and no alert or dismissal follows.
    vi.spyOn(services.db, "transaction").mockRejectedValueOnce(new Error("offline"));
    await page.saveCard();
    expect([alerts(services), dismissed(services), services.screen.callsOf("loading.hide").length]).toEqual([
      [],
      0,
      1,
    ]);
  });
});

describe("the card field", () => {
  it("is mounted into card-element, and its complaints come and go in the error line", async () => {
    const { page, services } = await open(false);
    const [field] = services.payments.fields;
    expect(field?.mounted?.id).toBe("card-element");
    // Goes through the page's `onChange` listener into `cardError`. Lit redraws asynchronously,
    // hence the wait for `updateComplete` before the line is read.
    field?.change({ error: { type: "validation_error", message: "The card number is not valid." } });
    await page.updateComplete;
    expect(page.querySelector("#card-errors")?.textContent).toBe("The card number is not valid.");
    // A change without an `error` sets `cardError` back to the empty string.
    field?.change({ complete: true });
    await page.updateComplete;
    expect(page.querySelector("#card-errors")?.textContent).toBe("");
  });
});
