// `RewardPage`: the Rewards tab's root (also pushed from the account tab). It follows the customer's
// balance, open vouchers and points ledger live, reads the catalogue once, buys vouchers through the
// cloud (which alone changes the balance), copies a code, opens its barcode and sends a scanned till
// bill. Without a signed-in customer it reads nothing and shows a balance of 0.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import { playConfetti } from "../../components/confetti.ts";
import { copyText } from "../../components/copy-text.ts";
import { watchProfile } from "../../data/customers.ts";
import {
  redeemReward as buyReward,
  doPOSBarCodeScan,
  readRewardCatalogue,
  watchOpenVouchers,
  watchRewardLedger,
} from "../../data/rewards.ts";
import {
  type LedgerEntry,
  type RewardItem,
  readLedgerEntry,
  readRewardItem,
} from "../../models/reward-item.ts";
import { type RewardRedeem, readRewardRedeem } from "../../models/reward-redeem.ts";
import type { User } from "../../models/user.ts";
import { canAfford, exactSum, offeredCatalogue } from "../../rules/reward-points.ts";
import { randomUuid } from "../../rules/uuid.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { rewardScreen } from "./reward.screen.ts";

type Opens = PageNames<"OfflineRedeemPage" | "RewardBarcodePage">;

export type TransType = "list" | "redeemed" | "transaction";

const CONFETTI_PARTICLES = 150;
const NOT_ENOUGH = ["Not enough points", "You dont have enough points to redeem this reward."] as const;
const SCAN_FAILED = "Error in scan. Please retry again.";
const CONNECTION_FAILED = "Error in connection. Please retry again.";
const POLICY =
  "It’s our Rewards Policy that all payment receipts must be scanned on the same day as their purchase to receive Reward Points.";

export class RewardPage extends Page {
  static override readonly selector = "page-reward";

  /** The profile as last read. */
  user: User | undefined;
  @state() totalReward = 0;
  @state() rewardList: RewardItem[] = [];
  @state() rewardRedeemList: RewardRedeem[] = [];
  @state() rewardTransList: LedgerEntry[] = [];
  @state() transType: TransType = "list";
  /** Swapped by tests. */
  playConfetti: (particles: number) => void = playConfetti;
  private loading = false;
  /** The balance as the profile last delivered it, and how often it has changed. */
  private storedReward = 0;
  private balanceDeliveries = 0;
  /** One retry key per entry until the cloud has answered, so a retried tap never buys twice. */
  private readonly purchaseKeys = new Map<string, string>();

  constructor(services?: AppServices) {
    super(services);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  /** The scan button exists only in the installed app. */
  get canScan(): boolean {
    return this.services.device.platform.isApp;
  }

  get showInStore(): boolean {
    return this.rest.adminConf?.hideRewardStoreRedeem !== true;
  }

  get zone(): string {
    return this.services.clock.zone();
  }

  get is24Hour(): boolean {
    return this.rest.globalConf?.appearance.is24Hour === true;
  }

  protected override render() {
    return rewardScreen(this);
  }

  override ionViewDidLoad(): void {
    const uid = this.rest.uid;
    if (uid) this.follow(uid);
    this.playConfetti(CONFETTI_PARTICLES);
  }

  /** The three live reads and the catalogue; a failed read leaves its field as it was. */
  private follow(uid: string): void {
    const db = this.services.firestore;
    const logged = (what: string) => (err: unknown) => console.error(`Reading ${what} failed`, err);
    this.own(
      watchProfile(db, uid).subscribe((user) => {
        this.user = user;
        const reward = user?.reward ?? 0;
        if (reward !== this.storedReward) this.balanceDeliveries += 1;
        this.storedReward = reward;
        this.totalReward = reward;
      }, logged("the profile")),
    );
    readRewardCatalogue(db)
      .then((entries) => {
        this.rewardList = offeredCatalogue(entries.map(({ id, ...data }) => readRewardItem(id, data)));
      })
      .catch(logged("the reward catalogue"));
    this.own(
      watchOpenVouchers(db, uid).subscribe((list) => {
        this.rewardRedeemList = list.map(({ id, ...data }) => readRewardRedeem(id, data));
      }, logged("the vouchers")),
    );
    this.own(
      watchRewardLedger(db, uid).subscribe((list) => {
        this.rewardTransList = list.map(({ id, ...data }) => readLedgerEntry(id, data));
      }, logged("the points ledger")),
    );
  }

  selectSegment(value: TransType): void {
    this.transType = value;
  }

  /** Buys the entry: the cloud checks the stored balance and price again and writes everything. */
  async redeemReward(entry: RewardItem): Promise<void> {
    if (!canAfford(this.totalReward, entry.point)) return this.showAlert(...NOT_ENOUGH);
    await this.showLoading();
    const idempotencyKey = this.purchaseKeys.get(entry.id) ?? randomUuid();
    this.purchaseKeys.set(entry.id, idempotencyKey);
    const deliveries = this.balanceDeliveries;
    try {
      const idToken = await this.services.auth.getIdToken();
      if (!idToken) throw new Error("No ID token for the purchase");
      const reply = await buyReward(this.services.http, {
        restaID: this.services.restId,
        rewardID: entry.id,
        idempotencyKey,
        idToken,
      });
      this.purchaseKeys.delete(entry.id);
      await this.dismissLoading();
      if (reply?.success === true) {
        // Lowered at once, unless the profile already delivered the balance the purchase left.
        if (this.balanceDeliveries === deliveries)
          this.totalReward = exactSum(this.totalReward, -entry.point);
        await this.showAlert(
          text("APP_SUCCESS", "Success"),
          text("REWARD_REDEEMED_ALERT", "Reward redeemed."),
        );
        this.playConfetti(CONFETTI_PARTICLES);
        return;
      }
      if (reply?.success === false && reply.reason === "points") return this.showAlert(...NOT_ENOUGH);
      if (reply?.success === false && reply.reason === "unavailable")
        return this.showAlert("Error", "This reward is no longer offered.");
      throw new Error("The purchase's reply was not understood");
    } catch (err) {
      console.error("Buying the reward failed", err);
      await this.dismissLoading();
      await this.showAlert("Error", CONNECTION_FAILED);
    }
  }

  /** The device's scanner reads a till bill; the cloud decides and credits. */
  async scanPosBill(): Promise<void> {
    let scanned: string;
    try {
      scanned = await this.services.device.scanner.scan();
    } catch (err) {
      console.error("The scan failed", err);
      scanned = "";
    }
    if (!scanned) return this.showAlert("Error", SCAN_FAILED);
    await this.showLoading();
    try {
      const idToken = await this.services.auth.getIdToken();
      if (!idToken) throw new Error("No ID token for the scan");
      const reply: unknown = await doPOSBarCodeScan(this.services.http, {
        posOrderID: scanned,
        uid: this.rest.uid ?? "",
        restaID: this.services.restId,
        idToken,
      });
      const { success, message } = (reply ?? {}) as { success?: unknown; message?: unknown };
      // A reply that is no JSON object with a message is treated as a failed request.
      if (typeof message !== "string") throw new Error("The scan's reply was not understood");
      await this.dismissLoading();
      if (success !== true) return this.showAlert("Error", message);
      await this.showAlert("Success", message);
      this.playConfetti(CONFETTI_PARTICLES);
    } catch (err) {
      console.error("Sending the scanned bill failed", err);
      await this.dismissLoading();
      await this.showAlert("Error", CONNECTION_FAILED);
    }
  }

  async copyCode(code: string | undefined): Promise<void> {
    if (!code) return;
    const toast = text(
      "REWARD_CODE_COPIED",
      "Reward Code Copied. You may use it in app at the time of placing order under coupons sections.",
    );
    await copyText(code, toast, "always", this.services);
  }

  async openBarcode(rewardRedeem: RewardRedeem): Promise<void> {
    const { pages, screen } = this.services;
    const RewardBarcodePage = await pages.load("RewardBarcodePage" satisfies Opens);
    await screen.modals.open(RewardBarcodePage, { rewardRedeem });
  }

  async goToOfflineRedeem(): Promise<void> {
    const OfflineRedeemPage = await this.services.pages.load("OfflineRedeemPage" satisfies Opens);
    await this.services.screen.nav.push(OfflineRedeemPage);
  }

  async toastPolicy(): Promise<void> {
    await this.services.screen.toasts.show({ message: POLICY, duration: 5000 });
  }

  // --- Indicator and alerts ---

  async showLoading(message = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    this.loading = true;
    await this.services.screen.loading.show(message);
  }

  async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await this.services.screen.loading.hide();
  }

  async showAlert(header: string, message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }
}
