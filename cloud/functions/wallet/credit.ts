// The wallet's reload balance raised inside a transaction with its ledger entry, as an exact sum of
// minor units written back (never a floating-point increment), stamped with the server's time.
import { type DocumentData, Timestamp } from "../../../common/docdb/model.ts";
import type { Transaction } from "../../../src/platform/docdb/index.ts";
import { minorUnits } from "../../../src/rules/in-app-payments.ts";
import { amountOf } from "../../../src/rules/pricing-charges.ts";

export const profilePath = (tenant: string, uid: string) => `resta/${tenant}/users/${uid}`;

/** `a + b` in major units, summed in minor units. */
export function exactSum(a: number, b: number): number {
  return (minorUnits(a) + minorUnits(b)) / 100;
}

/**
 * Reads the profile in the transaction; returns the writes of its new reload balance and the ledger
 * entry, or undefined when there is no profile: a credit never creates a customer.
 */
export async function creditReload(
  tx: Transaction,
  tenant: string,
  uid: string,
  entry: { id: string; amount: number; type: string; now: number },
): Promise<(() => void) | undefined> {
  const path = profilePath(tenant, uid);
  const profile = (await tx.get(path)).data;
  if (!profile) return undefined;
  const wallet = profile.wallet as DocumentData | undefined;
  const reload = amountOf(typeof wallet === "object" && wallet !== null ? wallet.reload : undefined);
  return () => {
    tx.update(path, { "wallet.reload": exactSum(reload, entry.amount) });
    tx.set(`${path}/walletTrans/${entry.id}`, {
      amount: entry.amount,
      type: entry.type,
      time: Timestamp.fromMillis(entry.now),
    });
  };
}
