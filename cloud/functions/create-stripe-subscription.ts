// `/createStripeSubscription`: the signed-in customer buys the membership for a plan with one of their
// own saved cards, at the server's price, charged once per idempotency key; a repeated key answers as
// the first call did. A purchase whose membership cannot be written gives the money back.
import {
  type CreateStripeSubscriptionReply,
  createStripeSubscriptionFunction,
  createStripeSubscriptionSchema,
} from "../../common/functions/create-stripe-subscription.ts";
import { readGlobalConf } from "../../src/models/global-conf.ts";
import { chargeCustomer, refundCharge } from "../pay/card/charges.ts";
import { ownedCustomer } from "../pay/card/store.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction, FunctionError } from "./framework.ts";
import { purchasePath, recordPurchase } from "./membership/purchase.ts";

const NOT_YOURS = "This card cannot be used for your membership.";
const NOT_WRITTEN = "The membership could not be written; the payment was given back.";

export const cloudFunction = defineFunction({
  path: createStripeSubscriptionFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: createStripeSubscriptionSchema,
  run: async ({ ctx, tenant, identity, body }): Promise<CreateStripeSubscriptionReply> => {
    const owner = ownCustomer(identity!, body.userID);
    if (!(await ownedCustomer(ctx.store, tenant!, owner, body.stripeCustomer)))
      throw new FunctionError(403, NOT_YOURS, { success: false, message: NOT_YOURS });
    // Only a paid purchase is recorded: a repeat of it answers its success, whatever came since.
    if ((await ctx.store.getDoc(purchasePath(tenant!, owner, body.idempotencyKey))).data)
      return { success: true };
    const profile = (await ctx.store.getDoc(`resta/${tenant}/users/${owner}`)).data;
    if (profile?.primeMember === true) return { success: false };
    const global = readGlobalConf((await ctx.store.getDoc(`resta/${tenant}/setting/globalConf`)).data);
    const currency = global?.currency.currency.code;
    if (!currency) return { success: false };
    const amount = ctx.payments.membership[body.plan];
    const charge = await chargeCustomer(ctx.store, {
      tenant: tenant!,
      customer: body.stripeCustomer,
      amount,
      currency,
      idempotencyKey: body.idempotencyKey,
    });
    if (!charge.charged) return { success: false };
    const now = (ctx.now ?? Date.now)();
    let recorded: Awaited<ReturnType<typeof recordPurchase>>;
    try {
      recorded = await recordPurchase(ctx.store, tenant!, {
        uid: owner,
        plan: body.plan,
        amount,
        currency,
        chargeID: charge.id,
        idempotencyKey: body.idempotencyKey,
        createdAt: now,
      });
    } catch (err) {
      console.error("Writing a bought membership failed", err);
      await refundCharge(ctx.store, charge.id).catch((refundErr: unknown) =>
        console.error("Refunding a membership charge failed", refundErr),
      );
      throw new FunctionError(500, NOT_WRITTEN, { success: false, message: NOT_WRITTEN });
    }
    if (recorded.kind === "written") return { success: true };
    // A twin call with this key was recorded first (on this charge, unless it named another card);
    // a membership bought meanwhile under another key leaves this charge unneeded.
    if (recorded.kind === "alreadyRecorded" && recorded.chargeID === charge.id) return { success: true };
    await refundCharge(ctx.store, charge.id);
    return { success: recorded.kind === "alreadyRecorded" };
  },
});
