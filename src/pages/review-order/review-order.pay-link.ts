// The pay-link step after a placed order: by the chosen option, a link from the provider's function
// (or, for Kiple, the order reply itself) goes to the thank-you page; a failed or refused link says so
// and shows the plain thank-you page, the order staying placed and unpaid.
import type { CreateOrderReply } from "../../../common/functions/create-order.ts";
import { logged } from "../../app/logged.ts";
import type { PageNames, PageParams } from "../../app/page-opener.ts";
import { payLinkAddresses } from "../../app/pay-link-addresses.ts";
import type { AppServices } from "../../app/services.ts";
import { type LinkReply, PAY_LINK_STEPS } from "../../components/pay-link-calls.ts";
import type { PlacedOrder } from "../../models/order.ts";
import { isAllowedPayLink } from "../../rules/pay-link-addresses.ts";
import { payLinkRequest } from "../../rules/pay-link-request.ts";
import { text } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";

type Opens = PageNames<"ThankYouPage">;
type ThankYouParams = PageParams<"ThankYouPage">;

export { payLinkRequest };

/** What the thank-you page gets from a link reply; undefined when the reply gives no usable link. */
function linkParams(reply: LinkReply, returns: boolean): Partial<ThankYouParams> | undefined {
  const { success, payLink, successURL, failURL } = reply;
  if (success !== true || typeof payLink !== "string" || payLink === "") return undefined;
  // A link the thank-you page would refuse to open is no link.
  if (!isAllowedPayLink(payLink, payLinkAddresses())) return undefined;
  if (!returns) return { payLink };
  if (typeof successURL !== "string" || typeof failURL !== "string") return undefined;
  return { paypalData: { payLink, successURL, failURL } };
}

/** Runs after the order's success steps, with the indicator still up; every road closes it. */
export async function payLinkStep(
  services: AppServices,
  page: ReviewOrderPage,
  reply: CreateOrderReply,
): Promise<void> {
  const order = reply.order as unknown as PlacedOrder;
  const key = page.selectedPayment?.value;
  const step = key ? PAY_LINK_STEPS[key] : undefined;
  if (!step) {
    await page.dismissLoading();
    return openThankYou(services, key === "KIPLE" ? { order, payData: reply } : { order });
  }
  let params: Partial<ThankYouParams> | undefined;
  try {
    params = linkParams(await step.call(services, payLinkRequest(services.restId, reply)), step.returns);
  } catch (err) {
    console.error("Making the pay link failed", err);
  }
  await page.dismissLoading();
  if (!params) {
    // The alert stands over the plain thank-you page, which opens at once.
    page
      .showAlert(
        text("PAYMENT_LINK_FAILED_DESC", "Please Retry Payment from Order History to process your order."),
        text("PAYMENT_LINK_FAILED_TITLE", "Payment Link Generation Failed"),
      )
      .catch(logged("Showing the pay-link alert failed"));
  }
  return openThankYou(services, { order, ...params });
}

async function openThankYou(services: AppServices, params: ThankYouParams): Promise<void> {
  const ThankYouPage = await services.pages.load("ThankYouPage" satisfies Opens);
  await services.screen.nav.push(ThankYouPage, params);
}
