// A refusal of the sign-in service: its HTTP status, the service's error code and the message shown.

export type AuthStatus = 400 | 401 | 429;

export class AuthFailure extends Error {
  constructor(
    readonly status: AuthStatus,
    readonly code: string,
    message: string,
    /** For a 429: how long until the caller may try again. */
    readonly waitMs?: number,
  ) {
    super(message);
  }
}

export const tooMany = (message: string, waitMs: number) =>
  new AuthFailure(429, "auth/too-many-requests", message, waitMs);
