// The sign-in port over the local cloud's /auth routes. The session (ID token, refresh token, account)
// is kept in the storage it is given, so a reload restores it.
import type { IdTokenSource } from "../docdb/index.ts";
import {
  AuthError,
  type AuthPort,
  type AuthStateListener,
  type AuthUser,
  type PhoneConfirmation,
  type SessionStorage,
} from "./index.ts";

/**
 * One key serves all tenants. The record names its tenant, and restoring drops a record that
 * belongs to another.
 */
export const SESSION_KEY = "authSession";
/** An ID token this close to its expiry is refreshed before it is handed out. */
export const REFRESH_MARGIN_MS = 5 * 60_000;

export interface LocalAuthOptions {
  /** The cloud's origin; "" for the page's own. */
  baseUrl: string;
  /**
   * Sent in the body of each request and written into the kept session.
   */
  tenant: string;
  storage: SessionStorage;
  fetch?: typeof fetch;
  now?: () => number;
}

/**
 * Stored as JSON in exactly this shape. A field added here needs a check in isSession too, or
 * older records would pass without it.
 */
interface Session {
  tenant: string;
  uid: string;
  phoneNumber: string | null;
  idToken: string;
  refreshToken: string;
  /**
   * Milliseconds on the clock of `now`, worked out here from the reply's lifetime.
   */
  expiresAt: number;
}

interface SessionReply {
  idToken: string;
  refreshToken: string;
  uid: string;
  phoneNumber: string | null;
  /**
   * Seconds: 3600 sets expiresAt 3,600,000 ms after the reply was taken in.
   */
  expiresIn: number;
}

/**
 * Checks the shape and the tenant but not the expiry, because an expired ID token can still be
 * renewed with the refresh token.
 */
function isSession(value: unknown, tenant: string): value is Session {
  if (typeof value !== "object" || value === null) return false;
  const s = value as Record<string, unknown>;
  return (
    s.tenant === tenant &&
    typeof s.uid === "string" &&
    (s.phoneNumber === null || typeof s.phoneNumber === "string") &&
    typeof s.idToken === "string" &&
    typeof s.refreshToken === "string" &&
    typeof s.expiresAt === "number"
  );
}

/** The native phone sign-in's own account; kept for this run only, as the exchange needs it once. */
interface PhoneSession {
  user: AuthUser;
  idToken: string;
  refreshToken: string;
}

/**
 * Holds two separate sign-ins. The cloud session is kept in storage, and its changes of account go
 * through `replace`, which stores first and then tells the listeners. The phone session lives in
 * memory with its own listeners. Whatever depends on the kept session awaits `restored` first;
 * `currentUser` cannot wait and answers null until then.
 */
export class LocalAuth implements AuthPort {
  readonly idTokenSource: IdTokenSource = () => this.getIdToken();
  private session: Session | null = null;
  private phoneSession: PhoneSession | null = null;
  private readonly listeners = new Set<AuthStateListener>();
  private readonly phoneListeners = new Set<AuthStateListener>();
  /**
   * Settles once the storage has been read. It does not reject, since `restore` catches its
   * errors, so awaiting it needs no handling.
   */
  private readonly restored: Promise<void>;
  /**
   * The refresh under way, shared by callers that need one meanwhile; null when none is running.
   */
  private refreshing: Promise<string> | null = null;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;

  constructor(private readonly options: LocalAuthOptions) {
    // The wrapper calls fetch on globalThis. Stored bare and called as `this.fetch`, a browser's
    // fetch would get the adapter as its receiver and throw.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
    this.restored = this.restore();
  }

  /**
   * The number stays in the closure, so `confirm` needs just the code and can be called again
   * after a refused one.
   */
  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    await this.call("code/send", { phoneNumber });
    return {
      confirm: async (code) =>
        this.start(await this.call<SessionReply>("code/confirm", { phoneNumber, code })),
    };
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    return this.start(await this.call<SessionReply>("custom-token", { customToken: token }));
  }

  /**
   * Builds a new object on each call, so a caller that changes it leaves the session as it was.
   */
  currentUser(): AuthUser | null {
    return this.session && { uid: this.session.uid, phoneNumber: this.session.phoneNumber };
  }

  /**
   * With six minutes left the kept token is returned; with exactly five it is refreshed, as the
   * time left must exceed the margin. A failed refresh rejects instead of handing out the old
   * token.
   */
  async getIdToken(forceRefresh = false): Promise<string | null> {
    await this.restored;
    const session = this.session;
    if (!session) return null;
    if (!forceRefresh && session.expiresAt - this.now() > REFRESH_MARGIN_MS) return session.idToken;
    // A refresh already running is joined rather than repeated. It is cleared on failure as well,
    // so the next call can try again.
    this.refreshing ??= this.refresh(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  async signOut(): Promise<void> {
    await this.restored;
    // Held on to because `replace` clears the session, while the revocation below still needs its
    // refresh token.
    const ended = this.session;
    if (!ended) return;
    await this.replace(null);
    // The local sign-out stands even when the cloud cannot be told; the refresh token then just lapses.
    await this.call("sign-out", { refreshToken: ended.refreshToken }).catch((err: unknown) =>
      console.error("sign-out: the session could not be revoked", err),
    );
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    // Covers an unsubscribe before the restore has finished: the listener is then neither added
    // nor called.
    let live = true;
    void this.restored.then(() => {
      if (!live) return;
      this.listeners.add(listener);
      listener(this.currentUser());
    });
    return () => {
      live = false;
      this.listeners.delete(listener);
    };
  }

  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number): Promise<string> {
    // Running out of time aborts the request, which `call` reports as
    // "auth/network-request-failed".
    await this.call("code/send", { phoneNumber }, AbortSignal.timeout(timeoutMs));
    // The local stand-in needs nothing beyond the number to confirm its code.
    return phoneNumber;
  }

  async signInWithVerificationId(verificationId: string, code: string): Promise<AuthUser> {
    const reply = await this.call<SessionReply>("code/confirm", { phoneNumber: verificationId, code });
    const user = { uid: reply.uid, phoneNumber: reply.phoneNumber };
    // Set before the listeners run, so one that asks for the phone ID token at once gets the new
    // one. The cloud session is not touched.
    this.phoneSession = { user, idToken: reply.idToken, refreshToken: reply.refreshToken };
    // Loops over a copy, so a listener may subscribe or unsubscribe others during the round. Each
    // gets its own user object.
    for (const listener of [...this.phoneListeners]) listener({ ...user });
    return { ...user };
  }

  onPhoneAuthStateChanged(listener: AuthStateListener): () => void {
    this.phoneListeners.add(listener);
    return () => this.phoneListeners.delete(listener);
  }

  async getPhoneIdToken(): Promise<string | null> {
    return this.phoneSession?.idToken ?? null;
  }

  async phoneSignOut(): Promise<void> {
    const ended = this.phoneSession;
    if (!ended) return;
    this.phoneSession = null;
    for (const listener of [...this.phoneListeners]) listener(null);
    await this.call("sign-out", { refreshToken: ended.refreshToken }).catch((err: unknown) =>
      console.error("sign-out: the native session could not be revoked", err),
    );
  }

  /**
   * Another tenant's record or one of the wrong shape is removed. Text that does not parse is
   * logged and left in place, and the app starts as a guest.
   */
  private async restore(): Promise<void> {
    const { storage, tenant } = this.options;
    try {
      const raw = await storage.get(SESSION_KEY);
      if (raw === null) return;
      const kept: unknown = JSON.parse(raw);
      if (isSession(kept, tenant)) this.session = kept;
      else await storage.remove(SESSION_KEY);
    } catch (err) {
      console.error("sign-in: the kept session could not be read", err);
    }
  }

  private async start(reply: SessionReply): Promise<AuthUser> {
    // Without this wait, a slow storage read could put the kept session over the one just signed
    // in.
    await this.restored;
    await this.replace(this.sessionFrom(reply));
    return this.currentUser()!;
  }

  private sessionFrom(reply: SessionReply): Session {
    return {
      tenant: this.options.tenant,
      uid: reply.uid,
      phoneNumber: reply.phoneNumber,
      idToken: reply.idToken,
      refreshToken: reply.refreshToken,
      expiresAt: this.now() + reply.expiresIn * 1000,
    };
  }

  /**
   * `session` is the object the caller read. Comparing it by identity with the current one shows
   * whether someone signed in or out during the request.
   */
  private async refresh(session: Session): Promise<string> {
    let reply: SessionReply;
    try {
      reply = await this.call<SessionReply>("refresh", { refreshToken: session.refreshToken });
    } catch (err) {
      // A session the cloud has ended is over here too; a network failure leaves it for a later try.
      if (err instanceof AuthError && err.code === "auth/invalid-refresh-token" && this.session === session) {
        await this.replace(null);
        throw new AuthError("auth/user-token-expired", err.message);
      }
      throw err;
    }
    // The reply belongs to the earlier account and must not overwrite the session that took its
    // place.
    if (this.session !== session)
      throw new AuthError("auth/user-token-expired", "The account changed meanwhile.");
    // Assigned directly, not through `replace`: the account is the same, so there is nothing to
    // report.
    this.session = this.sessionFrom(reply);
    await this.keep();
    return this.session.idToken;
  }

  private async replace(session: Session | null): Promise<void> {
    // Signing in again to the same account stores the new tokens without an event.
    const changed = this.session?.uid !== session?.uid || this.session?.phoneNumber !== session?.phoneNumber;
    this.session = session;
    await this.keep();
    if (!changed) return;
    const user = this.currentUser();
    for (const listener of [...this.listeners]) listener(user);
  }

  private async keep(): Promise<void> {
    const { storage } = this.options;
    try {
      if (this.session) await storage.set(SESSION_KEY, JSON.stringify(this.session));
      else await storage.remove(SESSION_KEY);
    } catch (err) {
      // The session still works until the app closes; only the next start would not find it.
      console.error("sign-in: the session could not be kept", err);
    }
  }

  private async call<T>(route: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<T> {
    let res: Response;
    try {
      res = await this.fetch(`${this.options.baseUrl}/auth/${route}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ tenant: this.options.tenant, ...body }),
        ...(signal ? { signal } : {}),
      });
    } catch (err) {
      throw new AuthError("auth/network-request-failed", err instanceof Error ? err.message : String(err));
    }
    // A body that is not JSON becomes null and counts as a failure even with a success status. A
    // 502 with an HTML page ends as "auth/internal-error" with "The sign-in service answered 502."
    const reply: unknown = await res.json().catch(() => null);
    if (res.ok && reply !== null) return reply as T;
    const { code, message } =
      (reply as { error?: { code?: unknown; message?: unknown } } | null)?.error ?? {};
    throw new AuthError(
      typeof code === "string" ? code : "auth/internal-error",
      typeof message === "string" ? message : `The sign-in service answered ${res.status}.`,
    );
  }
}
