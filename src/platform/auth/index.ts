// The sign-in port: phone sign-in with a one-time code, custom-token sign-in, the current account,
// its ID token and auth-state events, and the device's native phone sign-in beside the cloud session.
// Adapters: local.ts (the local cloud's /auth), fake.ts (tests).
import type { IdTokenSource } from "../docdb/index.ts";

/** The signed-in account: the sign-in service's uid and, for phone accounts, the number with "+". */
export interface AuthUser {
  uid: string;
  phoneNumber: string | null;
}

/** A refusal from the sign-in service; `code` is the service's error code ("auth/invalid-phone-number", …). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "AuthError";
  }
}

/** A code sent to a phone, waiting for the customer to type it. */
export interface PhoneConfirmation {
  confirm(code: string): Promise<AuthUser>;
}

/** The small asynchronous key-value storage the session is kept in between starts. */
export interface SessionStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type AuthStateListener = (user: AuthUser | null) => void;

export interface AuthPort {
  /** Sends a one-time code to a number in international form ("+4915…"). */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  /** The signed-in account, or null (also before a kept session has been restored). */
  currentUser(): AuthUser | null;
  /** The current ID token, refreshed when it is about to expire or when forced; null for a guest. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signOut(): Promise<void>;
  /** Reports the state once it is known (a restored session included), then every sign-in and sign-out. */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  /** The ID token for the database adapter. */
  readonly idTokenSource: IdTokenSource;

  // The device's native phone sign-in: an account of its own, apart from the cloud session, which a
  // token exchange turns into a cloud sign-in.

  /** Sends a code to the number (international form); resolves with the verification id. */
  verifyPhoneNumber(phoneNumber: string, timeoutMs: number): Promise<string>;
  /** Signs in natively with the verification id and the typed code; the event reports the account. */
  signInWithVerificationId(verificationId: string, code: string): Promise<AuthUser>;
  /** Reports each native sign-in and sign-out from now on (not the state at subscription). */
  onPhoneAuthStateChanged(listener: AuthStateListener): () => void;
  /** The native account's own ID token; null while none is signed in natively. */
  getPhoneIdToken(): Promise<string | null>;
  /** Ends the native sign-in; the cloud session stays. */
  phoneSignOut(): Promise<void>;
}
