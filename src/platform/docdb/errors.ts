// The one error type of the document-database port; `code` names the failure the way the
// production database does, so callers can react to it whichever adapter is behind the port.

export type DocDbErrorCode =
  | "invalid-argument"
  | "not-found"
  | "permission-denied"
  | "unauthenticated"
  | "aborted"
  | "failed-precondition"
  | "unavailable"
  | "internal";

export class DocDbError extends Error {
  constructor(
    readonly code: DocDbErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "DocDbError";
  }
}
