// The gift-card page's requests: the purchase (the card chooser, the charge of the whole amount, then
// the card's issue by the cloud) and the redemption of a code. An issue that gets no answer is sent once
// more with the same charge, which the cloud issues once; a charge whose card cannot be issued is
// given back.
import type { AppServices } from "../../app/services.ts";
import { issueGiftCard, processPayment, redeemGiftCard } from "../../data/wallet.ts";
import type { SavedCard } from "../../models/user.ts";
import { randomUuid } from "../../rules/uuid.ts";
import { text } from "../../services/translation.service.ts";
import type { GiftCardPage } from "./gift-card.page.ts";

const paymentFailed = () => text("APP_PAYMENT_FAILED", "Payment Failed,Please try again");

async function fail(page: GiftCardPage, title: string): Promise<void> {
  await page.dismissLoading();
  await page.showAlert(title);
}

/** The payment and the issue of a card of `amount` (whole major units). */
export async function buyGiftCard(services: AppServices, page: GiftCardPage, amount: number): Promise<void> {
  const chooser = await services.pages.load("StripeDetailsPage");
  const choice = (await services.screen.modals.open(chooser, {})) as
    | { selectedCard?: SavedCard }
    | null
    | undefined;
  if (!choice) return;
  const customerId = choice.selectedCard?.customerId;
  if (typeof customerId !== "string" || customerId === "")
    return page.showAlert(text("APP_SELECT_CARD", "Please select card"));
  await page.showLoading();
  const uid = services.rest.uid;
  const idToken = await services.auth.getIdToken().catch(() => null);
  if (!uid || !idToken) return fail(page, paymentFailed());
  page.purchaseKey ??= randomUuid();
  let reply: Awaited<ReturnType<typeof processPayment>>;
  try {
    reply = await processPayment(services.http, {
      customerId,
      amount,
      userUID: uid,
      resturentID: services.restId,
      capture: true,
      idempotencyKey: page.purchaseKey,
      idToken,
    });
  } catch (err) {
    console.error("The gift card's charge failed", err);
    return fail(page, paymentFailed());
  }
  page.purchaseKey = undefined;
  if (!reply.success || !reply.chargeID) return fail(page, reply.message ?? paymentFailed());
  page.playConfetti(150);
  const request = {
    restaID: services.restId,
    chargeID: reply.chargeID,
    detail: page.purchaseDetail(),
    idToken,
  };
  let issued: Awaited<ReturnType<typeof issueGiftCard>> | undefined;
  try {
    issued = await issueGiftCard(services.http, request).catch(() => issueGiftCard(services.http, request));
  } catch (err) {
    console.error("Issuing the gift card failed", err);
  }
  if (!issued?.success) return fail(page, paymentFailed());
  await page.dismissLoading();
  page.resetForm();
  page.slide = 0;
  await page.showAlert("Gift Card Sent!", "Your Gift Card has been sent to your recipient.");
}

/** Sends the code; a typed code's input empties once it is redeemed. */
export async function redeem(
  services: AppServices,
  page: GiftCardPage,
  code: number,
  typed: boolean,
): Promise<void> {
  await page.showLoading();
  try {
    const idToken = await services.auth.getIdToken();
    const uid = services.rest.uid;
    if (!idToken || !uid) throw new Error("No signed-in customer to redeem for");
    const reply = await redeemGiftCard(services.http, {
      restaID: services.restId,
      redeemUID: uid,
      code,
      idToken,
    });
    await page.dismissLoading();
    if (reply.success) {
      if (typed) page.giftCardCode = "";
      const shown = page.showAlert("Success", reply.message ?? "");
      page.playConfetti(150);
      return await shown;
    }
    await page.showAlert("Error", reply.message ?? "");
  } catch (err) {
    console.error("The redemption failed", err);
    await page.dismissLoading();
    await page.showAlert("Error", "Error in connection. Please retry again.");
  }
}
