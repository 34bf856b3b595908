// `/issueGiftCard`: a gift card of the whole amount of a `/processPayment` charge the caller made for
// it. Its 12-digit code is drawn with the system's random source and held by a lock document keyed by
// the code; the card, its "new_purchase" log entry and the charge's use are one transaction. The same
// charge again answers success and issues nothing more.
import { randomInt } from "node:crypto";
import { customerId } from "../../common/customer-id.ts";
import { Timestamp } from "../../common/docdb/model.ts";
import {
  type IssueGiftCardReply,
  issueGiftCardFunction,
  issueGiftCardSchema,
} from "../../common/functions/issue-gift-card.ts";
import { readAdminConf } from "../../src/models/admin-conf.ts";
import { ValidateEmail } from "../../src/rules/email.ts";
import { defineFunction, FunctionError } from "./framework.ts";
import { CODE_END, CODE_MIN, codeLock, giftCardLog, giftCards } from "./gift-card/records.ts";
import {
  checkProof,
  claimProof,
  PAYMENT_DIFFERS,
  PAYMENT_USED,
  readChargeProof,
  refundProof,
  tenantCurrency,
} from "./wallet/payment-proof.ts";

const REFUNDED = "Your payment has been refunded.";
const NO_DESIGN = "detail.cardType must be one of the card designs.";
const BAD_EMAIL = "detail.email must be an e-mail address.";
/**
 * Bounds the search for a free code: a request that draws eight taken codes in a row ends with a
 * 500.
 */
const DRAWS = 8;

const refusal = (status: 400 | 403 | 500, message: string) =>
  new FunctionError(status, message, { success: false, message });

/**
 * Matches the mark the transaction below leaves on a charge, "giftCard:" and the code, which tells
 * a repeat of this request from a charge spent on something else.
 */
const isGiftUse = (usedBy: string) => usedBy.startsWith("giftCard:");
/** A whole amount of at least 1 in minor units. */
const wholeAmount = (minor: number) => minor >= 100 && minor % 100 === 0;

const text = (value: unknown) => (typeof value === "string" ? value : "");

export const cloudFunction = defineFunction({
  path: issueGiftCardFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  maxBodyBytes: 16 * 1024,
  schema: issueGiftCardSchema,
  run: async ({ ctx, tenant, identity, body }): Promise<IssueGiftCardReply> => {
    const owner = customerId(identity!);
    const admin = readAdminConf((await ctx.store.getDoc(`resta/${tenant}/setting/adminConf`)).data);
    const designs = admin?.giftCard.cards ?? [];
    const { title, url } = body.detail.cardType;
    // Title and url must both match the same design. A design stored without one of them matches a
    // request that sends an empty string there.
    const designed = designs.some((d) => (d.title ?? "") === title && (d.url ?? "") === url);
    // Only noted here and not thrown yet, because the charge has to be looked at first: a repeat
    // must still succeed, and a usable charge must be refunded.
    const detailProblem = !designed ? NO_DESIGN : !ValidateEmail(body.detail.email) ? BAD_EMAIL : undefined;

    const proof = await readChargeProof(ctx.store, tenant!, owner, body.chargeID);
    // The amount is tested by rule, not against a fixed price: 2500 minor units pass, while 2550
    // and 50 do not.
    const expected = { minor: wholeAmount, currency: await tenantCurrency(ctx.store, tenant!) };
    const check = checkProof(proof, tenant!, expected, isGiftUse);
    // Answered before the detail problem is considered, so a retry still succeeds if the card's
    // design has been removed since the first call.
    if (check.kind === "done") return { success: true };
    // A refused charge leaves here, ahead of the refund below.
    if (check.kind === "refused") throw refusal(403, check.message);
    // A charge that cannot become a card is given back.
    const problem = check.kind === "differs" ? PAYMENT_DIFFERS : detailProblem;
    if (problem) {
      // The reply mentions a refund only when refundProof reports one.
      const back = await refundProof(ctx.store, proof!);
      throw refusal(400, back ? `${problem} ${REFUNDED}` : problem);
    }
    const profile = (await ctx.store.getDoc(`resta/${tenant}/users/${owner}`)).data;
    // Minor units become the card's value: 2500 gives 25.
    const amount = proof!.amount / 100;
    const now = (ctx.now ?? Date.now)();
    // Both ids and the time are fixed outside the transaction, so running its callback again would
    // write to the same card and log paths.
    const cardId = ctx.store.newId();
    const entryId = ctx.store.newId();
    const outcome = await ctx.store.transaction(async (tx) => {
      let code: number | undefined;
      for (let draw = 0; draw < DRAWS && code === undefined; draw++) {
        // The upper bound of randomInt is exclusive, so the highest possible code is
        // 999,999,999,999 and every code has twelve digits.
        const drawn = randomInt(CODE_MIN, CODE_END);
        if (!(await tx.get(codeLock(tenant!, drawn))).data) code = drawn;
      }
      if (code === undefined) throw refusal(500, "No free gift card code was found.");
      const claim = await claimProof(tx, proof!);
      // Leaves before any of the writes below, so a charge that can't be claimed produces no lock,
      // card or log entry.
      if (!claim) return "used" as const;
      claim(`giftCard:${code}`);
      // The draw loop takes a code as free when this document has no data, so it must be written
      // together with the card.
      tx.set(codeLock(tenant!, code), { card: cardId });
      tx.set(`${giftCards(tenant!)}/${cardId}`, {
        code,
        amount,
        purchase: true,
        detail: body.detail,
        sender: { name: text(profile?.name), email: text(profile?.email), uid: owner },
      });
      tx.set(`${giftCardLog(tenant!)}/${entryId}`, {
        restaID: tenant!,
        userID: owner,
        amount,
        code,
        orderID: "",
        time: Timestamp.fromMillis(now),
        type: "new_purchase",
      });
      return "issued" as const;
    });
    if (outcome === "issued") return { success: true };
    // The charge was taken between the first check and the transaction, perhaps by a parallel copy
    // of this request. Reading it again tells the cases apart: use for a gift card is a success,
    // any other result is refused.
    const again = checkProof(
      await readChargeProof(ctx.store, tenant!, owner, body.chargeID),
      tenant!,
      expected,
      isGiftUse,
    );
    if (again.kind === "done") return { success: true };
    throw refusal(400, PAYMENT_USED);
  },
});
