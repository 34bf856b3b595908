// Paying an unpaid pay-later order again from its card: a fresh link from the provider's function (or,
// for Kiple, the form page), opened in a watched window. The tab never leaves: success only closes the
// window, and the live list shows the payment once the cloud marks the order paid.
import { doKipleFormRedirectFunction } from "../../../common/functions/do-kiple-form-redirect.ts";
import { functionUrl } from "../../app/environment.ts";
import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import { type LinkReply, PAY_LINK_STEPS, payLinkRequestFor } from "../../components/pay-link-calls.ts";
import {
  KIPLE_WINDOW,
  kipleReturns,
  LINK_WINDOW,
  linkReturns,
  openWatchedPayLink,
  type PayReturns,
  type PayWindowEnds,
} from "../../components/pay-link-window.ts";
import type { PaymentKey } from "../../models/payment-key.ts";
import type { StoredOrder } from "../../models/stored-order.ts";
import { kipleFormAddress, kipleQuery } from "../../rules/kiple-query.ts";
import { text } from "../../services/translation.service.ts";

/** What paying again needs of the Orders tab. */
export interface PayingPage {
  showAlert(message: string): Promise<void>;
  plainAlert(message: string): Promise<void>;
}

const LINK_FAILED = "Payment Link Generation Failed";

/** The six pay-later keys; any other key does nothing. */
export async function payOrder(
  services: AppServices,
  page: PayingPage,
  order: StoredOrder,
  key: string | undefined,
): Promise<void> {
  if (key === "KIPLE") return payWithKiple(services, page, order);
  const step = key ? PAY_LINK_STEPS[key as PaymentKey] : undefined;
  if (!step) return;
  const request = payLinkRequestFor(services.restId, order.id, order);
  const { loading } = services.screen;
  await loading.show(text("APP_PLEASEWAIT", "Please Wait"));
  let link: { payLink: string; returns: PayReturns } | undefined;
  try {
    link = linkOf(await step.call(services, request), step.returns);
  } catch (err) {
    console.error("Making the pay link failed", err);
  }
  await loading.hide();
  if (!link) return alert(page, LINK_FAILED);
  return openWatchedPayLink(services, link.payLink, LINK_WINDOW, link.returns, ends(page));
}

/** The link and the addresses to watch; undefined when the reply gives no link. */
function linkOf(reply: LinkReply, returns: boolean): { payLink: string; returns: PayReturns } | undefined {
  const { success, payLink, successURL, failURL } = reply ?? {};
  if (success !== true || typeof payLink !== "string" || payLink === "") return undefined;
  if (!returns) return { payLink, returns: linkReturns() };
  const address = (value: unknown) => (typeof value === "string" ? value : undefined);
  return { payLink, returns: { success: [address(successURL)], failure: [address(failURL)] } };
}

/** The form page at once, with a new order suffix on every tap; the cloud signs it. */
function payWithKiple(services: AppServices, page: PayingPage, order: StoredOrder): Promise<void> {
  const query = kipleQuery({
    restaID: services.restId,
    reply: { orderID: order.orderID, order },
    merchantID: services.rest.paymentObject?.pymtDetail?.kiplePay?.merchantId,
    now: services.clock.now(),
    random: Math.random,
    missing: "null",
  });
  const address = kipleFormAddress(functionUrl(doKipleFormRedirectFunction.path), query);
  return openWatchedPayLink(services, address, KIPLE_WINDOW, kipleReturns(), ends(page));
}

function ends(page: PayingPage): PayWindowEnds {
  return {
    paid: () => Promise.resolve(),
    cancelled: () => alert(page, text("APP_YOU_CANCELLED_PAYMENT", "You have cancelled the payment.")),
    refused: () => alert(page, LINK_FAILED),
    plainAlert: (message) => page.plainAlert(message),
  };
}

/** The alert stands on its own; the tap is over once it shows. */
function alert(page: PayingPage, message: string): Promise<void> {
  page.showAlert(message).catch(logged("Showing the payment alert failed"));
  return Promise.resolve();
}
