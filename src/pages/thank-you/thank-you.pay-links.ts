// The thank-you page's pay buttons: each opens its payment page in the device's in-app browser and
// watches the window's loads for the return addresses (success: home; failure: try again), or in a
// browser opens a new window that nobody watches. Only allowed links are opened.
import { doKipleFormRedirectFunction } from "../../../common/functions/do-kiple-form-redirect.ts";
import { functionUrl } from "../../app/environment.ts";
import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import {
  KIPLE_WINDOW,
  kipleReturns,
  LINK_WINDOW,
  linkReturns,
  openWatchedPayLink,
  type PayReturns,
} from "../../components/pay-link-window.ts";
import { kipleFormAddress, kipleQuery } from "../../rules/kiple-query.ts";
import { text } from "../../services/translation.service.ts";
import type { ThankYouPage } from "./thank-you.page.ts";

export function openPayLink(services: AppServices, page: ThankYouPage): Promise<void> {
  const link = page.params.payLink;
  if (!link) return Promise.resolve();
  return openWatched(services, page, link, LINK_WINDOW, linkReturns());
}

export function openPaypalLink(services: AppServices, page: ThankYouPage): Promise<void> {
  const data = page.params.paypalData;
  if (!data) return Promise.resolve();
  return openWatched(services, page, data.payLink, LINK_WINDOW, {
    success: [data.successURL],
    failure: [data.failURL],
  });
}

/** The Kiple form page with a new order suffix and time on every press; the cloud signs it. */
export function openKipplePayLink(services: AppServices, page: ThankYouPage): Promise<void> {
  const reply = page.params.payData;
  if (!reply) return Promise.resolve();
  const query = kipleQuery({
    restaID: services.restId,
    reply,
    merchantID: services.rest.paymentObject?.pymtDetail?.kiplePay?.merchantId,
    now: services.clock.now(),
    random: Math.random,
  });
  const address = kipleFormAddress(functionUrl(doKipleFormRedirectFunction.path), query);
  return openWatched(services, page, address, KIPLE_WINDOW, kipleReturns());
}

function openWatched(
  services: AppServices,
  page: ThankYouPage,
  link: string,
  options: string,
  returns: PayReturns,
): Promise<void> {
  return openWatchedPayLink(services, link, options, returns, {
    paid: () => paid(page),
    cancelled: () => cancelled(page),
    refused: () =>
      page.showAlert(
        text("PAYMENT_LINK_FAILED_DESC", "Please Retry Payment from Order History to process your order."),
        text("PAYMENT_LINK_FAILED_TITLE", "Payment Link Generation Failed"),
      ),
    plainAlert: (message) => page.plainAlert(message),
  });
}

/** The alert stands over home, which opens at once. */
function paid(page: ThankYouPage): Promise<void> {
  page
    .showAlert(
      text("APP_YOU_SUCESS_PAYMENT", "Your payment has been successfully processed."),
      text("APP_SUCCESS", "Success"),
    )
    .catch(logged("Showing the payment alert failed"));
  return page.goToHome();
}

function cancelled(page: ThankYouPage): Promise<void> {
  return page.showAlert(text("APP_YOU_CANCELLED_PAYMENT", "You have cancelled the payment."));
}
