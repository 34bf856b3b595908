// `/redeemOfflineOrder`: the signed-in customer claims points for a bill paid in an outlet, by its id
// and subtotal. A stored open bill is credited; an unknown one is left as a pending claim.
import * as v from "valibot";

export const redeemOfflineOrderFunction = {
  name: "redeemOfflineOrder",
  path: "/redeemOfflineOrder",
} as const;

export interface RedeemOfflineOrderRequest {
  restaID: string;
  /** The bill id as typed: the cloud upper-cases it and does not trim it. */
  orderID: string;
  /** The subtotal as typed, read as a number. */
  total: number;
  idToken: string;
}

/**
 * `credited`: the bill's points were added; `pending`: the claim waits for the tenant's approval;
 * `none`: the bill earns no points and nothing was written. A refusal carries the text to show.
 */
export type RedeemOfflineOrderReply =
  { success: true; outcome: "credited" | "pending" | "none" } | { success: false; message: string };

export const redeemOfflineOrderSchema = v.object({
  orderID: v.string("orderID must be a text."),
  total: v.pipe(v.number("total must be a number."), v.finite("total must be a number.")),
});
