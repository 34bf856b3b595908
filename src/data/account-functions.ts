// The account's cloud functions (deletion, the membership's purchase and changes), one typed call each;
// only the profile and membership pages load them.
import {
  type CancelStripeSubscriptionReply,
  type CancelStripeSubscriptionRequest,
  cancelStripeSubscriptionFunction,
} from "../../common/functions/cancel-stripe-subscription.ts";
import {
  type CreateStripeSubscriptionReply,
  type CreateStripeSubscriptionRequest,
  createStripeSubscriptionFunction,
} from "../../common/functions/create-stripe-subscription.ts";
import {
  type DeleteUserByUidReply,
  type DeleteUserByUidRequest,
  deleteUserByUidFunction,
} from "../../common/functions/delete-user-by-uid.ts";
import {
  type UpgradeStripeSubscriptionReply,
  type UpgradeStripeSubscriptionRequest,
  upgradeStripeSubscriptionFunction,
} from "../../common/functions/upgrade-stripe-subscription.ts";
import { functionUrl } from "../app/environment.ts";
import type { HttpPort } from "../platform/http/index.ts";

type Post = Pick<HttpPort, "postJson">;

/** Deletes the signed-in customer's account, as its ID token proves. */
export function deleteUserByUID(
  http: Post,
  request: DeleteUserByUidRequest,
  at: string = functionUrl(deleteUserByUidFunction.path),
): Promise<DeleteUserByUidReply> {
  return http.postJson<DeleteUserByUidReply>(at, request);
}

/** Moves the signed-in member's monthly plan to the yearly one. */
export function upgradeStripeSubscription(
  http: Post,
  request: UpgradeStripeSubscriptionRequest,
  at: string = functionUrl(upgradeStripeSubscriptionFunction.path),
): Promise<UpgradeStripeSubscriptionReply> {
  return http.postJson<UpgradeStripeSubscriptionReply>(at, request);
}

/** Cancels the signed-in member's membership at the period's end, or with `resume` takes that back. */
export function cancelStripeSubscription(
  http: Post,
  request: CancelStripeSubscriptionRequest,
  at: string = functionUrl(cancelStripeSubscriptionFunction.path),
): Promise<CancelStripeSubscriptionReply> {
  return http.postJson<CancelStripeSubscriptionReply>(at, request);
}

/** Buys the membership for a plan with one of the signed-in customer's saved cards. */
export function createStripeSubscription(
  http: Post,
  request: CreateStripeSubscriptionRequest,
  at: string = functionUrl(createStripeSubscriptionFunction.path),
): Promise<CreateStripeSubscriptionReply> {
  return http.postJson<CreateStripeSubscriptionReply>(at, request);
}
