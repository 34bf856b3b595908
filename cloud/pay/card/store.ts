// The test provider's own records, kept server-side outside every tenant's root, where no rule row
// reaches: customers (with the customer each belongs to), cards (sources, payment methods, tokens) and
// card set-ups. A set-up's client secret is kept as its hash; card numbers and security codes never.
import { createHash, randomBytes } from "node:crypto";
import type {
  ProviderCard,
  ProviderPaymentMethod,
  ProviderSetupIntent,
  ProviderSource,
  ProviderToken,
} from "../../../common/card-provider/records.ts";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import type { CardBehaviour } from "./cards.ts";

export const PROVIDER_ROOT = "cardProvider/local";
const customers = `${PROVIDER_ROOT}/customers`;
const cards = `${PROVIDER_ROOT}/cards`;
const setups = `${PROVIDER_ROOT}/setups`;

export type CardRecord = ProviderSource | ProviderPaymentMethod | ProviderToken;

export interface StoredCustomer {
  tenant: string;
  /** The customer id (as their documents are keyed) this provider customer belongs to. */
  owner: string;
  email: string | null;
  /** The payment method of the latest confirmed set-up. */
  lastPaymentMethod: string | null;
  created: number;
}

export interface StoredCard {
  tenant: string;
  record: CardRecord;
  /** The provider customer holding the card; null until one does. */
  customer: string | null;
  /** A test card that saves but whose charges are declined. */
  declinesCharges: boolean;
  /** A test card whose charges wait for the card's authentication step. */
  asksAuthentication?: boolean;
}

export interface StoredSetup {
  tenant: string;
  customer: string;
  secretHash: string;
  status: ProviderSetupIntent["status"];
  paymentMethod: string | null;
  /** The card waiting for its authentication step. */
  pending: { card: ProviderCard; email: string | null; behaviour: CardBehaviour } | null;
  created: number;
}

export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString("base64url")}`;
}

export function hashSecret(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

const read = async <T>(store: DocDb, path: string): Promise<T | undefined> =>
  (await store.getDoc(path)).data as T | undefined;

export const readCustomer = (store: DocDb, id: string) => read<StoredCustomer>(store, `${customers}/${id}`);
export const readCard = (store: DocDb, id: string) => read<StoredCard>(store, `${cards}/${id}`);
export const readSetup = (store: DocDb, id: string) => read<StoredSetup>(store, `${setups}/${id}`);

export async function createCustomer(
  store: DocDb,
  customer: Omit<StoredCustomer, "created" | "lastPaymentMethod">,
): Promise<string> {
  const id = newId("cus");
  const record: StoredCustomer = { ...customer, lastPaymentMethod: null, created: Date.now() };
  await store.set(`${customers}/${id}`, record as unknown as DocumentData);
  return id;
}

export async function saveCard(store: DocDb, card: StoredCard): Promise<void> {
  await store.set(`${cards}/${card.record.id}`, card as unknown as DocumentData);
}

/** A set-up for the customer; the client secret is returned once and kept only as its hash. */
export async function createSetup(
  store: DocDb,
  tenant: string,
  customer: string,
): Promise<{ id: string; clientSecret: string }> {
  const id = newId("seti");
  const clientSecret = `${id}_secret_${randomBytes(18).toString("base64url")}`;
  const setup: StoredSetup = {
    tenant,
    customer,
    secretHash: hashSecret(clientSecret),
    status: "requires_payment_method",
    paymentMethod: null,
    pending: null,
    created: Date.now(),
  };
  await store.set(`${setups}/${id}`, setup as unknown as DocumentData);
  return { id, clientSecret };
}

/** The set-up a client secret opens, or undefined for a wrong or unknown secret. */
export async function setupOfSecret(
  store: DocDb,
  clientSecret: unknown,
): Promise<{ id: string; setup: StoredSetup } | undefined> {
  if (typeof clientSecret !== "string") return undefined;
  const id = clientSecret.split("_secret_")[0] ?? "";
  if (!/^seti_[\w-]+$/.test(id)) return undefined;
  const setup = await readSetup(store, id);
  return setup && setup.secretHash === hashSecret(clientSecret) ? { id, setup } : undefined;
}

export async function writeSetup(store: DocDb, id: string, setup: StoredSetup): Promise<void> {
  await store.set(`${setups}/${id}`, setup as unknown as DocumentData);
}

export async function setLastPaymentMethod(store: DocDb, customer: string, paymentMethod: string) {
  await store.update(`${customers}/${customer}`, { lastPaymentMethod: paymentMethod });
}

/**
 * A new provider customer holding the tenant's unclaimed source or token, made in one transaction so a
 * card is never given to two; undefined when the card cannot be claimed.
 */
export function claimCard(
  store: DocDb,
  cardId: string,
  customer: Omit<StoredCustomer, "created" | "lastPaymentMethod">,
): Promise<string | undefined> {
  if (!/^(src|tok)_[\w-]+$/.test(cardId)) return Promise.resolve(undefined);
  return store.transaction(async (tx) => {
    const card = (await tx.get(`${cards}/${cardId}`)).data as StoredCard | undefined;
    if (
      !card ||
      card.tenant !== customer.tenant ||
      card.record.object === "payment_method" ||
      card.customer !== null
    )
      return undefined;
    const id = newId("cus");
    const record: StoredCustomer = { ...customer, lastPaymentMethod: null, created: Date.now() };
    tx.set(`${customers}/${id}`, record as unknown as DocumentData);
    tx.update(`${cards}/${cardId}`, { customer: id });
    return id;
  });
}

/**
 * The provider customer when it belongs to `owner` at the tenant; undefined otherwise. The one check a
 * charge to a saved card needs before it goes ahead.
 */
export async function ownedCustomer(
  store: DocDb,
  tenant: string,
  owner: string,
  customer: string,
): Promise<StoredCustomer | undefined> {
  if (!/^cus_[\w-]+$/.test(customer)) return undefined;
  const stored = await readCustomer(store, customer);
  return stored && stored.tenant === tenant && stored.owner === owner ? stored : undefined;
}

/** The cards a provider customer holds, for a later charge. */
export async function cardsOfCustomer(store: DocDb, customer: string): Promise<StoredCard[]> {
  const found = await store.query(cards, { filters: [{ field: "customer", op: "==", value: customer }] });
  return found.map((doc) => doc.data as unknown as StoredCard);
}
