// The top-up's payment roads and the credit. The card road charges the chosen saved card, through the
// payment intent (with the bank's step when the card asks for it) or the off-session charge; the
// checkout road opens the sheet. Each paid road then asks the cloud to credit that payment: a credit
// that gets no answer is sent once more with the same payment, which the cloud credits once.

import type { WalletPayment } from "../../../common/functions/update-wallet.ts";
import type { AppServices } from "../../app/services.ts";
import { createStripePostPaymentIntent } from "../../data/in-app-payments.ts";
import { processPayment, updateWallet } from "../../data/wallet.ts";
import type { SavedCard } from "../../models/user.ts";
import type { CheckoutOutcome, PaymentResult } from "../../platform/payments/index.ts";
import { classifyIntentReply, type IntentReply, walletCheckoutOptions } from "../../rules/in-app-payments.ts";
import { randomUuid } from "../../rules/uuid.ts";
import { text } from "../../services/translation.service.ts";
import type { WalletProfilePage } from "./wallet-profile.page.ts";

/**
 * A function rather than a constant, so the text is looked up when a failure is shown and not when
 * the module loads.
 */
const paymentFailed = () => text("APP_PAYMENT_FAILED", "Payment Failed,Please try again");
const errorInPayment = () => text("APP_ERROR_PAYMENT", "Error in payment. Try again.");

/**
 * Closes the indicator before the alert opens. The checkout road also calls it for outcomes where
 * no indicator was shown, so dismissLoading has to cope with that.
 */
async function fail(page: WalletProfilePage, message: string): Promise<void> {
  await page.dismissLoading();
  await page.showAlert(message);
}

/** The card chooser's pick: a card with its provider customer, or undefined (after saying why). */
async function chooseCard(
  services: AppServices,
  page: WalletProfilePage,
): Promise<SavedCard | null | undefined> {
  const chooser = await services.pages.load("StripeDetailsPage");
  const choice = (await services.screen.modals.open(chooser, {})) as
    | { selectedCard?: SavedCard }
    | null
    | undefined;
  // Null stands for a chooser closed without a result and stays silent; undefined below means the
  // customer has already seen an alert. selectStripe stops on both.
  if (!choice) return null;
  const card = choice.selectedCard;
  // A card without a usable customer id counts as no choice, because both charge requests need
  // that id. This check is what makes the cast in selectStripe valid.
  if (typeof card?.customerId !== "string" || card.customerId === "") {
    await page.showAlert(text("APP_SELECT_CARD", "Please select card"));
    return undefined;
  }
  return card;
}

/** The saved-card road. */
export async function selectStripe(
  services: AppServices,
  page: WalletProfilePage,
  amount: number,
): Promise<void> {
  const card = await chooseCard(services, page);
  if (!card) return;
  const customerId = card.customerId as string;
  await page.showLoading();
  // A failed token read becomes null, so it shares the check below with a missing sign-in and ends
  // in the same message.
  const idToken = await services.auth.getIdToken().catch(() => null);
  const uid = services.rest.uid;
  if (!idToken || !uid) return fail(page, paymentFailed());
  // The key lives on the page, not in this call. A charge request that throws leaves it there, so
  // another attempt can send the same key and be recognised as the same charge. It is cleared as
  // soon as a reply arrives.
  page.topUpKey ??= randomUuid();
  const key = page.topUpKey;
  if (page.isSCA) {
    let reply: IntentReply;
    try {
      // Classifying happens inside the try, so an error thrown there ends like a failed request
      // and keeps the key as well.
      reply = classifyIntentReply(
        await createStripePostPaymentIntent(services.http, {
          restaID: services.restId,
          amount,
          customerID: customerId,
          idToken,
          idempotencyKey: key,
        }),
      );
    } catch (err) {
      console.error("The card charge request failed", err);
      return fail(page, errorInPayment());
    }
    // Any reply, even a refusal, settles this attempt, so the next top-up starts with a new key.
    page.topUpKey = undefined;
    // Each kind returns, so the off-session charge below is never reached after an intent. The
    // indicator is still open here, and each branch leads to a function that closes it.
    switch (reply.kind) {
      case "success":
        return updateWalletFor(services, page, amount, {
          detail: "StripeSCA",
          intentID: reply.paymentIntentID,
        });
      case "authenticate":
        return authenticate(services, page, amount, reply);
      case "message":
        return fail(page, reply.message);
      case "other":
        return fail(page, errorInPayment());
    }
  }
  let reply: Awaited<ReturnType<typeof processPayment>>;
  try {
    reply = await processPayment(services.http, {
      customerId,
      amount,
      userUID: uid,
      resturentID: services.restId,
      capture: true,
      idempotencyKey: key,
      idToken,
    });
  } catch (err) {
    console.error("The card charge failed", err);
    return fail(page, paymentFailed());
  }
  page.topUpKey = undefined;
  // The credit identifies the payment by its chargeID, so success alone does not lead to one. The
  // general text appears only when the reply has no message.
  if (!reply.success || !reply.chargeID) return fail(page, reply.message ?? paymentFailed());
  return updateWalletFor(services, page, amount, { detail: "Stripe", chargeID: reply.chargeID });
}

/**
 * Runs the bank's step with the client secret from the intent reply, while the indicator opened by
 * selectStripe is still showing. It ends in a credit or in fail, and both close it.
 */
async function authenticate(
  services: AppServices,
  page: WalletProfilePage,
  amount: number,
  step: { paymentMethod: string; clientSecret: string },
): Promise<void> {
  let result: PaymentResult;
  try {
    const provider = await services.payments.cardProvider(
      services.rest.paymentObject?.pymtDetail.stripe.key ?? "",
    );
    result = await provider.confirmCardPayment(step.clientSecret, { payment_method: step.paymentMethod });
  } catch (err) {
    console.error("The card's authentication could not run", err);
    return fail(page, errorInPayment());
  }
  // Unlike the charge reply above, an empty message is replaced too, so the alert is never blank.
  if (result.error) return fail(page, result.error.message || errorInPayment());
  // The intent id comes from the confirmed result, since the reply that asked for authentication
  // is passed in with only a payment method and a secret.
  return updateWalletFor(services, page, amount, { detail: "StripeSCA", intentID: result.paymentIntent.id });
}

/** The checkout road. */
export async function processRazorPay(
  services: AppServices,
  page: WalletProfilePage,
  amount: number,
): Promise<void> {
  const isApp = services.device.platform.isApp;
  // A module that cannot load becomes undefined and ends in its own alert. No indicator is open
  // yet, so showAlert is called directly instead of fail.
  const checkout = await services.payments.checkout(isApp ? "device" : "browser").catch((err: unknown) => {
    console.error("The checkout module could not load", err);
    return undefined;
  });
  if (!checkout) return page.showAlert(text("APP_RAZORPAY_NOT_FOUND", "RazorPay Payment Module not found."));
  const conf = services.rest.paymentObject?.pymtDetail.razorpay;
  const user = page.user;
  let outcome: CheckoutOutcome;
  // An exception from the sheet is turned into a failed outcome, so the switch below handles it
  // together with a reported failure.
  try {
    outcome = await checkout.open(
      walletCheckoutOptions(amount, conf, {
        email: user?.email,
        name: user?.name,
        uid: services.rest.uid ?? "",
      }),
    );
  } catch (err) {
    console.error("The checkout failed", err);
    outcome = { kind: "failed" };
  }
  switch (outcome.kind) {
    case "paid":
      // The indicator starts only after the sheet has reported a payment, and covers the credit
      // request; updateWalletFor closes it.
      await page.showLoading();
      return updateWalletFor(services, page, amount, { detail: "Razorpay", transID: outcome.paymentId });
    case "failed":
      return fail(
        page,
        isApp ? paymentFailed() : text("APP_PAYMENT_FAILED", "Payment Failed, Please try again"),
      );
    case "dismissed":
      return fail(page, text("APP_YOU_CANCELLED_PAYMENT", "You have cancelled the payment."));
  }
}

/**
 * The credit of a paid top-up; the indicator closes either way. A credit that gets no answer is sent
 * once more; a refusal shows the cloud's reason (a payment for another amount is given back there).
 */
export async function updateWalletFor(
  services: AppServices,
  page: WalletProfilePage,
  amount: number,
  payment: WalletPayment,
): Promise<void> {
  // Reads the token anew for each attempt. A missing token throws, so it is treated like a request
  // without an answer.
  const send = async () => {
    const idToken = await services.auth.getIdToken();
    if (!idToken) throw new Error("No signed-in customer to credit");
    return updateWallet(services.http, { restaID: services.restId, amount, payment, idToken });
  };
  let reply: Awaited<ReturnType<typeof updateWallet>> | undefined;
  try {
    // Only a thrown error leads to the second attempt. A reply with success false is an answer and
    // is not repeated.
    reply = await send().catch(() => send());
  } catch (err) {
    console.error("Crediting the wallet failed", err);
  }
  // Placed after the try and catch, so it runs for a credit, a refusal and two failed attempts
  // alike, and before any alert opens.
  await page.dismissLoading();
  if (reply && !reply.success && reply.message) await page.showAlert(reply.message);
}
