// `PaymentOption`: one payment option the checkout offers, built from the tenant's payment settings.
import type { PaymentKey } from "./payment-key.ts";

export interface PaymentOption {
  /** The option's key, also the key of its label translations. */
  id: string;
  title: string;
  desc: string;
  value: PaymentKey;
  /** No card fee; may stand in when nothing is left to pay. */
  isCash: boolean;
  /** Bounds of the amount to pay; unset means no bound. */
  minAmnt?: number;
  maxAmnt?: number;
}
