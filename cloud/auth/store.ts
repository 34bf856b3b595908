// The sign-in service's tables: accounts, pending codes, sends per number and refresh tokens.
// Codes and refresh tokens are kept only as hashes.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type Database from "better-sqlite3";

export interface Account {
  tenant: string;
  uid: string;
  phoneNumber: string | null;
}

export interface PendingCode {
  salt: Buffer;
  hash: Buffer;
  expiresAt: number;
  triesLeft: number;
}

/** The session a refresh token keeps alive. */
export type RefreshGrant = Account;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS auth_accounts (
  tenant TEXT NOT NULL, uid TEXT NOT NULL, phone TEXT, created_at INTEGER NOT NULL,
  PRIMARY KEY (tenant, uid));
CREATE UNIQUE INDEX IF NOT EXISTS auth_accounts_by_phone ON auth_accounts (tenant, phone) WHERE phone IS NOT NULL;
CREATE TABLE IF NOT EXISTS auth_codes (
  tenant TEXT NOT NULL, phone TEXT NOT NULL, salt BLOB NOT NULL, hash BLOB NOT NULL,
  expires_at INTEGER NOT NULL, tries_left INTEGER NOT NULL, PRIMARY KEY (tenant, phone));
CREATE TABLE IF NOT EXISTS auth_sends (tenant TEXT NOT NULL, phone TEXT NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS auth_sends_by_phone ON auth_sends (tenant, phone, sent_at);
CREATE TABLE IF NOT EXISTS auth_used_custom_tokens (hash TEXT PRIMARY KEY, usable_until INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
  hash TEXT PRIMARY KEY, tenant TEXT NOT NULL, uid TEXT NOT NULL, phone TEXT,
  created_at INTEGER NOT NULL, revoked_at INTEGER);
`;

const UID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A 28-character account id, like the production sign-in service's. */
export function newUid(): string {
  let uid = "";
  while (uid.length < 28) {
    // Bytes from 248 up are skipped: 248 is a multiple of 62, so every letter stays equally likely.
    for (const b of randomBytes(32)) if (b < 248 && uid.length < 28) uid += UID_ALPHABET[b % 62];
  }
  return uid;
}

export function hashCode(salt: Buffer, code: string): Buffer {
  return createHash("sha256").update(salt).update(code).digest();
}

/** Compares in constant time, so the reply's timing says nothing about how much of a code was right. */
export function codeMatches(pending: PendingCode, code: string): boolean {
  return timingSafeEqual(pending.hash, hashCode(pending.salt, code));
}

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** The session id an ID token carries: derived from its refresh token, which it does not reveal. */
export function sessionOf(refreshToken: string): string {
  return createHash("sha256").update("session\0").update(refreshToken).digest("base64url").slice(0, 22);
}

/** Each refresh token's session id, so that an ID token's session can be found ended. */
function addSessionColumn(db: Database.Database): void {
  const columns = db.prepare("PRAGMA table_info(auth_refresh_tokens)").all() as { name: string }[];
  if (!columns.some((c) => c.name === "sid")) db.exec("ALTER TABLE auth_refresh_tokens ADD COLUMN sid TEXT");
  db.exec("CREATE INDEX IF NOT EXISTS auth_refresh_by_sid ON auth_refresh_tokens (sid)");
}

const stores = new WeakMap<Database.Database, AuthStore>();

/** The database's one store, its statements prepared once. */
export function authStoreOf(db: Database.Database): AuthStore {
  let store = stores.get(db);
  if (!store) {
    store = createAuthStore(db);
    stores.set(db, store);
  }
  return store;
}

export type AuthStore = ReturnType<typeof createAuthStore>;

export function createAuthStore(db: Database.Database) {
  db.exec(SCHEMA);
  addSessionColumn(db);
  const q = {
    accountByPhone: db.prepare<[string, string], { uid: string; phone: string | null }>(
      "SELECT uid, phone FROM auth_accounts WHERE tenant = ? AND phone = ?",
    ),
    accountByUid: db.prepare<[string, string], { uid: string; phone: string | null }>(
      "SELECT uid, phone FROM auth_accounts WHERE tenant = ? AND uid = ?",
    ),
    insertAccount: db.prepare<[string, string, string | null, number]>(
      "INSERT OR IGNORE INTO auth_accounts (tenant, uid, phone, created_at) VALUES (?, ?, ?, ?)",
    ),
    deleteAccount: db.prepare<[string, string]>("DELETE FROM auth_accounts WHERE tenant = ? AND uid = ?"),
    code: db.prepare<
      [string, string],
      { salt: Buffer; hash: Buffer; expires_at: number; tries_left: number }
    >("SELECT salt, hash, expires_at, tries_left FROM auth_codes WHERE tenant = ? AND phone = ?"),
    putCode: db.prepare<[string, string, Buffer, Buffer, number, number]>(
      "INSERT OR REPLACE INTO auth_codes (tenant, phone, salt, hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?, ?)",
    ),
    setTries: db.prepare<[number, string, string]>(
      "UPDATE auth_codes SET tries_left = ? WHERE tenant = ? AND phone = ?",
    ),
    dropCode: db.prepare<[string, string]>("DELETE FROM auth_codes WHERE tenant = ? AND phone = ?"),
    pruneSends: db.prepare<[string, string, number]>(
      "DELETE FROM auth_sends WHERE tenant = ? AND phone = ? AND sent_at <= ?",
    ),
    sends: db.prepare<[string, string, number], { sent_at: number }>(
      "SELECT sent_at FROM auth_sends WHERE tenant = ? AND phone = ? AND sent_at > ? ORDER BY sent_at",
    ),
    pruneUsed: db.prepare<[number]>("DELETE FROM auth_used_custom_tokens WHERE usable_until <= ?"),
    markUsed: db.prepare<[string, number]>(
      "INSERT OR IGNORE INTO auth_used_custom_tokens (hash, usable_until) VALUES (?, ?)",
    ),
    addSend: db.prepare<[string, string, number]>(
      "INSERT INTO auth_sends (tenant, phone, sent_at) VALUES (?, ?, ?)",
    ),
    putRefresh: db.prepare<[string, string, string, string | null, number, string]>(
      "INSERT INTO auth_refresh_tokens (hash, tenant, uid, phone, created_at, sid) VALUES (?, ?, ?, ?, ?, ?)",
    ),
    session: db.prepare<[string], { tenant: string; uid: string; revoked_at: number | null }>(
      "SELECT tenant, uid, revoked_at FROM auth_refresh_tokens WHERE sid = ?",
    ),
    refresh: db.prepare<
      [string],
      { tenant: string; uid: string; phone: string | null; revoked_at: number | null }
    >("SELECT tenant, uid, phone, revoked_at FROM auth_refresh_tokens WHERE hash = ?"),
    revoke: db.prepare<[number, string]>(
      "UPDATE auth_refresh_tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL",
    ),
    revokeAll: db.prepare<[number, string, string]>(
      "UPDATE auth_refresh_tokens SET revoked_at = ? WHERE tenant = ? AND uid = ? AND revoked_at IS NULL",
    ),
    // A customer id is a phone account's number without "+", else an account's uid (common/customer-id.ts).
    customerAccounts: db.prepare<[string, string, string], { uid: string }>(
      "SELECT uid FROM auth_accounts WHERE tenant = ? AND (phone = ? OR (phone IS NULL AND uid = ?))",
    ),
    revokeCustomer: db.prepare<[number, string, string, string]>(
      `UPDATE auth_refresh_tokens SET revoked_at = ?
       WHERE tenant = ? AND (phone = ? OR (phone IS NULL AND uid = ?)) AND revoked_at IS NULL`,
    ),
  };

  const toAccount = (tenant: string, row: { uid: string; phone: string | null }): Account => ({
    tenant,
    uid: row.uid,
    phoneNumber: row.phone,
  });

  return {
    /** The account of a phone number, created with a new uid on its first sign-in. */
    phoneAccount: db.transaction((tenant: string, phone: string, now: number): Account => {
      const found = q.accountByPhone.get(tenant, phone);
      if (found) return toAccount(tenant, found);
      const uid = newUid();
      q.insertAccount.run(tenant, uid, phone, now);
      return { tenant, uid, phoneNumber: phone };
    }),

    /** The account of a uid given by a custom token; the phone number is recorded only when still free. */
    uidAccount: db.transaction((tenant: string, uid: string, phone: string | null, now: number): Account => {
      const found = q.accountByUid.get(tenant, uid);
      if (found) return toAccount(tenant, found);
      const phoneFree = phone !== null && !q.accountByPhone.get(tenant, phone);
      q.insertAccount.run(tenant, uid, phoneFree ? phone : null, now);
      return { tenant, uid, phoneNumber: phoneFree ? phone : null };
    }),

    account(tenant: string, uid: string): Account | null {
      const row = q.accountByUid.get(tenant, uid);
      return row ? toAccount(tenant, row) : null;
    },

    /** Removes the account and ends all its sessions. */
    deleteAccount: db.transaction((tenant: string, uid: string, now: number): void => {
      q.deleteAccount.run(tenant, uid);
      q.revokeAll.run(now, tenant, uid);
    }),

    /**
     * Removes every account keyed by the customer id and ends every session that speaks for it, also
     * one whose account predates its number; returns the accounts' uids.
     */
    deleteCustomer: db.transaction((tenant: string, customer: string, now: number): string[] => {
      const phone = `+${customer}`;
      const uids = q.customerAccounts.all(tenant, phone, customer).map((row) => row.uid);
      for (const uid of uids) {
        q.deleteAccount.run(tenant, uid);
        q.revokeAll.run(now, tenant, uid);
      }
      q.revokeCustomer.run(now, tenant, phone, customer);
      return uids;
    }),

    /** The times of the sends within the window, oldest first, after forgetting older ones. */
    sendsSince(tenant: string, phone: string, since: number): number[] {
      q.pruneSends.run(tenant, phone, since);
      return q.sends.all(tenant, phone, since).map((row) => row.sent_at);
    },

    /** Marks a custom token used; false when it was already. Kept until it could no longer be used. */
    useCustomToken: db.transaction((token: string, usableUntil: number, now: number): boolean => {
      q.pruneUsed.run(now);
      return q.markUsed.run(hashToken(token), usableUntil).changes === 1;
    }),

    /** Records the send and replaces any pending code with the new one. */
    putCode: db.transaction(
      (tenant: string, phone: string, code: string, now: number, lifetimeMs: number, tries: number) => {
        const salt = randomBytes(16);
        q.putCode.run(tenant, phone, salt, hashCode(salt, code), now + lifetimeMs, tries);
        q.addSend.run(tenant, phone, now);
      },
    ),

    pendingCode(tenant: string, phone: string): PendingCode | null {
      const row = q.code.get(tenant, phone);
      if (!row) return null;
      return { salt: row.salt, hash: row.hash, expiresAt: row.expires_at, triesLeft: row.tries_left };
    },

    setTriesLeft(tenant: string, phone: string, triesLeft: number): void {
      q.setTries.run(triesLeft, tenant, phone);
    },

    dropCode(tenant: string, phone: string): void {
      q.dropCode.run(tenant, phone);
    },

    /** A new refresh token for the session; only its hash is stored. */
    issueRefreshToken(grant: RefreshGrant, now: number): string {
      const token = randomBytes(32).toString("base64url");
      q.putRefresh.run(hashToken(token), grant.tenant, grant.uid, grant.phoneNumber, now, sessionOf(token));
      return token;
    },

    /** The live session behind a refresh token, or null when unknown, revoked or its account is gone. */
    refreshGrant(token: string): RefreshGrant | null {
      const row = q.refresh.get(hashToken(token));
      if (!row || row.revoked_at !== null || !q.accountByUid.get(row.tenant, row.uid)) return null;
      return { tenant: row.tenant, uid: row.uid, phoneNumber: row.phone };
    },

    /** Whether the session was signed out, or its account deleted; a session it never issued is not. */
    sessionEnded(session: string): boolean {
      const row = q.session.get(session);
      return row !== undefined && (row.revoked_at !== null || !q.accountByUid.get(row.tenant, row.uid));
    },

    revokeRefreshToken(token: string, now: number): void {
      q.revoke.run(now, hashToken(token));
    },
  };
}
