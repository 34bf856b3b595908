// The local stand-in of the card gateway: a vault of card tokens per tenant and customer, and charges
// by a vaulted token or by a typed card (which it may add to the vault). It keeps a token, the brand
// and the last four digits; the typed number and security code are judged and dropped.
import { randomBytes } from "node:crypto";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import type { ProviderCharge } from "../charges.ts";
import { judgeGatewayCard } from "../gateway-cards.ts";

export const GATEWAY_ROOT = "interGateway/local";
export const GATEWAY_VAULT = `${GATEWAY_ROOT}/vault`;
export const GATEWAY_CHARGES = `${GATEWAY_ROOT}/charges`;

export interface VaultCard {
  tenant: string;
  owner: string;
  brand: string;
  last4: string;
  created: number;
}

export interface GatewayCharge extends ProviderCharge {
  /** The vault token charged, or null for a typed card kept nowhere. */
  vaultId: string | null;
  brand: string;
  last4: string;
}

export type GatewayOutcome =
  | { ok: true; transactionid: string; vaultId: string | null; brand: string; last4: string }
  | { ok: false; message: string };

export interface GatewayRequest {
  tenant: string;
  owner: string;
  amount: number;
  currency: string;
  /** Set for a charge the order function makes itself, so no order can name it as its proof. */
  usedBy?: string;
}

const newId = (prefix: string) => `${prefix}${randomBytes(15).toString("base64url")}`;
export const vaultPath = (id: string) => `${GATEWAY_VAULT}/${id}`;
export const gatewayChargePath = (id: string) => `${GATEWAY_CHARGES}/${id}`;

export async function readVaultCard(store: DocDb, id: unknown): Promise<VaultCard | undefined> {
  // Any document id: vaults keep tokens of other shapes too (the demo's).
  if (typeof id !== "string" || !/^[\w-]{1,64}$/.test(id)) return undefined;
  return (await store.getDoc(vaultPath(id))).data as VaultCard | undefined;
}

/** The vaulted card, when it is this customer's at this tenant. */
export async function ownedVaultCard(
  store: DocDb,
  tenant: string,
  owner: string,
  id: unknown,
): Promise<VaultCard | undefined> {
  const card = await readVaultCard(store, id);
  return card && card.tenant === tenant && card.owner === owner ? card : undefined;
}

export async function readGatewayCharge(store: DocDb, id: unknown): Promise<GatewayCharge | undefined> {
  if (typeof id !== "string" || !/^igw_[\w-]+$/.test(id)) return undefined;
  return (await store.getDoc(gatewayChargePath(id))).data as GatewayCharge | undefined;
}

async function record(
  store: DocDb,
  request: GatewayRequest,
  card: Omit<GatewayCharge, keyof ProviderCharge>,
) {
  const id = newId("igw_");
  const charge: GatewayCharge = {
    ...request,
    paid: true,
    refunded: false,
    usedBy: request.usedBy ?? null,
    created: Date.now(),
    ...card,
  };
  await store.set(gatewayChargePath(id), charge as unknown as DocumentData);
  return id;
}

/** Charges a vaulted card; the caller has checked that it is the customer's. */
export async function chargeVaulted(
  store: DocDb,
  request: GatewayRequest,
  vaultId: string,
  card: VaultCard,
): Promise<GatewayOutcome> {
  const transactionid = await record(store, request, { vaultId, brand: card.brand, last4: card.last4 });
  return { ok: true, transactionid, vaultId, brand: card.brand, last4: card.last4 };
}

/** Charges a typed card (expiry MMYY); `keep` adds it to the customer's vault once it paid. */
export async function chargeTyped(
  store: DocDb,
  request: GatewayRequest,
  typed: { ccnumber: string; ccexp: string; cvv: string },
  keep: boolean,
  now: Date = new Date(),
): Promise<GatewayOutcome> {
  const exp = /^(\d{2})(\d{2})$/.exec(typed.ccexp);
  const judged = judgeGatewayCard(
    { number: typed.ccnumber, month: exp?.[1] ?? "", year: exp?.[2] ?? "", cvc: typed.cvv },
    now,
  );
  if (!judged.ok) return { ok: false, message: judged.message };
  let vaultId: string | null = null;
  if (keep) {
    vaultId = newId("vault_");
    const card: VaultCard = {
      tenant: request.tenant,
      owner: request.owner,
      brand: judged.brand,
      last4: judged.last4,
      created: now.getTime(),
    };
    await store.set(vaultPath(vaultId), card as unknown as DocumentData);
  }
  const transactionid = await record(store, request, { vaultId, brand: judged.brand, last4: judged.last4 });
  return { ok: true, transactionid, vaultId, brand: judged.brand, last4: judged.last4 };
}
