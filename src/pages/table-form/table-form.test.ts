// @vitest-environment happy-dom
// The booking form: its set-up, the guest count, the submission's checks in their order and their two
// alert forms, each payment's road on the fakes, and how the booking function's answers end.
import { afterEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { CreateTableReservationRequest } from "../../../common/functions/create-table-reservation.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { readPaymentObject } from "../../models/payment-object.ts";
import type { TableTimeSlot } from "../../models/table-reservation.ts";
import type { FakeHttp } from "../../platform/http/fake.ts";
import { HttpError } from "../../platform/http/index.ts";
import type { FakePayments } from "../../platform/payments/fake.ts";
import { TableFormPage } from "./table-form.page.ts";

// A custom element has to be registered before its class can be constructed, so this must run
// before the first new TableFormPage.
definePage(TableFormPage);

/**
 * Digits only; the signed-in user's phone number is the same with a plus in front.
 */
const UID = "4917000000031";
/**
 * The charge of 5 per person differs from the slot's price of 8 on purpose for the sums below: an
 * expected 8 shows that the slot's price is the one that counts.
 */
const OUTLET = {
  id: "mitte",
  name: "Mitte",
  table: { charge: { enable: true, type: "person", amount: 5 } },
  address: { address: "Main St 1", lat: 52.5, long: 13.4 },
};
/**
 * The minutes match the times: 20:00 is 20 * 60 = 1200 and 21:00 is 1260. Three seats are left, so
 * the limit is reached after two steps up.
 */
const SLOT: TableTimeSlot = {
  label: "08:00 pm to 09:00 pm",
  fromTime: Date.parse("2027-03-02T20:00:00Z"),
  toTime: Date.parse("2027-03-02T21:00:00Z"),
  dateVal: "2027-03-02",
  fromTimeMin: 1200,
  toTimeMin: 1260,
  price: 8,
  maxOrders: 3,
};
/**
 * Switches on all three methods, so each test can choose its own. It goes through the real reader,
 * which gives the page the same shape as in use.
 */
const PAYMENT = readPaymentObject({
  payment: { stripe: true, paypal: true, razorpay: true },
  pymtDetail: {
    stripe: { name: "Card", currency: "eur" },
    paypal: { name: "PayPal", key: "pp-key" },
    razorpay: { name: "Razorpay", key: "rzp", config: { currency: "EUR", bizName: "Demo" } },
  },
});
/**
 * The answer to a successful booking. The thank-you page is expected to get the inner record with
 * r1 as its id.
 */
const BOOKED = { reservationID: "r1", reservation: { orderID: "1" } };

interface Setup {
  /**
   * Three cases: left out gives the complete profile of Anna, null stores no profile at all, and a
   * given document is used as it is.
   */
  profile?: DocumentData | null;
  isAddrReq?: boolean;
  slot?: Partial<TableTimeSlot>;
  /**
   * Removes the charge from the outlet but leaves the slot's price at 8, so the amount of 0 comes
   * from the missing charge rule.
   */
  free?: boolean;
}

/**
 * Prepares documents, sign-in, payment settings and a successful booking answer, then opens the
 * page. Tests that want another answer replace it afterwards.
 */
async function opened(setup: Setup = {}) {
  const docs: Record<string, DocumentData> = {
    "outlets/mitte/entities/reservation": { isAddrReq: setup.isAddrReq === true, operaDays: [] },
  };
  if (setup.profile !== null)
    docs[`users/${UID}`] = setup.profile ?? { name: "Anna", email: "anna@example.de" };
  const services = makeServices({ docs, user: { uid: UID, phoneNumber: `+${UID}` } });
  services.rest.uid = UID;
  services.rest.paymentObject = PAYMENT;
  services.http.on("POST", "/createTableReservation", BOOKED);
  const page = new TableFormPage(services);
  page.params = {
    restaurant: setup.free ? { ...OUTLET, table: {} } : OUTLET,
    userPrefrence: { deliveryType: "TABLE" },
    deliTimeDetail: { ...SLOT, ...setup.slot },
  };
  // The parameters must be set before this call, which reads them. Waiting for ready makes sure
  // that the profile and booking hours are in place before a test acts.
  page.ionViewDidLoad();
  await page.ready;
  return { page, services, screen: services.screen, http: services.http, payments: services.payments };
}

/**
 * A timer callback runs after the pending promise callbacks, so work that was started but not
 * awaited, such as the profile write, gets its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const alerts = (screen: { pendingAlerts: { options: object }[] }) =>
  screen.pendingAlerts.map((a) => a.options);
/**
 * The form of showAlert: a fixed title with the text as message. The form checks use the other
 * one, with the text as title and an empty message.
 */
const errorAlert = (message: string) => ({ header: "Error", message, buttons: [{ text: "Close" }] });
/**
 * The bodies of all booking calls so far; an empty list proves that nothing was sent.
 */
const sent = (http: FakeHttp) =>
  http.requestsTo("/createTableReservation").map((r) => r.body as CreateTableReservationRequest);

// Empties the document after each test, so no element is carried over into the next.
afterEach(() => document.body.replaceChildren());

describe("set-up", () => {
  // Name and e-mail come from the stored profile, and the amount is that of one guest at 8. No
  // option is preselected even though three are offered.
  it("shows the slot, the complete profile read-only, the charge, and the options unchosen", async () => {
    const { page } = await opened();
    expect([page.date, page.time]).toEqual(["02 Mar 2027", "08:00 pm to 09:00 pm"]);
    expect(page.userExist).toBe(true);
    expect(page.tableFormData).toMatchObject({ count: 1, notes: "", name: "Anna", email: "anna@example.de" });
    expect(page.finalAmount).toBe(8);
    expect(page.paymentList.map((o) => o.value)).toEqual(["STRIPE", "PAYPAL", "RAZORPAY"]);
    expect(page.selectedPayment).toBeUndefined();
  });

  // Covers both edges. Down from 1 changes nothing and shows no alert; two steps up give 3 guests
  // and 3 * 8 = 24; the next step keeps 3 and alerts.
  it("keeps the count between 1 and the seats left, the charge following it", async () => {
    const { page, screen } = await opened();
    page.modifyQuantity(-1);
    expect([page.tableFormData.count, alerts(screen)]).toEqual([1, []]);
    page.modifyQuantity(1);
    page.modifyQuantity(1);
    expect([page.tableFormData.count, page.finalAmount]).toEqual([3, 24]);
    page.modifyQuantity(1);
    expect(page.tableFormData.count).toBe(3);
    expect(alerts(screen)).toEqual([errorAlert("You have crossed the max seat.")]);
  });
});

describe("submitting", () => {
  // Each row fills in just enough to pass the checks before the one it tests, which pins their
  // order. The address row uses the complete profile, so only the address is missing.
  it.each<[string, Setup, Record<string, string>, object]>([
    ["address asked for and empty", { isAddrReq: true }, {}, { header: "Please enter address" }],
    ["name empty", { profile: null }, { email: "a@b.de" }, { header: "Please enter Name" }],
    ["e-mail empty", { profile: null }, { name: "Anna" }, { header: "Please enter Email" }],
    [
      "e-mail refused",
      { profile: null },
      { name: "Anna", email: "a+b@x.de" },
      { header: "Please enter Valid Email" },
    ],
  ])("stops at %s with its title alert", async (_name, setup, typed, alert) => {
    const { page, screen, services, http } = await opened(setup);
    page.updateForm(typed);
    await page.submit();
    expect(alerts(screen)).toEqual([{ ...alert, message: "", buttons: [{ text: "Dismiss" }] }]);
    // No indicator and no request show that the form stopped before any work began. The missing
    // uid below shows the same for the profile, since completing it would have stored one.
    expect(screen.callsOf("loading.show")).toEqual([]);
    expect(sent(http)).toEqual([]);
    expect((await services.db.getDoc(`resta/${services.restId}/users/${UID}`)).data?.uid).toBeUndefined();
  });

  // Without a profile the charge is still 8, so submit gets past the form checks and then stops
  // for want of a method. The profile has been written by then, although nothing was booked.
  it("completes an incomplete profile, then asks for a method when a charge is due", async () => {
    const { page, screen, services, http } = await opened({ profile: null });
    // A sign-in without the service's own id.
    services.rest.newUID = null;
    page.updateForm({ name: "Anna", email: "anna@example.de" });
    await page.submit();
    // The page does not await the profile's write, so the stored document can be read reliably
    // only after this.
    await settle();
    expect((await services.db.getDoc(`resta/${services.restId}/users/${UID}`)).data).toEqual({
      name: "Anna",
      email: "anna@example.de",
      uid: UID,
      newUID: null,
      created_at: services.clock.now(),
    });
    expect(screen.callsOf("loading.show")).toEqual([
      { kind: "loading.show", message: "Please Wait. we are taking your order" },
    ]);
    // One hide for the one show: the indicator is gone again by the time the alert asks for a
    // method.
    expect(screen.callsOf("loading.hide")).toHaveLength(1);
    expect(alerts(screen)).toEqual([errorAlert("Please select method")]);
    expect(sent(http)).toEqual([]);
  });

  // No method is chosen here, yet the booking goes out, since an amount of 0 never reaches that
  // question. The record then names cash as its payment and carries no total.
  it("books a free table at once: no total, cash, the thank-you page with the stored booking", async () => {
    const { page, screen, http, services } = await opened({ free: true });
    await page.submit();
    const [body] = sent(http);
    expect(body?.reservation.total).toBeUndefined();
    expect(body?.reservation.info).toMatchObject({ payment: "CASH", count: 1, ordType: "BOOKTABLE" });
    expect(body?.stripeCustomer).toBeUndefined();
    expect(services.loadedPages).toEqual(["ThankYouPage"]);
    expect(screen.callsOf("nav.push")[0]?.params).toEqual({ order: { orderID: "1", id: "r1" } });
  });
});

describe("payments", () => {
  // Takes the object out of the page's own list, as the radio group does.
  const choose = (page: TableFormPage, value: string) => {
    page.selectedPayment = page.paymentList.find((o) => o.value === value);
  };

  // The three answers of the card chooser: null for closed, one without a card, and one with a
  // customer. Only the last may send a booking.
  it.each<[string, unknown, unknown[], string | undefined]>([
    ["closed chooser: nothing", null, [], undefined],
    ["no card: the alert", { selectedCard: undefined }, [errorAlert("Please select card")], undefined],
    ["a card: its customer sent", { selectedCard: { customerId: "cus_1" } }, [], "cus_1"],
  ])("saved card, %s", async (_name, choice, shown, customer) => {
    const { page, screen, http } = await opened();
    choose(page, "STRIPE");
    screen.scriptDialog(choice);
    await page.submit();
    await settle();
    expect(alerts(screen)).toEqual(shown);
    const bodies = sent(http);
    // Compares the whole list, so a closed chooser or a missing card must have sent no request at
    // all, not merely one without a customer.
    expect(bodies.map((b) => b.stripeCustomer)).toEqual(customer ? [customer] : []);
    if (customer)
      expect(bodies[0]?.reservation.other).toEqual({
        payment: { transID: "", source: "STRIPE", name: "Card" },
      });
  });

  // Each row scripts the fake drop-in before submitting. A result that was not cancelled but has
  // no nonce must end like a failure, with nothing booked.
  it.each<[string, (p: FakePayments) => void, unknown[], string | undefined]>([
    [
      "set-up fails",
      (p) => (p.dropInFails = true),
      [errorAlert("Payment Failed,Please try again")],
      undefined,
    ],
    [
      "cancelled",
      (p) => p.dropInResults.push({ userCancelled: true }),
      [errorAlert("You have cancelled the payment.")],
      undefined,
    ],
    [
      "no nonce",
      (p) => p.dropInResults.push({ userCancelled: false }),
      [errorAlert("Payment Failed,Please try again")],
      undefined,
    ],
    ["a nonce", (p) => p.dropInResults.push({ userCancelled: false, nonce: "n1" }), [], "n1"],
  ])("drop-in, %s", async (_name, script, shown, nonce) => {
    const { page, screen, http, payments } = await opened();
    choose(page, "PAYPAL");
    script(payments);
    await page.submit();
    expect(alerts(screen)).toEqual(shown);
    expect(sent(http).map((b) => b.reservation.other?.payment?.nonce)).toEqual(nonce ? [nonce] : []);
    // Every ending without a booking has to take the indicator down again.
    if (!nonce) expect(screen.loadingMessage).toBeUndefined();
    expect(payments.dropInKeys.slice(0, 1)).toEqual(["pp-key"]);
  });

  // The rows script the browser's checkout, which the page picks because the test platform is not
  // the app. The failure text differs from the drop-in's by the blank after its comma.
  it.each<[string, (p: FakePayments) => void, unknown[], string | undefined]>([
    [
      "missing",
      (p) => p.checkoutMissing.add("browser"),
      [errorAlert("RazorPay Payment Module not found.")],
      undefined,
    ],
    [
      "closed",
      (p) => p.checkoutOutcomes.push({ kind: "dismissed" }),
      [errorAlert("You have cancelled the payment.")],
      undefined,
    ],
    [
      "failed",
      (p) => p.checkoutOutcomes.push({ kind: "failed" }),
      [errorAlert("Payment Failed, Please try again")],
      undefined,
    ],
    ["paid", (p) => p.checkoutOutcomes.push({ kind: "paid", paymentId: "pay_1" }), [], "pay_1"],
  ])("checkout, %s", async (_name, script, shown, transID) => {
    // A price with cents shows the conversion of the amount: 19.99 for one guest must reach the
    // checkout as the string "1999".
    const { page, screen, http, payments } = await opened({ slot: { price: 19.99 } });
    choose(page, "RAZORPAY");
    script(payments);
    await page.submit();
    expect(alerts(screen)).toEqual(shown);
    expect(sent(http).map((b) => b.reservation.other?.payment?.transID)).toEqual(transID ? [transID] : []);
    // When the module is missing no checkout is opened, so there are no options to compare in that
    // row.
    if (payments.checkoutOpened[0])
      expect(payments.checkoutOpened[0].options).toMatchObject({
        amount: "1999",
        currency: "EUR",
        description: "Table reservation",
        prefill: { email: "anna@example.de", name: "Anna", contact: UID },
      });
  });
});

describe("the booking's answers", () => {
  // Both rows answer with status 400, and only the paymentFailed flag tells them apart: without it
  // the server's message is shown, with it the general payment text.
  it.each<[string, (http: FakeHttp) => void, string]>([
    [
      "a refusal shows the server's message",
      (h) =>
        h.fail("POST", "/createTableReservation", 400, {
          message: "There are not enough seats left in this time slot. Please choose another time.",
        }),
      "There are not enough seats left in this time slot. Please choose another time.",
    ],
    [
      "a declined payment shows the payment text",
      (h) =>
        h.fail("POST", "/createTableReservation", 400, {
          message: "Your card was declined.",
          paymentFailed: true,
        }),
      "Payment Failed,Please try again",
    ],
  ])("%s", async (_name, answer, message) => {
    // A free table goes straight to the booking call, so the answer is tested without any payment
    // step before it.
    const { page, screen, http } = await opened({ free: true });
    answer(http);
    await page.submit();
    expect(alerts(screen)).toEqual([errorAlert(message)]);
    expect(screen.callsOf("nav.push")).toEqual([]);
  });

  it("offers Retry for an unanswered booking, which sends the same key and payment again", async () => {
    const { page, screen, http } = await opened({ free: true });
    // Throwing from the handler stands for a connection that gave no reply, unlike the status 400
    // above, which is an answer.
    http.on("POST", "/createTableReservation", () => {
      throw new HttpError(0, "offline", null);
    });
    await page.submit();
    expect(alerts(screen)[0]).toMatchObject({
      message: "The booking is not confirmed yet. Please try again.",
    });
    // The booking works again before Retry is pressed, so the second attempt can reach the
    // thank-you page.
    http.on("POST", "/createTableReservation", BOOKED);
    await screen.answerAlert({ button: "Retry" });
    // The resend begins in a microtask after the button's handler and is not awaited by it. These
    // turns give it time to show the indicator, send and open the next page.
    await settle();
    await settle();
    const [first, second] = sent(http);
    // Equality of the whole body includes the idempotency key, so a resend that made a new key
    // would fail here.
    expect(second).toEqual(first);
    expect(screen.callsOf("nav.push")).toHaveLength(1);
  });
});
