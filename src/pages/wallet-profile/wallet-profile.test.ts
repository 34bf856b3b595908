// @vitest-environment happy-dom
// The wallet page: the balances, the Add button's conditions, the segments over the ten entries held
// with their rows, and the top-up's roads with every reply they can meet; the page never credits
// itself, it only asks the cloud with the payment it made.
import { describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { GlobalConf } from "../../models/global-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import type { CheckoutOutcome, PaymentResult } from "../../platform/payments/index.ts";
import { WalletProfilePage } from "./wallet-profile.page.ts";
import { walletProfileTemplate } from "./wallet-profile.screen.ts";

/**
 * Draws the template directly instead of going through walletProfileScreen, so these tests never
 * register the Ionic elements; their tags stay plain elements that can still be queried by class.
 */
class DrawnPage extends WalletProfilePage {
  /**
   * A custom element name can be registered only once, so the subclass takes a name of its own.
   * The cast keeps the literal type that the base class declares for its selector.
   */
  static override readonly selector = "page-wallet-profile-drawn" as "page-wallet-profile";
  protected override render() {
    return walletProfileTemplate(this);
  }
}
// Has to run before open, because the DOM lets an element class be constructed with new only once
// it is registered.
definePage(DrawnPage);

/**
 * The bare digits name the user document and the rest uid; open adds a "u" in front for the
 * signed-in account's uid and a "+" for its phone number.
 */
const UID = "4915199990003";
// 5 June 2024, 21:05 UTC.
const JUNE = Date.UTC(2024, 5, 5, 21, 5);
/**
 * Builds a ledger document. A larger minutes value makes an older entry, an undefined type leaves
 * the field out altogether, and more is spread last, so it can override the other fields.
 */
const entry = (type: string | undefined, amount: number, more: DocumentData = {}, minutes = 0) => ({
  amount,
  ...(type ? { type } : {}),
  time: Timestamp.fromMillis(JUNE - minutes * 60_000),
  ...more,
});

/**
 * Each field left out takes the default in open. A given value replaces that default whole,
 * without merging: a profile of {} has no wallet at all.
 */
interface Setup {
  profile?: DocumentData;
  entries?: DocumentData[];
  topUp?: boolean;
  payment?: Record<string, unknown>;
  isSCA?: boolean;
  is24Hour?: boolean;
  isApp?: boolean;
}

/**
 * Prepares documents, settings and replies first and only then creates and attaches the page, so
 * that everything is in place when the page starts loading. It returns once the first load has
 * settled.
 */
async function open({
  profile = { name: "Mia", email: "mia@example.de", wallet: { cashback: 7.5, reload: 24 } },
  entries = [],
  topUp = true,
  payment = { stripe: true, razorpay: true },
  isSCA = false,
  is24Hour = false,
  isApp = false,
}: Setup = {}) {
  // Documents are keyed by their path; the entries get the ids e0, e1 and so on in the user's
  // walletTrans collection.
  const docs: Record<string, DocumentData> = { [`users/${UID}`]: profile };
  entries.forEach((e, i) => {
    docs[`users/${UID}/walletTrans/e${i}`] = e;
  });
  const services = makeServices({
    docs,
    user: { uid: `u${UID}`, phoneNumber: `+${UID}` },
    device: { isApp },
  });
  services.rest.uid = UID;
  // The casts allow configuration objects that carry only the fields these tests need.
  services.rest.adminConf = { isWalletTopup: topUp } as AdminConf;
  services.rest.globalConf = { appearance: { is24Hour } } as GlobalConf;
  services.rest.paymentObject = {
    payment,
    pymtDetail: {
      stripe: { name: "Card", isSCA, key: "pk_1" },
      razorpay: { name: "Razorpay", key: "rzp_1", config: { currency: "EUR" } },
    },
  } as unknown as PaymentObject;
  // Credits succeed unless a test registers another reply for this path, as the one about the
  // repeated credit does.
  services.http.on("POST", "/updateWallet", { success: true });
  const page = new DrawnPage(services);
  document.body.append(page);
  await settle(page);
  return { page, services };
}

/**
 * Each zero timeout lets the promise callbacks queued so far run, and four turns carry a chain of
 * awaits through the fakes. The last wait is for the render that follows. A flow with more timer
 * turns may need a higher count.
 */
async function settle(page: WalletProfilePage) {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await page.updateComplete;
}

/**
 * Collapses runs of whitespace, because the template's indentation and line breaks end up in
 * textContent.
 */
const texts = (page: Element, selector: string) =>
  [...page.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());
/**
 * Lists what was shown, in order, taking the header where an alert has no message. In a top-up the
 * first two are the amount prompt and the payment choice, so slice(2) in the tests below leaves
 * the outcome.
 */
const alerts = (s: TestServices) =>
  s.screen.callsOf("alerts.show").map((c) => c.options.message ?? c.options.header);
const credits = (s: TestServices) => s.http.requestsTo("/updateWallet").map((r) => r.body as DocumentData);

describe("the balances and the Add button", () => {
  // The number is the count of balance blocks. Cashback accounts for one of them even without a
  // wallet, so 2 means that the reload block is drawn as well.
  it.each([
    ["both balances", { wallet: { cashback: 7.5, reload: 24 } }, 2],
    ["no wallet: cashback 0 and no reload", {}, 1],
    ["a reload of 0 is hidden", { wallet: { reload: 0 } }, 1],
    ["a negative reload shows", { wallet: { reload: -2 } }, 2],
  ])("%s", async (_, profile, blocks) => {
    const { page } = await open({ profile });
    expect(page.querySelectorAll(".wallet-balance").length).toBe(blocks);
  });

  // The button needs the top-up switch and at least one payment method. The value 1 for razorpay
  // checks that a method counts when it is truthy, not only when it is true.
  it.each([
    [true, { stripe: true }, true],
    [true, { razorpay: 1 }, true],
    [true, {}, false],
    [false, { stripe: true, razorpay: true }, false],
  ])("top-up %s with %j: Add %s", async (topUp, payment, shown) => {
    const { page } = await open({ topUp, payment });
    expect(page.querySelector(".wallet-add") !== null).toBe(shown);
  });
});

describe("the segments over the entries held", () => {
  // Thirteen entries, each older than the one before. The ten newest are the five single ones and
  // the coupons at 10 to 14 minutes, while those at 15, 16 and 17 fall outside.
  const entries = [
    entry("wallet_reload", 12.5, {}, 0),
    entry("wallet_order_use", -10, { orderID: "DK-1" }, 1),
    entry("refund", 2.5, { desc: "Late delivery" }, 2),
    entry("mystery", 0, {}, 3),
    entry(undefined, 1, { orderID: "4917" }, 4),
    ...Array.from({ length: 8 }, (_, i) => entry("coupon_cashback", 1, {}, 10 + i)),
  ];

  it("splits the ten newest by type, with each row's lines", async () => {
    const { page } = await open({ entries });
    expect(page.walletTransactions?.length).toBe(10);
    // Only the reload and the order use belong to the segment shown at first. The order use of -10
    // is its single debit.
    expect(texts(page, ".wallet-row .wallet-title")).toEqual(["WALLET_RECHARGE", "WALLET_USED"]);
    expect(texts(page, ".wallet-order")).toEqual(["#DK-1"]);
    expect(texts(page, ".wallet-date")[0]).toBe("Jun 5, 2024 - 9:05 PM");
    expect(page.querySelectorAll(".wallet-debit").length).toBe(1);
    // The remaining eight of the ten move into view: the refund, the unknown type, the entry
    // without a type and five coupons.
    page.changeSegment("cashback");
    await page.updateComplete;
    // 3 + 5 of the 8 coupon entries fit in the ten.
    expect(page.querySelectorAll(".wallet-row").length).toBe(8);
    expect(texts(page, ".wallet-desc")).toEqual(["Late delivery"]);
    expect(texts(page, ".wallet-order")).toEqual(["#4917"]);
    // Index 1 is the "mystery" entry, since the refund is one minute newer. Its amount of 0 is no
    // credit, so it is drawn as a debit with the minus sign.
    const zero = page.querySelectorAll(".wallet-row")[1]!;
    expect(zero.classList.contains("wallet-debit")).toBe(true);
    expect(zero.querySelector(".wallet-amount")?.textContent?.startsWith("- ")).toBe(true);
  });

  it("shows the time as HH:mm with the 24-hour switch", async () => {
    const { page } = await open({ entries: [entry("wallet_reload", 1)], is24Hour: true });
    expect(texts(page, ".wallet-date")).toEqual(["Jun 5, 2024 - 21:05"]);
  });
});

describe("the top-up", () => {
  // The customerId must be a non-empty string, otherwise the card road stops with an alert before
  // it charges.
  const cardChoice = { selectedCard: { id: "pm_1", customerId: "cus_1" } };

  /** Types the amount, chooses the option, and lets the road run. */
  async function topUp(services: TestServices, page: WalletProfilePage, amount: string, option?: string) {
    // The answers are queued before the flow starts and are used in the order the alerts appear.
    // The last one closes an outcome message and is left over when the road shows none.
    services.screen.scriptAlert(
      { button: "Add", values: { amount } },
      option ? { button: "Pay", values: { payment: option } } : { button: "Pay", values: {} },
      { button: "Close" },
    );
    await page.addAmountToWallet();
    await settle(page);
  }

  // A case gives either a reply or a failing status for the charge request. The result is what the
  // card provider returns, needed only where the reply asks for authentication, and credited lists
  // the credits that should be sent.
  it.each([
    {
      name: "a charge that goes through is credited with its charge",
      isSCA: false,
      reply: { success: true, chargeID: "ch_1" },
      shown: [],
      credited: [{ amount: 12.5, payment: { detail: "Stripe", chargeID: "ch_1" } }],
    },
    {
      name: "a refused charge shows its message",
      isSCA: false,
      reply: { success: false, message: "Your card was declined." },
      shown: ["Your card was declined."],
      credited: [],
    },
    {
      name: "a failed charge request",
      isSCA: false,
      status: 500,
      shown: ["Payment Failed,Please try again"],
      credited: [],
    },
    {
      name: "a paid intent",
      isSCA: true,
      reply: { success: true, paymentIntentID: "pi_1", isCapture: true },
      shown: [],
      credited: [{ amount: 12.5, payment: { detail: "StripeSCA", intentID: "pi_1" } }],
    },
    {
      name: "an intent that asks for the bank's step, confirmed",
      isSCA: true,
      reply: { error: "authentication_required", paymentMethod: "pm_1", clientSecret: "pi_2_secret" },
      result: { paymentIntent: { id: "pi_2" } },
      shown: [],
      credited: [{ amount: 12.5, payment: { detail: "StripeSCA", intentID: "pi_2" } }],
    },
    {
      name: "an intent whose step fails",
      isSCA: true,
      reply: { error: "authentication_required", paymentMethod: "pm_1", clientSecret: "pi_2_secret" },
      result: { error: { message: "The bank refused." } },
      shown: ["The bank refused."],
      credited: [],
    },
    {
      name: "an intent refused with a message",
      isSCA: true,
      reply: { message: "The card was declined." },
      shown: ["The card was declined."],
      credited: [],
    },
    {
      name: "an intent reply of nothing known",
      isSCA: true,
      reply: { whatever: 1 },
      shown: ["Error in payment. Try again."],
      credited: [],
    },
  ])("card: $name", async ({ isSCA, reply, status, result, shown, credited }) => {
    const { page, services } = await open({ isSCA });
    // The two card roads post to different endpoints, so the reply has to be registered on the one
    // that isSCA selects.
    const path = isSCA ? "/createStripePostPaymentIntent" : "/processPayment";
    if (status) services.http.fail("POST", path, status);
    else services.http.on("POST", path, reply ?? {});
    if (result) services.payments.paymentResults.push(result as PaymentResult);
    services.screen.scriptDialog(cardChoice);
    await topUp(services, page, "12.5", "stripe");
    expect(alerts(services)).toEqual(["Enter Amount", "Select Payment", ...shown]);
    // Compares amount and payment only, leaving out the restaurant id and the token that are also
    // sent.
    expect(credits(services).map(({ amount, payment }) => ({ amount, payment }))).toEqual(credited);
    const sent = services.http.requestsTo(path)[0]?.body as DocumentData;
    // The key must look like a UUID: 32 hexadecimal digits and 4 hyphens make the 36 characters.
    expect(sent).toMatchObject({ amount: 12.5, idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    // Whether it ends in a credit or an alert, each of these roads hides the loading indicator
    // exactly once.
    expect(services.screen.callsOf("loading.hide").length).toBe(1);
  });

  // The two failed cases differ by platform in one space after the comma, so the expected texts
  // must not be merged.
  it.each([
    ["paid", { kind: "paid", paymentId: "pay_1" }, false, [], [{ detail: "Razorpay", transID: "pay_1" }]],
    ["dismissed", { kind: "dismissed" }, false, ["You have cancelled the payment."], []],
    ["failed in a browser", { kind: "failed" }, false, ["Payment Failed, Please try again"], []],
    ["failed on a device", { kind: "failed" }, true, ["Payment Failed,Please try again"], []],
  ])("checkout %s", async (_, outcome, isApp, shown, payments) => {
    const { page, services } = await open({ isApp });
    services.payments.checkoutOutcomes.push(outcome as CheckoutOutcome);
    // In floating point 0.29 * 100 is 28.999999999999996. The expected "29" therefore fails if the
    // conversion to cents truncates or skips rounding.
    await topUp(services, page, "0.29", "razorpay");
    expect(alerts(services).slice(2)).toEqual(shown);
    expect(services.payments.checkoutOpened[0]?.options).toMatchObject({
      amount: "29",
      description: "Wallet Reload",
    });
    expect(credits(services).map((c) => c.payment)).toEqual(payments);
  });

  it("says so when the checkout is missing", async () => {
    const { page, services } = await open();
    // The default device is not an app, so the browser checkout is the one that has to be missing
    // here.
    services.payments.checkoutMissing.add("browser");
    await topUp(services, page, "3", "razorpay");
    expect(alerts(services).slice(2)).toEqual(["RazorPay Payment Module not found."]);
  });

  // Closing the chooser is a silent cancel, while confirming without a card brings an alert.
  // Either way the road ends before the charge request.
  it.each([
    ["the chooser closed", null, []],
    ["no card chosen", { selectedCard: undefined }, ["Please select card"]],
  ])("%s charges nothing", async (_, choice, shown) => {
    const { page, services } = await open();
    services.screen.scriptDialog(choice);
    await topUp(services, page, "5", "stripe");
    expect(alerts(services).slice(2)).toEqual(shown);
    expect(services.http.requestsTo("/processPayment")).toEqual([]);
  });

  // Covers empty, zero, negative and non-numeric input, and an amount with three decimals.
  it.each(["", "0", "-5", "abc", "12.555"])("keeps the prompt open for %j", async (typed) => {
    const { page, services } = await open();
    // Add answers the prompt and Close the error alert that follows; nothing is queued for the
    // prompt itself, which stays open.
    services.screen.scriptAlert({ button: "Add", values: { amount: typed } }, { button: "Close" });
    // Not awaited here, because the promise cannot finish while the prompt is open. It is awaited
    // after Cancel below.
    const prompt = page.addAmountToWallet();
    await settle(page);
    expect(alerts(services)).toEqual(["Enter Amount", "Please enter valid amount"]);
    // True means an open alert took the answer, which shows that the prompt outlived the invalid
    // input.
    expect(await services.screen.answerAlert({ button: "Cancel" })).toBe(true);
    await prompt;
    expect(alerts(services).length).toBe(2);
  });

  it("does nothing on Pay without a choice", async () => {
    const { page, services } = await open();
    await topUp(services, page, "5");
    expect(alerts(services)).toEqual(["Enter Amount", "Select Payment"]);
    // The card chooser is a page loaded on demand, so an empty list proves that the card road
    // never began.
    expect(services.loadedPages).toEqual([]);
  });

  it("sends a credit that got no answer once more with the same payment", async () => {
    const { page, services } = await open();
    // The first call throws like a lost connection and the second succeeds. Both requests must
    // name ch_9, so that the repeat refers to the same charge.
    let calls = 0;
    services.http.on("POST", "/updateWallet", () => {
      calls++;
      if (calls === 1) throw new Error("offline");
      return { success: true };
    });
    services.http.on("POST", "/processPayment", { success: true, chargeID: "ch_9" });
    services.screen.scriptDialog(cardChoice);
    await topUp(services, page, "7", "stripe");
    expect(credits(services).map((c) => c.payment)).toEqual([
      { detail: "Stripe", chargeID: "ch_9" },
      { detail: "Stripe", chargeID: "ch_9" },
    ]);
  });
});
