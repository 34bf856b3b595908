// The membership bought with a card: the period it pays for, and the one transaction that makes the
// profile a member's together with its purchase record. The purchase record doubles as the key record
// of the purchase's idempotency key, in a collection no client reaches.

import type { DocumentData } from "../../../common/docdb/model.ts";
import type { MembershipPlan } from "../../../common/functions/create-stripe-subscription.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import { newId } from "../../pay/card/store.ts";

export interface PurchaseRecord {
  uid: string;
  plan: MembershipPlan;
  /** Minor units of `currency`. */
  amount: number;
  currency: string;
  chargeID: string;
  subscriptionID: string;
  idempotencyKey: string;
  /** Epoch milliseconds. */
  createdAt: number;
}

export function purchasePath(tenant: string, customer: string, key: string): string {
  return `resta/${tenant}/membershipPurchases/${customer}_${key.toLowerCase()}`;
}

/** One calendar month or year after `nowMs` (UTC), in whole seconds; a day the month lacks is its last. */
export function periodEnd(nowMs: number, plan: MembershipPlan): number {
  const now = new Date(nowMs);
  const [year, month] = [now.getUTCFullYear(), now.getUTCMonth()];
  const target = plan === "year" ? { year: year + 1, month } : { year, month: month + 1 };
  const lastDay = new Date(Date.UTC(target.year, target.month + 1, 0)).getUTCDate();
  const end = Date.UTC(
    target.year,
    target.month,
    Math.min(now.getUTCDate(), lastDay),
    now.getUTCHours(),
    now.getUTCMinutes(),
    now.getUTCSeconds(),
  );
  return Math.floor(end / 1000);
}

/** What the transaction did; for a recorded key, the charge that key paid with. */
export type Recorded =
  { kind: "written" } | { kind: "alreadyRecorded"; chargeID: unknown } | { kind: "alreadyMember" };

/**
 * Makes the customer a member for the plan and stores the purchase, all or nothing; a key already
 * recorded or a customer who became a member meanwhile writes nothing.
 */
export function recordPurchase(
  store: DocDb,
  tenant: string,
  purchase: Omit<PurchaseRecord, "subscriptionID">,
): Promise<Recorded> {
  return store.transaction(async (tx): Promise<Recorded> => {
    const key = await tx.get(purchasePath(tenant, purchase.uid, purchase.idempotencyKey));
    if (key.data) return { kind: "alreadyRecorded", chargeID: key.data.chargeID };
    const profile = await tx.get(`resta/${tenant}/users/${purchase.uid}`);
    if (profile.data?.primeMember === true) return { kind: "alreadyMember" };
    const record: PurchaseRecord = { ...purchase, subscriptionID: newId("sub") };
    const membership = {
      primeMember: true,
      primePlan: purchase.plan,
      subscription: {
        id: record.subscriptionID,
        current_period_end: periodEnd(purchase.createdAt, purchase.plan),
        cancel_at: null,
        cancel_at_period_end: false,
      },
    };
    tx.set(profile.path, membership, { merge: true });
    tx.set(key.path, record as unknown as DocumentData);
    return { kind: "written" };
  });
}
