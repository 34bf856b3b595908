// The wallet page's rules: the top-up amount as typed, the top-up options, and how a ledger entry shows
// (its segment, its title, its sign).
import type { PaymentObject, PaymentProviderConf } from "../models/payment-object.ts";

/**
 * The typed top-up amount when it is a number above 0 with at most two decimals; else undefined. Two
 * decimals at most, so the card and the checkout are asked for exactly what was typed.
 */
export function topUpAmount(typed: string): number | undefined {
  const trimmed = typed.trim();
  if (!/^\d*(\.\d{0,2})?$/.test(trimmed) || !/\d/.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return amount > 0 ? amount : undefined;
}

export interface TopUpOption {
  key: "stripe" | "razorpay";
  value: PaymentProviderConf;
}

/** The card and checkout providers the tenant switched on, in the order their details come. */
export function walletPaymentList(payment: PaymentObject | undefined): TopUpOption[] {
  if (!payment) return [];
  const switches = payment.payment as unknown as Record<string, unknown>;
  return Object.keys(payment.pymtDetail).flatMap((key) => {
    if (key !== "stripe" && key !== "razorpay") return [];
    const flag = switches[key];
    return flag === 1 || flag === true ? [{ key, value: payment.pymtDetail[key] }] : [];
  });
}

export type WalletSegment = "transaction" | "cashback";

/** Reloads and order payments are the "transaction" segment; everything else is cashback. */
export function walletSegment(type: unknown): WalletSegment {
  return type === "wallet_reload" || type === "wallet_order_use" ? "transaction" : "cashback";
}

/** A row's title: a translation key or a fixed text; none for an unknown type. */
export type WalletTitle = { key: string } | { fixed: string } | undefined;

const TITLES: Record<string, WalletTitle> = {
  wallet_reload: { key: "WALLET_RECHARGE" },
  wallet_order_use: { key: "WALLET_USED" },
  giftcard_redeem: { fixed: "Gift Card Redeem" },
  refund: { fixed: "Refund" },
  admin_wallet_reload: { key: "ADMIN_WALLET_RECHARGE" },
  item_cashback: { key: "WALLET_ITEM_CASHBACK" },
  coupon_cashback: { key: "WALLET_COUPON_CASHBACK" },
  referral_cashback: { key: "WALLET_REFERRAL_CASHBACK" },
  voucher_redeem: { key: "WALLET_VOUCHER_REDEEM" },
  referral: { key: "WALLET_REFERRAL_BONUS" },
};

export function walletTitle(type: unknown): WalletTitle {
  return typeof type === "string" && Object.hasOwn(TITLES, type) ? TITLES[type] : undefined;
}

/** Above 0 is a credit; 0 and below a debit, shown as "- " and the amount without its sign. */
export function isCredit(amount: unknown): boolean {
  return typeof amount === "number" && amount > 0;
}
