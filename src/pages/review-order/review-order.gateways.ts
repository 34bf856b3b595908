// The review page's gateway payments: the card widget or a saved gateway card, a typed or saved card
// charged through the gateway's function, and a typed card charged through the card service's
// function. A typed card goes only to those two functions and the form empties after each charge; every
// failure closes the indicator, removes a temp copy made for the payment and leaves the customer here.
import { LOCAL_WIDGET_TEST_ID } from "../../../common/card-widget/messages.ts";
import type { DoInterGatewayPaymentRequest } from "../../../common/functions/do-inter-gateway-payment.ts";
import { environment } from "../../app/environment.ts";
import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import {
  doInterGatewayPayment,
  doJadPayment,
  interGatewayReply,
  jadReply,
} from "../../data/gateway-payments.ts";
import { cardDetailsComplete, emptyCardDetails } from "../../models/card-details.ts";
import type { Cart } from "../../models/cart.ts";
import type { OrderPayment } from "../../models/order-extras.ts";
import type { CloudCard } from "../../models/user.ts";
import type { WidgetOutcome } from "../../platform/payments/index.ts";
import { text } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import { postOrder } from "./review-order.submit.ts";
import { addTempCopy, deleteTempOrders } from "./review-order.temp-order.ts";

const ENTER_DETAILS = "Please enter correct details";
const PAYMENT_FAILED = "Payment Failed. Retry again.";

function withPayment(cart: Cart, payment: OrderPayment): void {
  cart.other ??= {};
  cart.other.payment = payment;
}

async function failed(page: ReviewOrderPage, message: string): Promise<void> {
  await page.dismissLoading();
  await page.showAlert(message);
}

/** The chosen saved gateway card, when it is one of the listed ones and has a token. */
export function chosenCloudCard(page: ReviewOrderPage): CloudCard | undefined {
  const token = page.selectedCloudCard;
  if (token === "") return undefined;
  return page.cloudCard.find((card) => typeof card.Token === "string" && card.Token === token);
}

/** The typed card, taken from the form: the form is empty from here on, whatever the charge does. */
function takeTypedCard(page: ReviewOrderPage) {
  const card = page.cardDetails;
  page.cardDetails = emptyCardDetails();
  return card;
}

/** The card widget's charge, or a saved gateway card that the order function charges itself. */
export async function processCloudPayments(
  services: AppServices,
  page: ReviewOrderPage,
  idToken: string,
): Promise<void> {
  const cart = page.cart;
  if (!cart) return page.dismissLoading();
  const widget = await services.payments.cardWidget().catch((err: unknown) => {
    console.error("The card widget could not load", err);
    return undefined;
  });
  if (!widget) return failed(page, "Cloud Payments Module not found.");
  const saved = chosenCloudCard(page);
  if (saved) {
    withPayment(cart, { detail: "CloudPayments", CloudToken: saved });
    return postOrder(services, page, idToken);
  }
  addTempCopy(services, cart);
  const merchantId = services.rest.paymentObject?.pymtDetail.cloudPayments?.merchantId;
  let outcome: WidgetOutcome;
  try {
    outcome = await widget.charge({
      publicId: merchantId ? String(merchantId) : (environment.cardWidgetTestId ?? LOCAL_WIDGET_TEST_ID),
      amount: Math.round((cart.total?.finalPay ?? 0) * 100) / 100,
      currency: "RUB",
      email: cart.cusEmail ?? "",
      accountId: cart.user?.uid ?? "",
      data: { uid: cart.user?.uid ?? "" },
      skin: "mini",
    });
  } catch (err) {
    console.error("The card widget failed", err);
    outcome = { kind: "success" };
  }
  const transactionId = outcome.kind === "success" ? outcome.result?.transactionId : undefined;
  if (outcome.kind === "success" && transactionId) {
    withPayment(cart, { detail: "CloudPayments", transactionId });
    return postOrder(services, page, idToken);
  }
  deleteTempOrders(services, cart).catch(logged("Deleting the temp order failed"));
  return failed(
    page,
    outcome.kind === "failure"
      ? text("APP_YOU_CANCELLED_PAYMENT", "You have cancelled the payment.")
      : text("APP_ERROR_PAYMENT", "Error in payment. Try again."),
  );
}

/** A saved gateway card by its vault token, or the typed card, which the gateway keeps for next time. */
export async function processInterGateway(
  services: AppServices,
  page: ReviewOrderPage,
  idToken: string,
): Promise<void> {
  const cart = page.cart;
  if (!cart) return page.dismissLoading();
  const saved = chosenCloudCard(page);
  if (!saved && !cardDetailsComplete(page.cardDetails)) return failed(page, ENTER_DETAILS);
  const base = {
    restaID: services.restId,
    idToken,
    idempotencyKey: page.placementKey(),
    amount: cart.total?.finalPay ?? 0,
    currency: cart.outlet?.currency?.code ?? services.rest.currency?.currency.code ?? "",
    processor_id: cart.outlet?.identifer ?? "",
    first_name: cart.cusName ?? "",
    phone: cart.user?.uid ?? "",
    email: cart.cusEmail ?? "",
  };
  let request: DoInterGatewayPaymentRequest;
  if (saved?.Token) request = { ...base, customer_vault_id: saved.Token };
  else {
    const card = takeTypedCard(page);
    request = {
      ...base,
      ccnumber: card.cardNo,
      ccexp: `${card.expMonth}${card.expYear.slice(-2)}`,
      cvv: card.cvc,
      customer_vault: "add_customer",
    };
  }
  let reply: unknown;
  try {
    reply = await doInterGatewayPayment(services.http, request);
  } catch (err) {
    console.error("The gateway charge request failed", err);
    return failed(page, PAYMENT_FAILED);
  }
  const outcome = interGatewayReply(reply);
  if (outcome.kind === "refused") return failed(page, outcome.message ?? PAYMENT_FAILED);
  withPayment(cart, { transactionData: outcome.data, detail: "InterGateway" });
  return postOrder(services, page, idToken);
}

/** The typed card charged by the card service's function, once per placement key. */
export async function processJAD(
  services: AppServices,
  page: ReviewOrderPage,
  idToken: string,
): Promise<void> {
  const cart = page.cart;
  if (!cart) return page.dismissLoading();
  if (!cardDetailsComplete(page.cardDetails)) return failed(page, ENTER_DETAILS);
  const card = takeTypedCard(page);
  let transactionID: string | undefined;
  try {
    transactionID = jadReply(
      await doJadPayment(services.http, {
        restaID: services.restId,
        idToken,
        idempotencyKey: page.placementKey(),
        amount: cart.total?.finalPay ?? 0,
        ...card,
        name: cart.cusName ?? "",
        email: cart.cusEmail ?? "",
        address: cart.user?.address?.street ?? "",
      }),
    );
  } catch (err) {
    console.error("The card charge request failed", err);
  }
  if (!transactionID) return failed(page, PAYMENT_FAILED);
  withPayment(cart, { transactionID, detail: "JAD" });
  return postOrder(services, page, idToken);
}
