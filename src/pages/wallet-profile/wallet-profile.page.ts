// `WalletProfilePage`: the customer's two balances and ten newest ledger entries, live, and the top-up:
// an amount, a payment option, the payment (a saved card, with the bank's step when the card asks for
// it, or the checkout sheet), then the credit, which only the cloud makes after checking the payment.
// Nothing here changes a balance: the new figure and its entry arrive through the live reads.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { watchProfile } from "../../data/customers.ts";
import { type LedgerRow, watchWalletTransactions } from "../../data/wallet.ts";
import type { User, Wallet } from "../../models/user.ts";
import { type TopUpOption, topUpAmount, type WalletSegment, walletPaymentList } from "../../rules/wallet.ts";
import { text } from "../../services/translation.service.ts";
import { walletProfileScreen } from "./wallet-profile.screen.ts";
import { processRazorPay, selectStripe } from "./wallet-profile.top-up.ts";

export class WalletProfilePage extends Page {
  static override readonly selector = "page-wallet-profile";

  @state() walletAmount: Wallet = { cashback: 0, reload: 0 };
  /** Undefined until the first answer of the live read. */
  @state() walletTransactions: LedgerRow[] | undefined;
  user: User | undefined;
  @state() paymentList: TopUpOption[] = [];
  @state() transType: WalletSegment = "transaction";
  isSCA = false;
  /** The key of the top-up under way, kept across a retry so that no retry charges twice. */
  topUpKey: string | undefined;
  private loading = false;

  get zone(): string {
    return this.services.clock.zone();
  }

  get is24Hour(): boolean {
    return this.services.rest.globalConf?.appearance.is24Hour === true;
  }

  get canTopUp(): boolean {
    return this.paymentList.length > 0 && this.services.rest.adminConf?.isWalletTopup === true;
  }

  override ionViewDidLoad(): void {
    const { rest, firestore } = this.services;
    this.isSCA = rest.paymentObject?.pymtDetail.stripe?.isSCA === true;
    this.paymentList = walletPaymentList(rest.paymentObject);
    const uid = rest.uid;
    if (!uid) return;
    this.own(
      watchWalletTransactions(firestore, uid).subscribe(
        (rows) => {
          this.walletTransactions = rows;
        },
        (err) => console.error("Following the wallet entries failed", err),
      ),
    );
    this.own(
      watchProfile(firestore, uid).subscribe(
        (profile) => {
          this.user = profile;
          if (profile?.wallet && typeof profile.wallet === "object") this.walletAmount = profile.wallet;
        },
        (err) => console.error("Following the profile failed", err),
      ),
    );
  }

  changeSegment(value: unknown): void {
    if (value === "transaction" || value === "cashback") this.transType = value;
  }

  /** The amount prompt; a valid amount goes on to the choice of payment. */
  async addAmountToWallet(): Promise<void> {
    let amount: number | undefined;
    await this.services.screen.alerts.show({
      header: text("WALLET_ENTER_AMOUNT", "Enter Amount"),
      inputs: [{ type: "number", name: "amount", placeholder: text("WALLET_INPUT_AMOUNT", "Amount") }],
      buttons: [
        { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
        {
          text: text("WALLET_ADD_BUTTON", "Add"),
          handler: (values) => {
            amount = topUpAmount(values.amount ?? "");
            if (amount !== undefined) return true;
            void this.showAlert(text("APP_ENTER_VALID_AMOUNT", "Please enter valid amount"));
            return false;
          },
        },
      ],
    });
    if (amount !== undefined) await this.selectCardOption(amount);
  }

  /** The choice between the enabled options; "Pay" without a choice only closes. */
  async selectCardOption(amount: number): Promise<void> {
    let chosen: string | undefined;
    await this.services.screen.alerts.show({
      header: text("WALLET_SELECT_PAYMENT", "Select Payment"),
      inputs: this.paymentList.map((option) => ({
        type: "radio" as const,
        name: "payment",
        label: option.value.name ?? option.key,
        value: option.key,
      })),
      buttons: [
        { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
        {
          text: text("WALLET_PAY_BUTTON", "Pay"),
          handler: (values) => {
            chosen = values.payment;
          },
        },
      ],
    });
    if (chosen === "stripe") await selectStripe(this.services, this, amount);
    else if (chosen === "razorpay") await processRazorPay(this.services, this, amount);
  }

  async showAlert(message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  async showLoading(message: string = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    this.loading = true;
    await this.services.screen.loading.show(message);
  }

  async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await this.services.screen.loading.hide();
  }

  protected override render() {
    return walletProfileScreen(this);
  }
}
