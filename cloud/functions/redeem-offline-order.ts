// `/redeemOfflineOrder`: the signed-in customer's claim of points for an in-store bill. In one
// transaction a stored open bill with the typed total is credited (ledger entry, balance, bill marked
// redeemed); an id no stored bill has is left as a pending claim for the tenant; every refusal writes
// nothing. Two claims at once of one bill: the second sees the first one's writes.
import { customerId } from "../../common/customer-id.ts";
import {
  type RedeemOfflineOrderReply,
  redeemOfflineOrderFunction,
  redeemOfflineOrderSchema,
} from "../../common/functions/redeem-offline-order.ts";
import { billKey, billState, claimInputRefusal } from "../../src/rules/bill-claim.ts";
import { exactProduct } from "../../src/rules/reward-points.ts";
import { defineFunction } from "./framework.ts";
import { billPath, moveBalance, pointsRate, profilePath, timestampAt } from "./reward/points.ts";

export const cloudFunction = defineFunction({
  path: redeemOfflineOrderFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: redeemOfflineOrderSchema,
  run: async ({ ctx, tenant, identity, body }): Promise<RedeemOfflineOrderReply> => {
    const refusal = claimInputRefusal(body.orderID, body.total);
    const key = billKey(body.orderID);
    if (refusal !== undefined || key === undefined) return { success: false, message: refusal! };
    const uid = customerId(identity!);
    const store = ctx.store;
    const rate = await pointsRate(store, tenant!);
    const entryId = store.newId();
    return store.transaction(async (tx): Promise<RedeemOfflineOrderReply> => {
      const now = ctx.now?.() ?? Date.now();
      const bill = await tx.get(billPath(tenant!, key));
      const state = billState(bill.data, body.total);
      if (state.kind === "refused") return { success: false, message: state.message };
      if (state.kind === "absent") {
        tx.set(bill.path, {
          id: key,
          date: timestampAt(now),
          timestamp: now,
          total: body.total,
          uid,
          rewardTotal: exactProduct(rate, body.total),
          past: true,
        });
        return { success: true, outcome: "pending" };
      }
      const points = exactProduct(rate, state.total);
      if (!Number.isFinite(points) || points === 0) return { success: true, outcome: "none" };
      const profile = await tx.get(profilePath(tenant!, uid));
      moveBalance(tx, profile, {
        id: entryId,
        amount: points,
        type: "bill_reward",
        orderID: key,
        time: timestampAt(now),
      });
      tx.update(bill.path, { redeemed: true });
      return { success: true, outcome: "credited" };
    });
  },
});
