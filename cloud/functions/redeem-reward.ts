// `/redeemReward`: buys a catalogue entry for the signed-in customer at its stored price in points. One
// transaction lowers the balance, adds the ledger entry, issues the voucher and files the retry key, so
// two purchases at once never take the balance below zero and a retried tap never buys twice.
import { customerId } from "../../common/customer-id.ts";
import {
  type RedeemRewardReply,
  redeemRewardFunction,
  redeemRewardSchema,
} from "../../common/functions/redeem-reward.ts";
import { defineFunction } from "./framework.ts";
import { balanceOf, moveBalance, profilePath, settingRecord, timestampAt } from "./reward/points.ts";

/** How long a retry key answers with the voucher it bought. */
const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const keyPath = (tenant: string, uid: string, key: string) =>
  `resta/${tenant}/rewardKeys/${uid}_${key.toLowerCase()}`;

export const cloudFunction = defineFunction({
  path: redeemRewardFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: redeemRewardSchema,
  run: ({ ctx, tenant, identity, body }): Promise<RedeemRewardReply> => {
    const uid = customerId(identity!);
    const store = ctx.store;
    const rewardCode = store.newId().toLowerCase();
    const ids = { voucher: store.newId(), entry: store.newId() };
    return store.transaction(async (tx): Promise<RedeemRewardReply> => {
      const now = ctx.now?.() ?? Date.now();
      const key = await tx.get(keyPath(tenant!, uid, body.idempotencyKey));
      const earlier = key.data;
      if (
        earlier &&
        typeof earlier.rewardCode === "string" &&
        now - Number(earlier.createdAt) < KEY_LIFETIME_MS
      )
        return { success: true, rewardCode: earlier.rewardCode };
      const item = await tx.get(settingRecord(tenant!, "reward", body.rewardID));
      const point = item.data?.point;
      if (!item.data || item.data.isDisabled === true || typeof point !== "number" || !Number.isFinite(point))
        return { success: false, reason: "unavailable" };
      const profile = await tx.get(profilePath(tenant!, uid));
      if (balanceOf(profile) < point) return { success: false, reason: "points" };

      const time = timestampAt(now);
      const { sort: _sort, isDisabled: _disabled, ...fields } = item.data;
      moveBalance(tx, profile, {
        id: ids.entry,
        amount: point === 0 ? 0 : -point,
        type: "reward_redeem",
        orderID: rewardCode,
        time,
      });
      tx.set(settingRecord(tenant!, "rewardRedeem", ids.voucher), {
        ...fields,
        uid,
        redeemed: false,
        time,
        rewardCode,
      });
      tx.set(key.path, { uid, rewardCode, createdAt: now });
      return { success: true, rewardCode };
    });
  },
});
