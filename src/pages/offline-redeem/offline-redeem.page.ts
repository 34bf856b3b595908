// `OfflineRedeemPage`: the customer claims points for a bill paid in an outlet by its id and subtotal.
// The page refuses an empty id or subtotal itself; the cloud looks the bill up, credits it or leaves a
// pending claim, and answers which. Both inputs keep what was typed after every claim.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { AppServices } from "../../app/services.ts";
import { readProfile } from "../../data/customers.ts";
import { redeemOfflineOrder as claimBill } from "../../data/rewards.ts";
import { isCompleteProfile } from "../../models/user.ts";
import { claimInputRefusal } from "../../rules/bill-claim.ts";
import { offlineRedeemScreen } from "./offline-redeem.screen.ts";

export class OfflineRedeemPage extends Page {
  static override readonly selector = "page-offline-redeem";

  /** Bound to the "Order ID" input. */
  @state() orderID = "";
  /** Bound to the "Order Subtotal Value" input, as typed. */
  @state() totalAmnt: string | undefined;
  /** Whether the profile has both a name and an e-mail, read each time the page is about to show. */
  profileComplete = false;
  private loading = false;

  constructor(services?: AppServices) {
    super(services);
  }

  protected override render() {
    return offlineRedeemScreen(this);
  }

  override ionViewWillEnter(): void {
    const uid = this.services.rest.uid;
    if (!uid) return;
    readProfile(this.services.firestore, uid)
      .then((user) => {
        this.profileComplete = isCompleteProfile(user);
      })
      .catch((err: unknown) => console.error("Reading the profile failed", err));
  }

  async redeemOfflineOrder(): Promise<void> {
    const refusal = claimInputRefusal(this.orderID, this.totalAmnt);
    if (refusal) return this.showAlert(refusal);
    await this.showLoading();
    try {
      const idToken = await this.services.auth.getIdToken();
      if (!idToken) throw new Error("No ID token for the claim");
      const reply = await claimBill(this.services.http, {
        restaID: this.services.restId,
        orderID: this.orderID,
        total: Number(this.totalAmnt),
        idToken,
      });
      await this.dismissLoading();
      if (reply?.success === false) return this.showAlert(reply.message);
      if (reply?.success !== true) throw new Error("The claim's reply was not understood");
      if (reply.outcome === "credited") return this.showAlert("Bill redeemed.", "Success");
      if (reply.outcome === "pending")
        return this.showAlert("Your Reward will settled within 24 hours.", "Reward Verification Pending");
    } catch (err) {
      // A lookup that fails shows nothing; the inputs stay as typed.
      console.error("The bill claim failed", err);
      await this.dismissLoading();
    }
  }

  // --- Indicator and alerts ---

  async showLoading(message = "Please Wait"): Promise<void> {
    this.loading = true;
    await this.services.screen.loading.show(message);
  }

  async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await this.services.screen.loading.hide();
  }

  async showAlert(message: string, header = "Error"): Promise<void> {
    await this.services.screen.alerts.show({ header, message, buttons: [{ text: "Close", role: "cancel" }] });
  }
}
