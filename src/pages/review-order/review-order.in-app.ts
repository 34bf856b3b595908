// The review page's payments taken inside the app before the order is posted: a saved card charged by
// the tenant's function (with the bank's authentication step when the card asks for it) and the
// checkout sheet. A copy of the order stands in tempOrder while the payment runs; every failure
// closes the indicator, removes the copy and leaves the customer on the review page.
import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import { createStripePostPaymentIntent } from "../../data/in-app-payments.ts";
import type { Cart } from "../../models/cart.ts";
import type { Order } from "../../models/order.ts";
import type { OrderPayment } from "../../models/order-extras.ts";
import type { PaymentKey } from "../../models/payment-key.ts";
import type { CardProvider, CheckoutOutcome } from "../../platform/payments/index.ts";
import { checkoutOptions, classifyIntentReply, type IntentReply } from "../../rules/in-app-payments.ts";
import { text } from "../../services/translation.service.ts";
import { processCloudPayments, processInterGateway, processJAD } from "./review-order.gateways.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import { postOrder } from "./review-order.submit.ts";
import { addTempCopy, deleteTempOrders } from "./review-order.temp-order.ts";

type InAppPayment = (services: AppServices, page: ReviewOrderPage, idToken: string) => Promise<void>;

/** The options paid inside the app, and whether the amount must be above 0 for that. */
const IN_APP: Partial<Record<PaymentKey, { pay: InAppPayment; onlyToPay: boolean }>> = {
  RAZORPAY: { pay: processRazorPay, onlyToPay: false },
  STRIPESCA: { pay: processStripeSCA, onlyToPay: true },
  CLOUDPAYMENTS: { pay: processCloudPayments, onlyToPay: false },
  JAD: { pay: processJAD, onlyToPay: false },
  INTERGATEWAY: { pay: processInterGateway, onlyToPay: false },
};

/** The in-app payment of the chosen option, run under the indicator; undefined when it has none. */
export function payInApp(
  services: AppServices,
  page: ReviewOrderPage,
  idToken: string,
): Promise<void> | undefined {
  const key = page.selectedPayment?.value;
  const entry = key ? IN_APP[key] : undefined;
  if (!entry || (entry.onlyToPay && (page.cart?.total?.finalPay ?? 0) <= 0)) return undefined;
  return entry.pay(services, page, idToken);
}

/** A failed or cancelled payment: the copy goes, the indicator closes, the alert says why. */
async function paymentFailed(services: AppServices, page: ReviewOrderPage, cart: Cart, message: string) {
  deleteTempOrders(services, cart).catch(logged("Deleting the temp order failed"));
  await page.dismissLoading();
  await page.showAlert(message);
}

const errorInPayment = () => text("APP_ERROR_PAYMENT", "Error in payment. Try again.");

function withPayment(cart: Cart, payment: OrderPayment): void {
  cart.other ??= {};
  cart.other.payment = payment;
}

/** The saved card charged by the tenant's function; the bank's step runs when the card asks for it. */
export async function processStripeSCA(
  services: AppServices,
  page: ReviewOrderPage,
  idToken: string,
): Promise<void> {
  const cart = page.cart;
  if (!cart) return page.dismissLoading();
  // The chosen card must still be one of the listed ones: the profile may have dropped it.
  const chosen = page.selectedCard;
  const listed = chosen && page.cardList.find((card) => card.id !== undefined && card.id === chosen.id);
  const customerID = listed?.customerId;
  if (typeof customerID !== "string" || customerID === "") {
    await page.dismissLoading();
    return page.showAlert(text("APP_SELECT_CARD", "Please select Card"));
  }
  addTempCopy(services, cart);
  let reply: IntentReply;
  try {
    reply = classifyIntentReply(
      await createStripePostPaymentIntent(services.http, {
        restaID: services.restId,
        amount: cart.total?.finalPay ?? 0,
        customerID,
        idToken,
        idempotencyKey: page.placementKey(),
      }),
    );
  } catch (err) {
    console.error("The card charge request failed", err);
    reply = { kind: "other" };
  }
  switch (reply.kind) {
    case "success":
      withPayment(cart, {
        stripeCustomer: customerID,
        detail: "StripeSCA",
        intentID: reply.paymentIntentID,
        isCapture: reply.isCapture,
      });
      return postOrder(services, page, idToken);
    case "authenticate":
      return authenticateCard(services, page, cart, idToken, reply);
    case "message":
      return paymentFailed(services, page, cart, reply.message);
    case "other":
      return paymentFailed(services, page, cart, errorInPayment());
  }
}

async function authenticateCard(
  services: AppServices,
  page: ReviewOrderPage,
  cart: Cart,
  idToken: string,
  step: { paymentMethod: string; clientSecret: string },
): Promise<void> {
  let result: Awaited<ReturnType<CardProvider["confirmCardPayment"]>>;
  try {
    const provider = await cardProvider(services, page);
    result = await provider.confirmCardPayment(step.clientSecret, { payment_method: step.paymentMethod });
  } catch (err) {
    console.error("The card's authentication could not run", err);
    return paymentFailed(services, page, cart, errorInPayment());
  }
  if (result.error) return paymentFailed(services, page, cart, result.error.message || errorInPayment());
  withPayment(cart, { detail: "StripeSCA", intentID: result.paymentIntent.id });
  return postOrder(services, page, idToken);
}

/** The card provider's object with the tenant's key, made at load or, for an early tap, now. */
export function cardProvider(services: AppServices, page: ReviewOrderPage): Promise<CardProvider> {
  const key = services.rest.paymentObject?.pymtDetail.stripe.key ?? "";
  page.stripe ??= services.payments.cardProvider(key).catch((err: unknown) => {
    page.stripe = undefined;
    throw err;
  });
  return page.stripe;
}

/** The checkout sheet: the device's plugin in the app, the provider's script in a browser. */
export async function processRazorPay(
  services: AppServices,
  page: ReviewOrderPage,
  idToken: string,
): Promise<void> {
  const cart = page.cart;
  if (!cart) return page.dismissLoading();
  addTempCopy(services, cart);
  const checkout = await services.payments
    .checkout(services.device.platform.isApp ? "device" : "browser")
    .catch((err: unknown) => {
      console.error("The checkout module could not load", err);
      return undefined;
    });
  if (!checkout)
    return paymentFailed(
      services,
      page,
      cart,
      text("APP_RAZORPAY_NOT_FOUND", "RazorPay Payment Module not found."),
    );
  let outcome: CheckoutOutcome;
  try {
    outcome = await checkout.open(
      checkoutOptions(cart as Order, services.rest.paymentObject?.pymtDetail.razorpay),
    );
  } catch (err) {
    console.error("The checkout failed", err);
    outcome = { kind: "failed" };
  }
  switch (outcome.kind) {
    case "paid":
      withPayment(cart, { transID: outcome.paymentId, detail: "Razorpay" });
      return postOrder(services, page, idToken);
    case "failed":
      return paymentFailed(services, page, cart, errorInPayment());
    case "dismissed":
      return paymentFailed(
        services,
        page,
        cart,
        text("APP_YOU_CANCELLED_PAYMENT", "You have cancelled the payment."),
      );
  }
}
