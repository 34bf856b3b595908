// What the reward functions share: the tenant's paths, the balance as stored, the points rate, and the
// writes of a credit (balance, ledger entry) inside the caller's transaction.
import { type DocSnapshot, Timestamp } from "../../../common/docdb/model.ts";
import type { DocDb, Transaction } from "../../../src/platform/docdb/index.ts";
import { rewardRate } from "../../../src/rules/bill-claim.ts";
import { amountOf } from "../../../src/rules/pricing-charges.ts";
import { exactSum } from "../../../src/rules/reward-points.ts";

export const profilePath = (tenant: string, uid: string) => `resta/${tenant}/users/${uid}`;
export const billPath = (tenant: string, key: string) =>
  `resta/${tenant}/setting/posOrderList/posOrder/${key}`;
export const settingRecord = (tenant: string, name: string, id: string) =>
  `resta/${tenant}/setting/setting/${name}/${id}`;

/** The stored balance: absent or unreadable counts as 0. */
export function balanceOf(profile: DocSnapshot): number {
  return amountOf(profile.data?.reward);
}

/** The tenant's points per currency unit, read outside the transaction (the tenant side sets it). */
export async function pointsRate(store: DocDb, tenant: string): Promise<number> {
  const admin = await store.getDoc(`resta/${tenant}/setting/adminConf`);
  return rewardRate(admin.data?.rewardConv);
}

/**
 * Moves the balance by `amount` (exactly, from the value read in this transaction) and adds its ledger
 * entry. A customer without a profile document gets one holding only the balance.
 */
export function moveBalance(
  tx: Transaction,
  profile: DocSnapshot,
  entry: { id: string; amount: number; type: string; orderID: string; time: Timestamp },
): void {
  const reward = exactSum(balanceOf(profile), entry.amount);
  if (profile.data) tx.update(profile.path, { reward });
  else tx.set(profile.path, { reward }, { merge: true });
  tx.set(`${profile.path}/reward/${entry.id}`, {
    amount: entry.amount,
    type: entry.type,
    time: entry.time,
    orderID: entry.orderID,
  });
}

export function timestampAt(ms: number): Timestamp {
  return Timestamp.fromMillis(ms);
}
