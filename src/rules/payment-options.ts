// The payment options the checkout offers: the tenant's enabled providers that the outlet and the order
// type allow, in a fixed order, with the tenant's default preselected.
import type { OrderOutlet } from "../models/order-outlet.ts";
import type { OrderType } from "../models/order-type.ts";
import type { PaymentObject, PaymentProviderConf } from "../models/payment-object.ts";
import type { PaymentOption } from "../models/payment-option.ts";

export interface PaymentListResult {
  paymentList: PaymentOption[];
  selectedPayment?: PaymentOption;
  /** The Monri option is listed (the card-scheme logos show). */
  isMonriEnable: boolean;
  /** The InterGateway or CloudPayments option is listed (saved gateway cards load). */
  isCloudCard: boolean;
  /** The SCA card option is listed. */
  isStripeSCA: boolean;
  /** PayPal's amount multiplier; 1 unless PayPal is listed with one. */
  currencyConv: number;
}

/** Stands in when the wallet pays everything and no cash-like option is listed. */
export const WALLET_OPTION: Readonly<PaymentOption> = Object.freeze({
  id: "WALLET",
  title: "WALLET",
  desc: "",
  value: "WALLET",
  isCash: true,
  maxAmnt: 100000000,
  minAmnt: -1,
});

/** Whether the provider's settings switch it off for the order type. */
export function disablePaymentBased(
  conf: PaymentProviderConf | undefined,
  ordType: OrderType | undefined,
): boolean {
  void conf;
  void ordType;
  return false;
}

/** The options to offer for this outlet and order type, and the preselected one. */
export function buildPaymentList(
  payment: PaymentObject,
  outlet: OrderOutlet | undefined,
  ordType: OrderType | undefined,
): PaymentListResult {
  void payment;
  void outlet;
  void ordType;
  return { paymentList: [], isMonriEnable: false, isCloudCard: false, isStripeSCA: false, currencyConv: 1 };
}
