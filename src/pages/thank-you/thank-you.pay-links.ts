// The thank-you page's pay buttons: each opens its payment page in the device's in-app browser and
// watches the window's loads for the return addresses (success: home; failure: try again), or in a
// browser opens a new window that nobody watches. Only allowed links are opened.
import { doKipleFormRedirectFunction } from "../../../common/functions/do-kiple-form-redirect.ts";
import { functionUrl } from "../../app/environment.ts";
import { logged } from "../../app/logged.ts";
import { payLinkAddresses } from "../../app/pay-link-addresses.ts";
import type { AppServices } from "../../app/services.ts";
import { kipleFormAddress, kipleQuery } from "../../rules/kiple-query.ts";
import { isAllowedPayLink, matchesAnyReturn } from "../../rules/pay-link-addresses.ts";
import { text } from "../../services/translation.service.ts";
import type { ThankYouPage } from "./thank-you.page.ts";

const LINK_WINDOW = "location=no,toolbar=no,zoom=no";
const KIPLE_WINDOW = "location=no,toolbar=yes,zoom=no";

interface Returns {
  success: readonly string[];
  failure: readonly string[];
}

export function openPayLink(services: AppServices, page: ThankYouPage): Promise<void> {
  const link = page.params.payLink;
  if (!link) return Promise.resolve();
  const addresses = payLinkAddresses();
  return openWatched(services, page, link, LINK_WINDOW, {
    success: addresses.successPrefixes,
    failure: addresses.failurePrefixes,
  });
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
  const addresses = payLinkAddresses();
  return openWatched(services, page, address, KIPLE_WINDOW, {
    success: addresses.kipleSuccessPrefixes,
    failure: addresses.kipleFailurePrefixes,
  });
}

async function openWatched(
  services: AppServices,
  page: ThankYouPage,
  link: string,
  options: string,
  returns: Returns,
): Promise<void> {
  const { device } = services;
  if (!isAllowedPayLink(link, payLinkAddresses())) {
    console.error("Refused to open a pay link outside the allowed hosts", link);
    return page.showAlert(
      text("PAYMENT_LINK_FAILED_DESC", "Please Retry Payment from Order History to process your order."),
      text("PAYMENT_LINK_FAILED_TITLE", "Payment Link Generation Failed"),
    );
  }
  const window = await device.inAppBrowser.open(link, options);
  if (!window.watched) return;
  // Only the first return address counts: the window closes on it, whatever loads after.
  let ended = false;
  const stop = () => {
    ended = true;
    stopLoads();
    stopErrors();
  };
  const stopLoads = window.onLoadStart((address) => {
    if (ended) return;
    const success = matchesAnyReturn(address, returns.success);
    if (!success && !matchesAnyReturn(address, returns.failure)) return;
    stop();
    void window.close().catch(logged("Closing the payment window failed"));
    (success ? paid(page) : cancelled(page)).catch(logged("Ending the payment failed"));
  });
  const stopErrors = window.onLoadError((error) => {
    void page.plainAlert(`loadstart error: ${error.message}`).catch(logged("Showing the load error failed"));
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
