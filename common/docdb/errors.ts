// The one error type of the document database, on the client and in the local cloud alike; `code` names
// the failure the way the production database does, so callers can react to it whichever store is behind.

export type DocDbErrorCode =
  | "invalid-argument"
  | "not-found"
  | "permission-denied"
  | "unauthenticated"
  | "aborted"
  | "failed-precondition"
  | "unavailable"
  | "internal";

/** An error as the HTTP routes and the socket carry it. */
export interface WireError {
  code: DocDbErrorCode;
  message: string;
}

export class DocDbError extends Error {
  constructor(
    readonly code: DocDbErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "DocDbError";
  }
}
