// `/checkReferralCode`: whether the typed code is another customer's; the signed-in customer's own
// code is no valid code for them.

import { customerId } from "../../common/customer-id.ts";
import {
  type CheckReferralCodeReply,
  checkReferralCodeFunction,
  checkReferralCodeSchema,
} from "../../common/functions/check-referral-code.ts";
import { defineFunction } from "./framework.ts";
import { findReferrer } from "./referral/referral.ts";

export const cloudFunction = defineFunction({
  path: checkReferralCodeFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: checkReferralCodeSchema(),
  run: async ({ ctx, tenant, identity, body }): Promise<CheckReferralCodeReply> => {
    const referrer = await findReferrer(ctx.store, tenant!, body.code);
    return { success: true, valid: referrer !== undefined && referrer !== customerId(identity!) };
  },
});
