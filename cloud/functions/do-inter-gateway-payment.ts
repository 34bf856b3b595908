// `/doInterGatewayPayment`: the caller's card charged at the card gateway, by a vault token that must
// be one the gateway keeps for the caller, or by a typed card. A typed card the gateway is asked to
// keep is added to the caller's saved gateway cards here, in a transaction; the client cannot add one.
import { customerId } from "../../common/customer-id.ts";
import type { DocumentData } from "../../common/docdb/model.ts";
import {
  type DoInterGatewayPaymentReply,
  type DoInterGatewayPaymentRequest,
  doInterGatewayPaymentFunction,
  doInterGatewayPaymentSchema,
} from "../../common/functions/do-inter-gateway-payment.ts";
import type { CloudCard } from "../../src/models/user.ts";
import type { DocDb } from "../../src/platform/docdb/index.ts";
import { minorUnits } from "../pay/charges.ts";
import {
  chargeTyped,
  chargeVaulted,
  GATEWAY_ROOT,
  type GatewayOutcome,
  ownedVaultCard,
} from "../pay/intergateway/gateway.ts";
import { claimKey, keyRecordPath, releaseKey, settleKey } from "../pay/keyed-payments.ts";
import { defineFunction, FunctionError } from "./framework.ts";

/**
 * Takes one card payment from request to reply. The body is first reduced to a single source, a
 * vault token or a typed card, and that source is checked before anything is claimed or charged.
 * With an idempotency key, the key is claimed before the charge, then released if the charge fails
 * or settled with the transaction id if it succeeds. Only after that does a newly kept card join
 * the caller's user document. Refusals are mostly returned as success false; a vault card that is
 * not the caller's is thrown as a 403.
 */
export const GATEWAY_DETAILS = "Please enter correct details";
export const GATEWAY_NOT_YOURS = "This card is not yours.";
const MAX_CARDS = 20;

/**
 * Throws instead of returning, so the reply carries the given status along with the usual success
 * and message body.
 */
const refuse = (status: 400 | 403, message: string): never => {
  throw new FunctionError(status, message, { success: false, message });
};

/** An absent text reads as empty. */
const optional = (value: string | null | undefined): string => value ?? "";

type Source =
  | { kind: "vault"; id: string }
  | { kind: "card"; ccnumber: string; ccexp: string; cvv: string; keep: boolean };

/**
 * A non-empty vault id wins, and any typed card fields sent with it are ignored. Otherwise the
 * number loses its spaces and hyphens, so "1234 5678-90" becomes "1234567890", and absent fields
 * become empty text, which run refuses later.
 */
function sourceOf(input: DoInterGatewayPaymentRequest): Source {
  const vault = optional(input.customer_vault_id);
  if (vault !== "") return { kind: "vault", id: vault };
  return {
    kind: "card",
    ccnumber: optional(input.ccnumber).replace(/[\s-]/g, ""),
    ccexp: optional(input.ccexp).trim(),
    cvv: optional(input.cvv).trim(),
    keep: input.customer_vault === "add_customer",
  };
}

/** The new vault token joins the caller's saved gateway cards (no first digits are kept). */
async function addCloudCard(store: DocDb, path: string, card: CloudCard): Promise<void> {
  // The list is read and written in one transaction, so that two cards added at the same time do
  // not overwrite each other.
  await store.transaction(async (tx) => {
    const held = (await tx.get(path)).data?.cloudCard;
    const cards = Array.isArray(held) ? (held as CloudCard[]) : [];
    // A token that is already listed leaves the document untouched, so a repeat makes no second
    // entry.
    if (cards.some((c) => c.Token === card.Token)) return;
    // Keeps the newest MAX_CARDS entries: with 20 held, adding one drops the first. The merge
    // leaves the user's other fields as they are.
    tx.set(path, { cloudCard: [...cards, card].slice(-MAX_CARDS) } as DocumentData, { merge: true });
  });
}

export const cloudFunction = defineFunction({
  path: doInterGatewayPaymentFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: doInterGatewayPaymentSchema(),
  // An absent key becomes empty text, which run takes as no key, skipping the claim, release and
  // settle steps.
  parse: (input) => ({
    amount: minorUnits(input.amount),
    currency: input.currency,
    idempotencyKey: input.idempotencyKey ?? "",
    source: sourceOf(input),
  }),
  run: async ({ ctx, tenant, identity, body }): Promise<DoInterGatewayPaymentReply> => {
    const owner = customerId(identity!);
    const { source } = body;
    const request = { tenant: tenant!, owner, amount: body.amount, currency: body.currency };
    // Ownership is looked up under the caller's own id, taken from the token. This check and the
    // one for typed fields come before the claim, so refusing here leaves no key to release.
    const vaulted =
      source.kind === "vault" ? await ownedVaultCard(ctx.store, tenant!, owner, source.id) : undefined;
    if (source.kind === "vault" && !vaulted) refuse(403, GATEWAY_NOT_YOURS);
    if (source.kind === "card" && (!source.ccnumber || !source.ccexp || !source.cvv))
      return { success: false, message: GATEWAY_DETAILS };

    const keyPath = body.idempotencyKey
      ? keyRecordPath(GATEWAY_ROOT, tenant!, owner, body.idempotencyKey)
      : undefined;
    if (keyPath) {
      const claim = await claimKey(ctx.store, keyPath, body.amount);
      // The key has already paid: the reply is rebuilt around the stored transaction id and the
      // gateway is not called again.
      if (claim.kind === "earlier")
        return {
          success: true,
          data: { transactionid: claim.transactionID, response: "1", responsetext: "SUCCESS", type: "sale" },
          message: "SUCCESS",
        };
      if (claim.kind === "refused") return { success: false, message: claim.message };
    }
    let outcome: GatewayOutcome;
    try {
      // A vault source without an owned card was refused above, so vaulted is set whenever the
      // first branch runs.
      outcome =
        source.kind === "vault"
          ? await chargeVaulted(ctx.store, request, source.id, vaulted!)
          : await chargeTyped(ctx.store, request, source, source.keep);
    } catch (err) {
      if (keyPath) await releaseKey(ctx.store, keyPath);
      throw err;
    }
    if (!outcome.ok) {
      if (keyPath) await releaseKey(ctx.store, keyPath);
      return { success: false, message: outcome.message };
    }
    // Settled before the card is saved, so an error while saving it still leaves the payment
    // recorded under its key.
    if (keyPath) await settleKey(ctx.store, keyPath, outcome.transactionid);
    if (source.kind === "card" && outcome.vaultId)
      await addCloudCard(ctx.store, `resta/${tenant}/users/${owner}`, {
        Token: outcome.vaultId,
        CardType: outcome.brand,
        CardLastFour: outcome.last4,
      });
    // Here customer_vault_id appears only when the outcome has a vault id; otherwise the field is
    // absent, not empty.
    return {
      success: true,
      data: {
        transactionid: outcome.transactionid,
        response: "1",
        responsetext: "SUCCESS",
        type: "sale",
        ...(outcome.vaultId ? { customer_vault_id: outcome.vaultId } : {}),
      },
      message: "SUCCESS",
    };
  },
});
