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
  /** Numbers verified natively, in order. */
  readonly verified: string[] = [];
  /** How often the native sign-in was ended. */
  phoneSignOuts = 0;
  private nextFailure: AuthError | null = null;
  private user: AuthUser | null;
  private phoneUser: AuthUser | null = null;
  private tokenVersion = 1;
  private readonly listeners = new Set<AuthStateListener>();
  private readonly phoneListeners = new Set<AuthStateListener>();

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

  async verifyPhoneNumber(phoneNumber: string, _timeoutMs: number): Promise<string> {
    this.throwIfFailing();
    if (!/^\+[1-9]\d{7,14}$/.test(phoneNumber))
      throw new AuthError("auth/invalid-phone-number", "Invalid phone number.");
    this.verified.push(phoneNumber);
    return `verification:${phoneNumber}`;
  }

  async signInWithVerificationId(verificationId: string, code: string): Promise<AuthUser> {
    this.throwIfFailing();
    if (code !== this.code) throw new AuthError("auth/invalid-verification-code", "Invalid code.");
    const phoneNumber = verificationId.replace(/^verification:/, "");
    this.emitPhoneSignIn({ uid: `native-${phoneNumber.slice(1)}`, phoneNumber });
    return { ...this.phoneUser! };
  }

  /** A native sign-in event, as the device reports one (again, when a test repeats it). */
  emitPhoneSignIn(user: AuthUser | null): void {
    this.phoneUser = user && { ...user };
    for (const listener of [...this.phoneListeners]) listener(user && { ...user });
  }

  onPhoneAuthStateChanged(listener: AuthStateListener): () => void {
    this.phoneListeners.add(listener);
    return () => this.phoneListeners.delete(listener);
  }

  async getPhoneIdToken(): Promise<string | null> {
    return this.phoneUser && `fake-phone-token:${this.phoneUser.uid}`;
  }

  async phoneSignOut(): Promise<void> {
    this.phoneSignOuts++;
    if (this.phoneUser) this.emitPhoneSignIn(null);
  }

  private throwIfFailing(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
