// The test provider's charges to a saved card: a charge is keyed by the caller's idempotency key, so a
// repeated key answers the first charge and never takes the money twice; a refund undoes one. A card
// that declines charges, or one that asks for the bank's step (which no charge here can run), is refused
// with the provider's reason and leaves no record.
import { createHash } from "node:crypto";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import { cardsOfCustomer, PROVIDER_ROOT } from "./store.ts";

const charges = `${PROVIDER_ROOT}/charges`;

export const CARD_DECLINED = "Your card was declined.";
export const NO_CARD = "This customer has no card to charge.";
export const NEEDS_AUTHENTICATION =
  "This card asks for your bank's confirmation, which this payment cannot take.";
const KEY_REUSED = "This payment was already made for another amount.";
const REFUNDED = "This payment was refunded. Please place the order again.";

export interface StoredCharge {
  tenant: string;
  customer: string;
  /** The id of the card charged. */
  card: string;
  /** Minor units. */
  amount: number;
  currency: string;
  status: "succeeded" | "refunded";
  created: number;
}

export interface ChargeRequest {
  tenant: string;
  customer: string;
  /** In the currency's minor units (cents), as every provider charge is. */
  amount: number;
  currency: string;
  idempotencyKey: string;
}

export type ChargeOutcome = { charged: true; id: string } | { charged: false; reason: string };

/** The charge's id follows from its key, so two calls with one key meet on one record. */
function chargeId(request: ChargeRequest): string {
  const digest = createHash("sha256")
    .update(`${request.tenant}\n${request.customer}\n${request.idempotencyKey.toLowerCase()}`)
    .digest("base64url");
  return `ch_${digest.slice(0, 32)}`;
}

/** Whether the tenant's saved cards are payment methods (`pymtDetail.stripe.isSCA`) rather than sources. */
async function savesPaymentMethods(store: DocDb, tenant: string): Promise<boolean> {
  const payment = (await store.getDoc(`resta/${tenant}/setting/payment`)).data;
  const stripe = (payment?.pymtDetail as { stripe?: { isSCA?: unknown } } | undefined)?.stripe;
  return stripe?.isSCA === true;
}

/**
 * Charges the customer's card: the newest card of the kind the tenant's saved cards are (payment
 * methods, or sources and tokens). A repeated key answers the first charge, or refuses when that was
 * for another amount.
 */
export async function chargeCustomer(store: DocDb, request: ChargeRequest): Promise<ChargeOutcome> {
  const id = chargeId(request);
  const [methods, cards] = await Promise.all([
    savesPaymentMethods(store, request.tenant),
    cardsOfCustomer(store, request.customer),
  ]);
  const held = cards
    .filter((card) => card.tenant === request.tenant && (card.record.object === "payment_method") === methods)
    .sort((a, b) => b.record.created - a.record.created);
  const card = held[0];
  return store.transaction(async (tx): Promise<ChargeOutcome> => {
    const earlier = (await tx.get(`${charges}/${id}`)).data as StoredCharge | undefined;
    if (earlier) {
      if (earlier.amount !== request.amount) return { charged: false, reason: KEY_REUSED };
      return earlier.status === "succeeded" ? { charged: true, id } : { charged: false, reason: REFUNDED };
    }
    if (!card) return { charged: false, reason: NO_CARD };
    if (card.declinesCharges) return { charged: false, reason: CARD_DECLINED };
    if (card.asksAuthentication) return { charged: false, reason: NEEDS_AUTHENTICATION };
    const charge: StoredCharge = {
      tenant: request.tenant,
      customer: request.customer,
      card: card.record.id,
      amount: request.amount,
      currency: request.currency,
      status: "succeeded",
      created: Date.now(),
    };
    tx.set(`${charges}/${id}`, charge as unknown as DocumentData);
    return { charged: true, id };
  });
}

/** Gives a charge's money back; a refunded or unknown charge stays as it is. */
export async function refundCharge(store: DocDb, id: string): Promise<void> {
  await store.transaction(async (tx) => {
    const charge = (await tx.get(`${charges}/${id}`)).data as StoredCharge | undefined;
    if (charge?.status === "succeeded") tx.update(`${charges}/${id}`, { status: "refunded" });
  });
}

/** Every charge the provider holds for a customer, for the tests and the back office. */
export async function chargesOfCustomer(
  store: DocDb,
  customer: string,
): Promise<(StoredCharge & { id: string })[]> {
  const found = await store.query(charges, { filters: [{ field: "customer", op: "==", value: customer }] });
  return found.map((doc) => ({ id: doc.id, ...(doc.data as unknown as StoredCharge) }));
}
