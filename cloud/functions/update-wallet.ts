// `/updateWallet`: the reload balance rises by a payment the caller made for it, checked at its
// provider; the payment's use, the new balance and the "wallet_reload" entry are one transaction. The
// same payment again answers success and credits nothing more; the caller's own unused payment for
// another amount is given back.
import { customerId } from "../../common/customer-id.ts";
import {
  type UpdateWalletReply,
  updateWalletFunction,
  updateWalletSchema,
} from "../../common/functions/update-wallet.ts";
import { minorUnits } from "../../src/rules/in-app-payments.ts";
import { defineFunction, FunctionError } from "./framework.ts";
import { creditReload } from "./wallet/credit.ts";
import {
  checkProof,
  claimProof,
  PAYMENT_DIFFERS,
  PAYMENT_USED,
  readWalletProof,
  refundProof,
  tenantCurrency,
} from "./wallet/payment-proof.ts";

const REFUNDED = "Your payment has been refunded.";
const NO_PROFILE = "Your profile was not found.";

const refusal = (status: 400 | 403 | 404, message: string) =>
  new FunctionError(status, message, { success: false, message });

export const cloudFunction = defineFunction({
  path: updateWalletFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: updateWalletSchema,
  run: async ({ ctx, tenant, identity, body }): Promise<UpdateWalletReply> => {
    const owner = customerId(identity!);
    const use = `walletReload:${owner}`;
    const proof = await readWalletProof(ctx.store, tenant!, owner, body.payment);
    const expected = { minor: minorUnits(body.amount), currency: await tenantCurrency(ctx.store, tenant!) };
    const check = checkProof(proof, tenant!, expected, use);
    if (check.kind === "done") return { success: true };
    if (check.kind === "refused") throw refusal(403, check.message);
    if (check.kind === "differs") {
      const back = await refundProof(ctx.store, proof!);
      throw refusal(400, back ? `${PAYMENT_DIFFERS} ${REFUNDED}` : PAYMENT_DIFFERS);
    }
    const now = (ctx.now ?? Date.now)();
    const entryId = ctx.store.newId();
    const outcome = await ctx.store.transaction(async (tx) => {
      const claim = await claimProof(tx, proof!);
      if (!claim) return "used" as const;
      const credit = await creditReload(tx, tenant!, owner, {
        id: entryId,
        amount: body.amount,
        type: "wallet_reload",
        now,
      });
      if (!credit) throw refusal(404, NO_PROFILE);
      claim(use);
      credit();
      return "credited" as const;
    });
    if (outcome === "credited") return { success: true };
    // Claimed between the check and the transaction: by a twin of this credit, or by something else.
    const again = checkProof(
      await readWalletProof(ctx.store, tenant!, owner, body.payment),
      tenant!,
      expected,
      use,
    );
    if (again.kind === "done") return { success: true };
    throw refusal(400, PAYMENT_USED);
  },
});
