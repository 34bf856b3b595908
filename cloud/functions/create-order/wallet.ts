// The wallet's share of an order, taken from the stored balances inside the order's transaction with
// its ledger entry. Cashback goes first: it is the tenant's credit, while reloaded money is what the
// customer paid in and is kept the longest.
import { type DocumentData, Timestamp } from "../../../common/docdb/model.ts";
import type { Wallet } from "../../../src/models/user.ts";
import type { Transaction } from "../../../src/platform/docdb/index.ts";
import { amountOf, exactSum } from "../../../src/rules/pricing-charges.ts";
import { roundHalfUp } from "../../../src/rules/rounding.ts";
import { TOTAL_CHANGED } from "./reprice.ts";
import { refuse } from "./request.ts";

/** The stored balances, as the pricing reads them. */
export function walletOf(profile: DocumentData | undefined): Wallet {
  const wallet = profile?.wallet;
  if (typeof wallet !== "object" || wallet === null) return {};
  const { cashback, reload } = wallet as Record<string, unknown>;
  return { cashback: amountOf(cashback), reload: amountOf(reload) };
}

/** What each balance gives towards `amount`: cashback first, then reload. */
export function walletDebit(wallet: Wallet, amount: number): { cashback: number; reload: number } {
  const cashback = Math.max(0, Math.min(amountOf(wallet.cashback), amount));
  const reload = Math.max(0, Math.min(amountOf(wallet.reload), roundHalfUp(amount - cashback)));
  return { cashback, reload };
}

export interface WalletTake {
  /** What the wallet pays of the order: the grand total less what is left to pay. */
  amount: number;
  /** The balances the order was priced with. */
  priced: Wallet;
}

/**
 * The writes that lower the balances and add the ledger entry; refuses when the balances moved
 * since the order was priced (the customer's page prices again on the live profile).
 */
export function takeWallet(
  take: WalletTake | undefined,
  profile: DocumentData | undefined,
  profilePath: string,
  orderID: string,
  entryId: string,
): (tx: Transaction) => void {
  if (!take || take.amount <= 0) return () => {};
  const now = walletOf(profile);
  const same = (a: Wallet, b: Wallet) =>
    amountOf(a.cashback) === amountOf(b.cashback) && amountOf(a.reload) === amountOf(b.reload);
  if (!same(now, take.priced)) refuse(TOTAL_CHANGED);
  const debit = walletDebit(now, take.amount);
  const fields: DocumentData = {};
  // The balances were read in this transaction: the new ones are written whole, worked exactly.
  const left = (balance: number | undefined, taken: number) =>
    roundHalfUp(exactSum([amountOf(balance), -taken]));
  if (debit.cashback > 0) fields["wallet.cashback"] = left(now.cashback, debit.cashback);
  if (debit.reload > 0) fields["wallet.reload"] = left(now.reload, debit.reload);
  const paid = roundHalfUp(debit.cashback + debit.reload);
  return (w) => {
    w.update(profilePath, fields);
    w.set(`${profilePath}/walletTrans/${entryId}`, {
      amount: -paid,
      type: "wallet_order_use",
      time: Timestamp.fromMillis(Date.now()),
      orderID,
    });
  };
}
