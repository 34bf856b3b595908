// A payment made once per placement key: the key is claimed in a transaction before the provider is
// asked, so two calls with one key never both charge; a finished key answers its first payment, and a
// failed attempt frees the key for the next one.
import { createHash } from "node:crypto";
import type { DocumentData } from "../../common/docdb/model.ts";
import type { DocDb } from "../../src/platform/docdb/index.ts";

/** A claim left pending this long belongs to an attempt that died; a new call may take it over. */
const STALE_MS = 120_000;

interface KeyRecord {
  state: "pending" | "done";
  amount: number;
  transactionID: string | null;
  at: number;
}

export type KeyClaim =
  | { kind: "claimed"; path: string }
  | { kind: "earlier"; transactionID: string }
  | { kind: "refused"; message: string };

export const KEY_IN_PROGRESS = "A payment with this key is still in progress.";
export const KEY_OTHER_AMOUNT = "This payment was already made for another amount.";

export function keyRecordPath(root: string, tenant: string, owner: string, key: string): string {
  const digest = createHash("sha256").update(`${tenant}\n${owner}\n${key.toLowerCase()}`).digest("base64url");
  return `${root}/keys/${digest.slice(0, 32)}`;
}

export async function claimKey(
  store: DocDb,
  path: string,
  amount: number,
  now: number = Date.now(),
): Promise<KeyClaim> {
  return store.transaction(async (tx): Promise<KeyClaim> => {
    const held = (await tx.get(path)).data as KeyRecord | undefined;
    if (held?.state === "done" && held.transactionID) {
      if (held.amount !== amount) return { kind: "refused", message: KEY_OTHER_AMOUNT };
      return { kind: "earlier", transactionID: held.transactionID };
    }
    if (held?.state === "pending" && now - held.at < STALE_MS)
      return { kind: "refused", message: KEY_IN_PROGRESS };
    const record: KeyRecord = { state: "pending", amount, transactionID: null, at: now };
    tx.set(path, record as unknown as DocumentData);
    return { kind: "claimed", path };
  });
}

/** The key's attempt failed: nothing was taken, so the key may pay again. */
export async function releaseKey(store: DocDb, path: string): Promise<void> {
  await store.delete(path);
}

/** The key's payment went through: it and the payment's record (when given) are written together. */
export async function settleKey(
  store: DocDb,
  path: string,
  transactionID: string,
  payment?: { path: string; data: DocumentData },
): Promise<void> {
  await store.transaction(async (tx) => {
    const held = (await tx.get(path)).data as KeyRecord | undefined;
    tx.set(path, { ...held, state: "done", transactionID } as DocumentData);
    if (payment) tx.set(payment.path, payment.data);
  });
}
