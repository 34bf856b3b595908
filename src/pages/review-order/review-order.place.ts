// The place-order road of the review page: the checks in their order, a new customer's profile, a
// friend's referral code, the amount bounds and the age tick, then under the indicator a fresh ID
// token, the order's extras and the submission. Each check stops with its alert; what earlier steps wrote stays.
import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import { redeemReferral } from "../../components/referral-code.ts";
import { mergeProfile } from "../../data/customers.ts";
import type { Cart } from "../../models/cart.ts";
import type { PaymentScreenshot } from "../../models/order-extras.ts";
import {
  amountBoundMessage,
  customerRefusal,
  isRefusal,
  type PlacementRefusal,
  paymentRefusal,
  writeOrderExtras,
} from "../../rules/placement.ts";
import { text } from "../../services/translation.service.ts";
import { payInApp } from "./review-order.in-app.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import { postOrder } from "./review-order.submit.ts";

/** Device-storage key the hosting side sets for a single outlet's storefront. */
const FORCED_OUTLET_KEY = "forceGoToOutletID";

function showRefusal(page: ReviewOrderPage, refusal: PlacementRefusal): Promise<void> {
  const shown = text(refusal.key, refusal.fallback);
  return refusal.via === "presentAlertMessage" ? page.presentAlertMessage(shown, "") : page.showAlert(shown);
}

/** The place-order button: the customer block and payment checks, then `buildOrderDetails`. */
export async function checkPaymentOption(services: AppServices, page: ReviewOrderPage): Promise<void> {
  const cart = page.cart;
  if (!cart) return;
  const finalPay = cart.total?.finalPay ?? 0;
  const refusal = customerRefusal({
    cusName: cart.cusName,
    cusEmail: cart.cusEmail,
    finalPay,
    selectedPayment: page.selectedPayment,
    isValidEmail: (email) => page.ValidateEmail(email),
  });
  if (refusal) return showRefusal(page, refusal);
  writeCustomer(cart, page.userExist);
  try {
    await updateUserDetails(services, page, cart);
  } catch (err) {
    console.error("Writing the new customer's profile failed", err);
    return page.showAlert(text("APP_NET_ERROR_RETRY", "Error in connection. Try again."));
  }
  if ((await redeemTypedReferral(services, page, cart)) === "stop") return;
  const option = page.selectedPayment;
  if (option?.id) {
    cart.info ??= { status: "ORD_PLACED" };
    cart.info.paymentLang = page.getPaymentLangID(option);
  }
  const checked = paymentRefusal({
    finalPay,
    selectedPayment: option,
    screenshot: page.screenshotData ?? (cart.other?.screenshot as PaymentScreenshot | undefined),
    selectedCard: page.selectedCard,
    cardList: page.cardList,
  });
  if (isRefusal(checked)) return showRefusal(page, checked);
  if (checked.payment) {
    cart.other ??= {};
    cart.other.payment = checked.payment;
  }
  await buildOrderDetails(services, page);
}

/** A friend's code, redeemed by the cloud and awaited; a code matching nobody stops this placement. */
async function redeemTypedReferral(
  services: AppServices,
  page: ReviewOrderPage,
  cart: Cart,
): Promise<"go" | "stop"> {
  const outcome = await redeemReferral(
    services,
    cart.cusReferralCode ?? "",
    (message, title) => page.showAlert(message, title),
    {
      onRedeemed: () => {
        page.referralDone = true;
        cart.cusReferralCode = "";
        page.requestUpdate();
      },
      onRefused: () => {
        cart.cusReferralCode = "";
        page.requestUpdate();
      },
    },
  );
  if (outcome === "go") return "go";
  if (outcome === "failed")
    await page.showAlert(text("APP_NET_ERROR_RETRY", "Error in connection. Try again."));
  return "stop";
}

function writeCustomer(cart: Cart, userExist: boolean): void {
  cart.user ??= { uid: null, newUID: null };
  const user = cart.user;
  user.name = cart.cusName;
  user.email = cart.cusEmail;
  if (cart.cusPhotoUrl) user.photoUrl = cart.cusPhotoUrl;
  if (!userExist) user.isNewUser = true;
}

/** A customer without a complete profile gets one from the typed name and e-mail. */
export async function updateUserDetails(
  services: AppServices,
  page: ReviewOrderPage,
  cart: Cart,
): Promise<void> {
  const { rest, firestore, clock } = services;
  const uid = rest.uid;
  if (page.userExist || !uid) return;
  const other: Record<string, string> = {};
  if (rest.userZoneID) other.zoneID = rest.userZoneID;
  if (rest.selLang?.code) other.lang = rest.selLang.code;
  await mergeProfile(firestore, uid, {
    name: cart.cusName ?? "",
    email: cart.cusEmail ?? "",
    uid,
    newUID: rest.newUID || null,
    created_at: clock.now(),
    other,
  });
}

/** The amount bounds and the age tick, then the token, the extras and the submission. */
export async function buildOrderDetails(services: AppServices, page: ReviewOrderPage): Promise<void> {
  const cart = page.cart;
  if (!cart) return;
  const finalPay = cart.total?.finalPay ?? 0;
  const bound = amountBoundMessage(finalPay, page.selectedPayment);
  if (bound) return page.presentAlertMessage("Invalid Amount", bound);
  if (cart.outlet?.isAdultAgree && !page.isAdultAgreeVal)
    return page.showAlert(
      text("APP_AGREE_FOR_ADULT_ALERT_DESC", "Please check the 18+ checkbox to proceed."),
      text("APP_AGREE_FOR_ADULT_ALERT_TITLE", "Age Verification"),
    );
  // Up from here until the order's reply; every road below closes it.
  page
    .showLoading(text("APP_PLEASEWAITORDER", "Please Wait we are taking your order"))
    .catch(logged("Showing the indicator failed"));
  let idToken: string | null = null;
  try {
    idToken = await services.auth.getIdToken(true);
  } catch (err) {
    console.error("A fresh ID token could not be had", err);
  }
  if (!idToken) return page.dismissLoading();
  const whitelabel = await services.device.storage.get(FORCED_OUTLET_KEY).catch(() => undefined);
  writeOrderExtras(cart, {
    restId: services.restId,
    currencyCode: services.rest.currency?.currency.code,
    notes: page.cartNotes,
    sourceTimezone: services.clock.zone(),
    isEcommerceDeli: services.rest.adminConf?.isEcommerceDeli === true,
    shippingDetail: page.shippingDetail,
    companyDetail: page.companyDetail,
    isShippingSame: page.isShippingSame,
    billingDetail: page.billingDetail,
    whitelabel: whitelabel !== undefined && whitelabel !== null,
    isNoContactDeli: page.isNoContactDeliVal,
    isNoCutlery: page.isNoCutleryVal,
    saveCard: page.saveCardVal,
    primeMember: page.user?.primeMember === true,
    appVersion: services.rest.appVersionNumber ?? services.webAppVersion,
    platform: services.device.platform.names,
    lang: services.rest.selLang?.code,
    outletCateList: services.rest.outletCateList,
    walletUsed: page.walletEnabled && !page.removeWallet,
    maxWalletAmount: page.maxWalletAmount,
    payment: page.selectedPayment,
    orderCashBack: page.orderCashBack,
    appliedCoupon: page.appliedCoupon,
  });
  await (payInApp(services, page, idToken) ?? postOrder(services, page, idToken));
}
