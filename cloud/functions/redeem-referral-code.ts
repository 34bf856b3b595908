// `/redeemReferralCode`: the signed-in customer redeems a friend's referral code once.
import { customerId } from "../../common/customer-id.ts";
import {
  type RedeemReferralCodeReply,
  redeemReferralCodeFunction,
  redeemReferralCodeSchema,
} from "../../common/functions/redeem-referral-code.ts";
import { personOf } from "../auth/person.ts";
import { defineFunction } from "./framework.ts";
import { redeemReferral } from "./referral/referral.ts";

export const cloudFunction = defineFunction({
  path: redeemReferralCodeFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: redeemReferralCodeSchema(),
  run: async ({ ctx, tenant, identity, body }): Promise<RedeemReferralCodeReply> => {
    // `identity` can be asserted because `requiresIdToken` is set. Customer and person both come
    // from it, not from the body, so a caller redeems only for themselves.
    const person = personOf(ctx, identity!);
    const done = await redeemReferral(ctx.store, tenant!, customerId(identity!), body.code, person);
    // Every refusal collapses into one reason, so the reply does not tell an unknown code from a
    // customer already referred.
    return done ? { success: true } : { success: false, reason: "invalid" };
  },
});
