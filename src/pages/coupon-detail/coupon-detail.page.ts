// `CouponDetailPage`: one coupon's dialog, opened from the coupon list with the coupon as it was read:
// its name, picture, code to copy and description. It reads nothing; without a coupon (by address) it
// shows only its close button.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { copyText } from "../../components/copy-text.ts";
import type { Coupon } from "../../models/coupon.ts";
import { langValue } from "../../services/display-filters.ts";
import { text } from "../../services/translation.service.ts";
import { couponDetailScreen } from "./coupon-detail.screen.ts";

export interface CouponDetailParams {
  coupon?: Coupon;
}

export class CouponDetailPage extends Page<CouponDetailParams> {
  static override readonly selector = "page-coupon-detail";

  /** The coupon handed over; unset until the dialog has loaded. */
  @state() coupon: Coupon | undefined;

  protected override render() {
    return couponDetailScreen(this);
  }

  override ionViewDidLoad(): void {
    this.coupon = this.params.coupon;
  }

  /** The display name in the current language. */
  get name(): string {
    return langValue(this.coupon?.desc?.dispName, this.coupon?.lang?.dispName);
  }

  /** The description in the current language; none while the default description is empty. */
  get description(): string | undefined {
    const plain = this.coupon?.desc?.desc;
    return plain ? langValue(plain, this.coupon?.lang?.desc) : undefined;
  }

  /** Copies the code as stored; without one nothing happens. */
  async copyCode(): Promise<void> {
    const code = this.coupon?.code;
    if (!code) return;
    await copyText(code, text("COUPON_COPIED", "Coupon Copied."), "always", this.services);
  }

  close(): Promise<void> {
    return this.services.screen.modals.dismiss(undefined, this);
  }
}
