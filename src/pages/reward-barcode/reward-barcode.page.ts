// `RewardBarcodePage`: the dialog that shows one voucher's code as a barcode for the till, drawn once,
// 200 ms after the dialog loads. Both close controls dismiss it with true.
import { Page } from "../../app/page.ts";
import type { AppServices } from "../../app/services.ts";
import { drawBarcode } from "../../components/barcode.ts";
import type { RewardRedeem } from "../../models/reward-redeem.ts";
import { rewardBarcodeScreen } from "./reward-barcode.screen.ts";

export interface RewardBarcodeParams {
  rewardRedeem: RewardRedeem;
}

const DRAW_DELAY_MS = 200;

export class RewardBarcodePage extends Page<RewardBarcodeParams> {
  static override readonly selector = "page-reward-barcode";

  /** An empty record until the dialog has loaded (and when it was opened without one). */
  rewardRedeem: Partial<RewardRedeem> = {};
  /** Swapped by tests. */
  draw: typeof drawBarcode = drawBarcode;

  constructor(services?: AppServices) {
    super(services);
  }

  protected override render() {
    return rewardBarcodeScreen(this);
  }

  override ionViewDidLoad(): void {
    this.rewardRedeem = this.params.rewardRedeem ?? {};
    this.later(DRAW_DELAY_MS, () => void this.drawCode());
  }

  private async drawCode(): Promise<void> {
    await this.updateComplete;
    const area = this.querySelector(".rb-barcode");
    if (!area) return;
    const code = typeof this.rewardRedeem.rewardCode === "string" ? this.rewardRedeem.rewardCode : "";
    try {
      await this.draw(area, code, { printText: true });
    } catch (err) {
      // An empty or undrawable code leaves the area empty.
      console.error("Drawing the reward code failed", err);
    }
  }

  closeModal(): Promise<void> {
    return this.services.screen.modals.dismiss(true, this);
  }
}
