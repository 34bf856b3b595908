// The test provider's charges of a saved card (payment intents): made once per customer and payment
// key, succeeding at once, declined, or waiting for the card's authentication step, by test card. A
// client secret is handed out only while the intent waits, and kept as its hash.
import { randomBytes } from "node:crypto";
import type { ProviderPaymentIntent } from "../../../common/card-provider/records.ts";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import type { ProviderCharge } from "../charges.ts";
import { cardsOfCustomer, hashSecret, newId, PROVIDER_ROOT, readCustomer, type StoredCard } from "./store.ts";

export const INTENTS = `${PROVIDER_ROOT}/intents`;
const intentKeys = `${PROVIDER_ROOT}/intentKeys`;

export interface StoredIntent extends ProviderCharge {
  customer: string;
  paymentMethod: string;
  status: ProviderPaymentIntent["status"];
  secretHash: string | null;
}

export const DECLINED = "The card was declined.";

/** What the charge of a saved card came to. */
export type IntentOutcome =
  | { kind: "succeeded"; id: string }
  | { kind: "authenticate"; id: string; paymentMethod: string; clientSecret: string }
  | { kind: "refused"; message: string };

export const intentPath = (id: string) => `${INTENTS}/${id}`;

export async function readIntent(store: DocDb, id: unknown): Promise<StoredIntent | undefined> {
  if (typeof id !== "string" || !/^pi_[\w-]+$/.test(id)) return undefined;
  return (await store.getDoc(intentPath(id))).data as StoredIntent | undefined;
}

/** The card a charge of the customer takes: the latest confirmed set-up's, else the newest held. */
async function cardToCharge(store: DocDb, customer: string): Promise<StoredCard | undefined> {
  const [stored, cards] = await Promise.all([
    readCustomer(store, customer),
    cardsOfCustomer(store, customer),
  ]);
  const latest = cards.find((card) => card.record.id === stored?.lastPaymentMethod);
  return latest ?? cards.sort((a, b) => b.record.created - a.record.created)[0];
}

function newSecret(id: string): string {
  return `${id}_secret_${randomBytes(18).toString("base64url")}`;
}

/** The outcome a live intent shows again; a waiting one gets a fresh client secret. */
async function outcomeOf(store: DocDb, id: string, intent: StoredIntent): Promise<IntentOutcome> {
  if (intent.status === "succeeded") return { kind: "succeeded", id };
  const clientSecret = newSecret(id);
  await store.update(intentPath(id), { secretHash: hashSecret(clientSecret) });
  return { kind: "authenticate", id, paymentMethod: intent.paymentMethod, clientSecret };
}

export interface IntentRequest {
  tenant: string;
  owner: string;
  customer: string;
  /** Minor units. */
  amount: number;
  currency: string;
  /** The placement's key: the same key never charges twice. */
  key: string;
}

/**
 * Charges the customer's saved card once per key: a repeated key answers the charge it made when that
 * took the money or still waits for its authentication step; after a decline or a failed step it tries
 * again, since nothing was taken.
 */
export async function chargeSavedCard(store: DocDb, request: IntentRequest): Promise<IntentOutcome> {
  const keyPath = `${intentKeys}/${request.tenant}_${request.owner}_${request.key.toLowerCase()}`;
  const card = await cardToCharge(store, request.customer);
  if (!card) return { kind: "refused", message: "This customer holds no card." };
  const id = newId("pi");
  const clientSecret = newSecret(id);
  const waits = card.asksAuthentication === true && !card.declinesCharges;
  const intent: StoredIntent = {
    tenant: request.tenant,
    owner: request.owner,
    customer: request.customer,
    paymentMethod: card.record.id,
    amount: request.amount,
    currency: request.currency,
    status: card.declinesCharges ? "requires_payment_method" : waits ? "requires_action" : "succeeded",
    paid: !card.declinesCharges && !waits,
    refunded: false,
    usedBy: null,
    secretHash: waits ? hashSecret(clientSecret) : null,
    created: Date.now(),
  };
  const earlier = await store.transaction(async (tx) => {
    const record = (await tx.get(keyPath)).data as { intent: string } | undefined;
    const first = record
      ? ((await tx.get(intentPath(record.intent))).data as StoredIntent | undefined)
      : undefined;
    if (record && first && (first.status === "succeeded" || first.status === "requires_action"))
      return { id: record.intent, intent: first };
    tx.set(intentPath(id), intent as unknown as DocumentData);
    tx.set(keyPath, { intent: id });
    return undefined;
  });
  if (earlier) {
    if (earlier.intent.amount !== request.amount || earlier.intent.customer !== request.customer)
      return { kind: "refused", message: "This payment key belongs to another payment." };
    return outcomeOf(store, earlier.id, earlier.intent);
  }
  if (intent.status === "succeeded") return { kind: "succeeded", id };
  if (intent.status === "requires_action")
    return { kind: "authenticate", id, paymentMethod: card.record.id, clientSecret };
  return { kind: "refused", message: DECLINED };
}

/** The intent a client secret opens, or undefined for a wrong, spent or unknown secret. */
export async function intentOfSecret(
  store: DocDb,
  clientSecret: unknown,
): Promise<{ id: string; intent: StoredIntent } | undefined> {
  if (typeof clientSecret !== "string") return undefined;
  const id = clientSecret.split("_secret_")[0] ?? "";
  const intent = await readIntent(store, id);
  return intent?.secretHash && intent.secretHash === hashSecret(clientSecret) ? { id, intent } : undefined;
}

export function publicIntent(id: string, intent: StoredIntent): ProviderPaymentIntent {
  return {
    id,
    status: intent.status,
    amount: intent.amount,
    currency: intent.currency,
    payment_method: intent.paymentMethod,
  };
}

/** The authentication step's end: the money is taken, or the intent needs another card. */
export async function finishAuthentication(
  store: DocDb,
  id: string,
  complete: boolean,
): Promise<StoredIntent | undefined> {
  return store.transaction(async (tx) => {
    const intent = (await tx.get(intentPath(id))).data as StoredIntent | undefined;
    if (intent?.status !== "requires_action") return undefined;
    const next: StoredIntent = {
      ...intent,
      status: complete ? "succeeded" : "requires_payment_method",
      paid: complete,
      secretHash: null,
    };
    tx.set(intentPath(id), next as unknown as DocumentData);
    return next;
  });
}
