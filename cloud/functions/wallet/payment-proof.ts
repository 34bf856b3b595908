// A payment the customer made for the wallet or a gift card, read at its local provider in one shape:
// a saved card's charge, a confirmed payment intent or a checkout payment. It must be the caller's, of
// this tenant, taken, unused, and for the expected minor units in the tenant's currency; its use is
// written in the credit's own transaction, naming what it paid, so a repeat credits nothing more.
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { WalletPayment } from "../../../common/functions/update-wallet.ts";
import { readGlobalConf } from "../../../src/models/global-conf.ts";
import type { DocDb, Transaction } from "../../../src/platform/docdb/index.ts";
import type { StoredCharge } from "../../pay/card/charges.ts";
import { intentPath, readIntent } from "../../pay/card/intents.ts";
import { ownedCustomer, PROVIDER_ROOT } from "../../pay/card/store.ts";
import { paymentPath, readCheckoutPayment } from "../../pay/razorpay/store.ts";

export const PAYMENT_NOT_FOUND = "This payment was not found.";
export const PAYMENT_NOT_YOURS = "This payment was not made by you.";
export const PAYMENT_NOT_TAKEN = "This payment has not gone through.";
export const PAYMENT_USED = "This payment has already been used.";
export const PAYMENT_DIFFERS = "This payment does not match the amount.";

/** The payment as the wallet and gift-card functions check it. */
export interface PaymentProof {
  path: string;
  tenant: string;
  mine: boolean;
  paid: boolean;
  /** What the payment was used for; null while unused. */
  usedBy: string | null;
  /** Minor units. */
  amount: number;
  currency: string;
  /** The fields that mark it given back. */
  refunded: DocumentData;
}

export const chargePath = (id: string) => `${PROVIDER_ROOT}/charges/${id}`;

/** A saved card's charge made by `/processPayment`. */
export async function readChargeProof(
  store: DocDb,
  tenant: string,
  owner: string,
  id: string,
): Promise<PaymentProof | undefined> {
  if (!/^ch_[\w-]+$/.test(id)) return undefined;
  const path = chargePath(id);
  const charge = (await store.getDoc(path)).data as (StoredCharge & { usedBy?: string }) | undefined;
  if (!charge) return undefined;
  return {
    path,
    tenant: charge.tenant,
    mine: (await ownedCustomer(store, tenant, owner, charge.customer)) !== undefined,
    paid: charge.status === "succeeded",
    usedBy: charge.usedBy ?? null,
    amount: charge.amount,
    currency: charge.currency,
    refunded: { status: "refunded" },
  };
}

/** The wallet's three roads: a charge, a confirmed intent, a checkout payment. */
export async function readWalletProof(
  store: DocDb,
  tenant: string,
  owner: string,
  payment: WalletPayment,
): Promise<PaymentProof | undefined> {
  if (payment.detail === "Stripe") return readChargeProof(store, tenant, owner, payment.chargeID);
  const found =
    payment.detail === "StripeSCA"
      ? { path: intentPath(payment.intentID), record: await readIntent(store, payment.intentID) }
      : { path: paymentPath(payment.transID), record: await readCheckoutPayment(store, payment.transID) };
  const record = found.record;
  if (!record) return undefined;
  return {
    path: found.path,
    tenant: record.tenant,
    mine: record.owner === owner,
    paid: record.paid,
    usedBy: record.usedBy,
    amount: record.amount,
    currency: record.currency,
    refunded: { paid: false, refunded: true, status: "refunded" },
  };
}

/** The currency every card and checkout payment of the tenant is taken in: `globalConf`'s. */
export async function tenantCurrency(store: DocDb, tenant: string): Promise<string | undefined> {
  const global = readGlobalConf((await store.getDoc(`resta/${tenant}/setting/globalConf`)).data);
  return global?.currency.currency.code || undefined;
}

export type ProofCheck =
  | { kind: "ok" }
  /** Already used for this very purpose: the repeat of a credit that went through. */
  | { kind: "done" }
  /** The caller's own unused payment, for the wrong sum: it is given back. */
  | { kind: "differs" }
  | { kind: "refused"; message: string };

/** Checks a read proof against what it must pay; `use` names the credit that would claim it. */
export function checkProof(
  proof: PaymentProof | undefined,
  tenant: string,
  expected: { minor: number | ((minor: number) => boolean); currency: string | undefined },
  use: string | ((usedBy: string) => boolean),
): ProofCheck {
  if (!proof || proof.tenant !== tenant) return { kind: "refused", message: PAYMENT_NOT_FOUND };
  if (!proof.mine) return { kind: "refused", message: PAYMENT_NOT_YOURS };
  if (proof.usedBy !== null) {
    const same = typeof use === "string" ? proof.usedBy === use : use(proof.usedBy);
    return same ? { kind: "done" } : { kind: "refused", message: PAYMENT_USED };
  }
  if (!proof.paid) return { kind: "refused", message: PAYMENT_NOT_TAKEN };
  const amountOk =
    typeof expected.minor === "number" ? proof.amount === expected.minor : expected.minor(proof.amount);
  if (!amountOk || proof.currency !== expected.currency) return { kind: "differs" };
  return { kind: "ok" };
}

/**
 * Inside the credit's transaction: the payment read again; the write that claims it for `use`, or
 * undefined when it was claimed (or given back) since it was checked. Reads come before writes.
 */
export async function claimProof(
  tx: Transaction,
  proof: PaymentProof,
): Promise<((use: string) => void) | undefined> {
  const now = (await tx.get(proof.path)).data as
    | { usedBy?: string | null; status?: string; paid?: boolean }
    | undefined;
  if (!now || (now.usedBy ?? null) !== null) return undefined;
  if (now.status === "refunded" || now.paid === false) return undefined;
  return (use) => tx.update(proof.path, { usedBy: use });
}

/** Gives an unused payment back; false when something has used it meanwhile. */
export async function refundProof(store: DocDb, proof: PaymentProof): Promise<boolean> {
  return store.transaction(async (tx) => {
    const now = (await tx.get(proof.path)).data as { usedBy?: string | null } | undefined;
    if (!now || (now.usedBy ?? null) !== null) return false;
    tx.update(proof.path, proof.refunded);
    return true;
  });
}
