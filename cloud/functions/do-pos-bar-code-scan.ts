// `/doPOSBarCodeScan`: a till bill's scanned text names a stored bill by its record key. An open bill
// is credited to the caller (its total times the tenant's rate, a "pos_reward" entry) and marked
// redeemed in one transaction; any other text answers why not, and writes nothing.
import { customerId } from "../../common/customer-id.ts";
import {
  type DoPosBarCodeScanReply,
  doPosBarCodeScanFunction,
  doPosBarCodeScanSchema,
} from "../../common/functions/do-pos-bar-code-scan.ts";
import { billState } from "../../src/rules/bill-claim.ts";
import { exactProduct } from "../../src/rules/reward-points.ts";
import { defineFunction, FunctionError, isDocumentId } from "./framework.ts";
import { billPath, moveBalance, pointsRate, profilePath, timestampAt } from "./reward/points.ts";

const NOT_FOUND = "Bill not found.";

export const cloudFunction = defineFunction({
  path: doPosBarCodeScanFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: doPosBarCodeScanSchema,
  run: async ({ ctx, tenant, identity, body }): Promise<DoPosBarCodeScanReply> => {
    const uid = customerId(identity!);
    if (body.uid !== uid) throw new FunctionError(403, "uid must be the signed-in customer's.");
    if (!isDocumentId(body.posOrderID)) return { success: false, message: NOT_FOUND };
    const store = ctx.store;
    const rate = await pointsRate(store, tenant!);
    const entryId = store.newId();
    return store.transaction(async (tx): Promise<DoPosBarCodeScanReply> => {
      const now = ctx.now?.() ?? Date.now();
      const bill = await tx.get(billPath(tenant!, body.posOrderID));
      const state = billState(bill.data);
      if (state.kind === "absent") return { success: false, message: NOT_FOUND };
      if (state.kind === "refused") return { success: false, message: state.message };
      const points = exactProduct(rate, state.total);
      // A bill that earns nothing stays open, so a later rate can still credit it.
      if (!Number.isFinite(points) || points === 0)
        return { success: false, message: "This bill earns no points." };
      const profile = await tx.get(profilePath(tenant!, uid));
      moveBalance(tx, profile, {
        id: entryId,
        amount: points,
        type: "pos_reward",
        orderID: bill.id,
        time: timestampAt(now),
      });
      tx.update(bill.path, { redeemed: true });
      return { success: true, message: "Bill redeemed." };
    });
  },
});
