// The membership's purchase, for the membership dialog and the membership settings page alike: the
// checks before anything is sent, one request at a time under the page's indicator, and the alerts of
// its outcome. The client only asks: the cloud charges and writes, and the live profile shows it.

import { logged } from "../app/logged.ts";
import type { AppServices } from "../app/services.ts";
import { createStripeSubscription } from "../data/account-functions.ts";
import type { SavedCard } from "../models/user.ts";
import { randomUuid } from "../rules/uuid.ts";
import { text } from "../services/translation.service.ts";

export type Plan = "month" | "year";

/** What the page lends the purchase: its choices, its indicator, its alert and its confetti. */
export interface PurchasePage {
  selectedPlan: Plan;
  selectedCard: SavedCard | undefined;
  showLoading(): Promise<void>;
  dismissLoading(): Promise<void>;
  presentAlertMessage(title: string, message: string): Promise<void>;
  playConfetti(particles: number): void;
}

type Needs = Pick<AppServices, "auth" | "http" | "restId" | "rest">;

const CONGRATULATIONS = "Congratulations. You have been upgraded to Orbit Club Membership.";

/** The card's provider customer, when it names one. */
function customerOf(card: SavedCard | undefined): string | undefined {
  const customer = card?.customerId;
  return typeof customer === "string" && customer !== "" ? customer : undefined;
}

export class MembershipPurchase {
  private running = false;
  // Made at the first tap and kept until an answer comes, so a retry after a lost reply is charged once.
  private key: string | undefined;

  constructor(private readonly services: Needs) {}

  /** Resolves true once the purchase succeeded and its alert is up; false for every other outcome. */
  async buy(page: PurchasePage): Promise<boolean> {
    if (this.running) return false;
    const stripeCustomer = customerOf(page.selectedCard);
    if (!stripeCustomer) {
      await page.presentAlertMessage(
        text("APP_ERROR", "Error"),
        text("APP_SELECT_CARD", "Please select Card"),
      );
      return false;
    }
    this.running = true;
    try {
      return await this.send(page, stripeCustomer);
    } finally {
      this.running = false;
    }
  }

  private async send(page: PurchasePage, stripeCustomer: string): Promise<boolean> {
    const { auth, http, rest, restId } = this.services;
    await page.showLoading();
    this.key ??= randomUuid();
    let success: boolean;
    try {
      const [userID, idToken] = [rest.uid, await auth.getIdToken()];
      if (!userID || !idToken) throw new Error("No signed-in customer to buy the membership for");
      const reply = await createStripeSubscription(http, {
        restaID: restId,
        plan: page.selectedPlan,
        stripeCustomer,
        userID,
        idempotencyKey: this.key,
        idToken,
      });
      // An answer, either way, ends this key: nothing is charged under it after a refusal.
      this.key = undefined;
      success = typeof reply === "object" && reply !== null && reply.success === true;
    } catch (err) {
      console.error("The membership purchase failed", err);
      success = false;
    }
    if (!success) {
      await page.dismissLoading();
      await page.presentAlertMessage(
        text("APP_ERROR", "Error"),
        text("APP_ERROR_PAYMENT", "Error in payment. Try again."),
      );
      return false;
    }
    page.playConfetti(150);
    page
      .presentAlertMessage(text("APP_SUCCESS", "SUCCESS"), CONGRATULATIONS)
      .catch(logged("Showing the membership alert failed"));
    await page.dismissLoading();
    return true;
  }
}
