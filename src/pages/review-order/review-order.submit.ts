// The order's submission: the order copy for the tenant's check, the post to its function, then on
// success the follow-up steps (started, not awaited) and the pay-link step towards the thank-you
// page; a refusal shows the cloud's reasons, drops the refused lines and goes back to the review's opener.
import type { CreateOrderReply } from "../../../common/functions/create-order.ts";
import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import { createOrder } from "../../data/checkout-functions.ts";
import { updateProfile } from "../../data/customers.ts";
import { writeOrderCopy } from "../../data/orders.ts";
import type { Cart } from "../../models/cart.ts";
import type { Order } from "../../models/order.ts";
import { HttpError } from "../../platform/http/index.ts";
import type { SanitizedHtml } from "../../platform/screen/index.ts";
import {
  orderBody,
  orderCopy,
  orderFunctionPath,
  readRefusal,
  refusalHtml,
  withoutRefusedLines,
} from "../../rules/order-submission.ts";
import { documentCopy } from "../../services/cart-stamping.ts";
import { text } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import { payLinkStep } from "./review-order.pay-link.ts";
import { deleteTempOrdersAfterOrder } from "./review-order.temp-order.ts";

/** Posts the completed cart; the indicator is up when it starts, and every road closes it. */
export async function postOrder(
  services: AppServices,
  page: ReviewOrderPage,
  idToken: string,
): Promise<void> {
  const cart = page.cart;
  if (!cart) return page.dismissLoading();
  const key = page.placementKey();
  // Dates become database times and undefined fields go, as the cloud reads the order.
  const body = documentCopy(orderBody(cart as Order, idToken, key) as Cart);
  const uid = services.rest.uid;
  if (services.rest.adminConf?.isOrderChecksum && uid) {
    await writeOrderCopy(
      services.firestore,
      uid,
      documentCopy(orderCopy(body as unknown as Order) as Cart),
    ).catch(logged("Writing the order copy failed"));
  }
  let reply: CreateOrderReply;
  try {
    reply = await createOrder(services.http, orderFunctionPath(cart), body);
  } catch (err) {
    // No reply at all may still have placed it: a retry with the same key answers that order.
    if (!(err instanceof HttpError) || err.status !== 0) page.renewPlacementKey();
    await page.dismissLoading();
    if (err instanceof HttpError && err.status === 400) {
      const refusal = readRefusal(err.body);
      const markup = refusalHtml(refusal.messages, Array.isArray(err.body));
      return presentAlert(services, "Error", await asRichText(markup), refusal.ids);
    }
    console.error("Placing the order failed", err);
    return presentAlert(services, "Error", "Unexpected Errors", []);
  }
  page.renewPlacementKey();
  startSuccessSteps(services, page);
  await payLinkStep(services, page, reply);
}

async function asRichText(markup: string): Promise<SanitizedHtml> {
  const { toSanitizedHtml } = await import("../../platform/screen/html.ts");
  return toSanitizedHtml(markup);
}

/**
 * The refusal alert: its one button closes it, and however it closes the refused lines leave the
 * shared cart (all of them: no cart) before the review closes onto the page that opened it.
 */
export async function presentAlert(
  services: AppServices,
  title: string,
  message: string | SanitizedHtml,
  ids: readonly string[],
): Promise<void> {
  await services.screen.alerts.show({
    header: title,
    message,
    buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
  });
  const current = services.cart.cart;
  if (current && ids.length > 0) {
    withoutRefusedLines(current, ids);
    await services.cart.updateCart(current.cartItems.length > 0 ? current : null);
  }
  await services.screen.nav.pop();
}

/** What follows a placed order, each started without waiting for the others. */
function startSuccessSteps(services: AppServices, page: ReviewOrderPage): void {
  const { rest, device } = services;
  if (page.cart) deleteTempOrdersAfterOrder(services, page.cart, page.selectedPayment?.value);
  device.storage.remove("kelVista").catch(logged("Removing the link sign-in data failed"));
  const uid = rest.uid;
  if (uid) {
    updateProfileAfterOrder(services, page, uid)?.catch(
      logged("Updating the profile after the order failed"),
    );
    // A voucher the order used was marked redeemed by the order function, in the order's transaction.
    rest.syncUserAddress(uid).catch(logged("Merging the saved addresses failed"));
  }
  services.cart.cart = undefined;
  services.cart.updateCart(null).catch(logged("Clearing the cart failed"));
  rest.reloadRestaurants = true;
}

/** The zone and language the profile lacks; push tags only on a device. */
function updateProfileAfterOrder(
  services: AppServices,
  page: ReviewOrderPage,
  uid: string,
): Promise<void> | undefined {
  const { rest, device, push, firestore } = services;
  const known = page.user?.other;
  const fields: Record<string, string> = {};
  const zone = rest.userZoneID;
  if (zone && zone !== known?.zoneID) {
    fields["other.zoneID"] = zone;
    if (device.platform.isApp) push.setTags({ zoneID: zone });
  }
  const lang = rest.selLang?.code;
  if (lang && lang !== known?.lang) {
    fields["other.lang"] = lang;
    if (device.platform.isApp) push.setTags({ langID: lang });
  }
  if (Object.keys(fields).length === 0) return undefined;
  return updateProfile(firestore, uid, fields);
}
