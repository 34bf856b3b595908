// Sign-in fake for tests: codes are "sent" to a list, the expected code and custom tokens are set by
// the test, and any step can be made to fail once with a chosen service error.
import type { IdTokenSource } from "../docdb/index.ts";
import {
  AuthError,
  type AuthPort,
  type AuthStateListener,
  type AuthUser,
  type PhoneConfirmation,
} from "./index.ts";

export class FakeAuth implements AuthPort {
  readonly idTokenSource: IdTokenSource = () => this.getIdToken();
  /** The code that confirms a phone sign-in. */
  code = "123456";
  /** Numbers a code was sent to, in order. */
  readonly sentTo: string[] = [];
  /** Custom tokens that sign in, and as whom. */
  readonly customTokens = new Map<string, AuthUser>();
  /** How often a token was refreshed by force. */
  forcedRefreshes = 0;
  private nextFailure: AuthError | null = null;
  private user: AuthUser | null;
  private tokenVersion = 1;
  private readonly listeners = new Set<AuthStateListener>();

  constructor(user: AuthUser | null = null) {
    this.user = user;
  }

  /** The next sign-in step (send, confirm, custom token, token read) fails with this code. */
  failNext(code: string, message = code): void {
    this.nextFailure = new AuthError(code, message);
  }

  /** Signs in as the account directly, as a restored session or another tab would. */
  setUser(user: AuthUser | null): void {
    this.user = user;
    for (const listener of [...this.listeners]) listener(this.currentUser());
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    this.throwIfFailing();
    if (!/^\+[1-9]\d{7,14}$/.test(phoneNumber))
      throw new AuthError("auth/invalid-phone-number", "Invalid phone number.");
    this.sentTo.push(phoneNumber);
    return {
      confirm: async (code) => {
        this.throwIfFailing();
        if (code !== this.code) throw new AuthError("auth/invalid-verification-code", "Invalid code.");
        this.setUser({ uid: `uid-${phoneNumber.slice(1)}`, phoneNumber });
        return this.currentUser()!;
      },
    };
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    this.throwIfFailing();
    const user = this.customTokens.get(token);
    if (!user) throw new AuthError("auth/invalid-custom-token", "Invalid custom token.");
    this.setUser(user);
    return this.currentUser()!;
  }

  currentUser(): AuthUser | null {
    return this.user && { ...this.user };
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    this.throwIfFailing();
    if (!this.user) return null;
    if (forceRefresh) {
      this.forcedRefreshes++;
      this.tokenVersion++;
    }
    return `fake-id-token:${this.user.uid}:${this.tokenVersion}`;
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      this.listeners.add(listener);
      listener(this.currentUser());
    });
    return () => {
      live = false;
      this.listeners.delete(listener);
    };
  }

  private throwIfFailing(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
