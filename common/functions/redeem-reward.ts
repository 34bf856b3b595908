// `/redeemReward`: the signed-in customer buys a voucher of the reward catalogue with points. The price
// is the stored entry's; the balance, the ledger entry, the voucher and the retry key are written in
// one transaction.
import * as v from "valibot";

export const redeemRewardFunction = {
  name: "redeemReward",
  path: "/redeemReward",
} as const;

export interface RedeemRewardRequest {
  restaID: string;
  /** The catalogue entry's document id. */
  rewardID: string;
  /** A UUID kept across retries of one tap: a second call with it answers the first one's voucher. */
  idempotencyKey: string;
  idToken: string;
}

/** `points`: the stored balance is below the price; `unavailable`: the entry is missing or disabled. */
export type RedeemRewardReply =
  { success: true; rewardCode: string } | { success: false; reason: "points" | "unavailable" };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The body's shape; the tenant and the token are checked before it. */
export const redeemRewardSchema = v.object({
  rewardID: v.pipe(
    v.string("rewardID must be a text."),
    v.regex(/^(?!\.{1,2}$)[^/]+$/, "rewardID must be a document id."),
  ),
  idempotencyKey: v.pipe(
    v.string("idempotencyKey must be a UUID."),
    v.regex(UUID, "idempotencyKey must be a UUID."),
  ),
});
