// `/doGiftCardRedeemByID`: the caller redeems a gift card's code; the card is found through its code's
// lock document, and its redemption, the reload credit with its "giftcard_redeem" wallet entry and the
// log entry are one transaction, so a code pays once however many redeem it at the same time.
import { Timestamp } from "../../common/docdb/model.ts";
import {
  ALREADY_REDEEMED,
  type DoGiftCardRedeemByIDReply,
  doGiftCardRedeemByIDFunction,
  doGiftCardRedeemByIDSchema,
  INVALID_CODE,
  REDEEMED,
} from "../../common/functions/do-gift-card-redeem-by-id.ts";
import { amountOf } from "../../src/rules/pricing-charges.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction } from "./framework.ts";
import { codeLock, giftCardLog, giftCards } from "./gift-card/records.ts";
import { creditReload } from "./wallet/credit.ts";

const NO_PROFILE = "Your profile was not found.";

export const cloudFunction = defineFunction({
  path: doGiftCardRedeemByIDFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: doGiftCardRedeemByIDSchema,
  run: async ({ ctx, tenant, identity, body }): Promise<DoGiftCardRedeemByIDReply> => {
    const owner = ownCustomer(identity!, body.redeemUID);
    const now = (ctx.now ?? Date.now)();
    const walletEntry = ctx.store.newId();
    const logEntry = ctx.store.newId();
    return ctx.store.transaction(async (tx): Promise<DoGiftCardRedeemByIDReply> => {
      const lock = (await tx.get(codeLock(tenant!, body.code))).data;
      const cardPath = typeof lock?.card === "string" ? `${giftCards(tenant!)}/${lock.card}` : undefined;
      const card = cardPath ? (await tx.get(cardPath)).data : undefined;
      const amount = amountOf(card?.amount);
      if (!cardPath || !card || card.code !== body.code || amount <= 0)
        return { success: false, message: INVALID_CODE };
      if (card.redeemed === true) return { success: false, message: ALREADY_REDEEMED };
      const credit = await creditReload(tx, tenant!, owner, {
        id: walletEntry,
        amount,
        type: "giftcard_redeem",
        now,
      });
      if (!credit) return { success: false, message: NO_PROFILE };
      credit();
      const time = Timestamp.fromMillis(now);
      tx.update(cardPath, { redeemed: true, redeemedBy: owner, redeemedAt: time });
      tx.set(`${giftCardLog(tenant!)}/${logEntry}`, {
        restaID: tenant!,
        userID: owner,
        amount,
        code: body.code,
        orderID: "",
        time,
        type: "giftcard_redeem",
      });
      return { success: true, message: REDEEMED };
    });
  },
});
