// The live-read protocol on the WebSocket at /db/ws, spoken by the client's docdb adapter and the
// cloud's hub. A client multiplexes its subscriptions on one socket, each under an id it picks.
import type { WireError } from "./errors.ts";
import type { Json, WireDoc } from "./wire.ts";

/** What a subscription watches: one document, or a query's result. Paths travel as segment lists. */
export type SubscribeTarget = { doc: string[] } | { query: { collection: string[]; spec: Json } };

/**
 * Starts a subscription; one with a known id replaces it (e.g. with a fresh ID token). A subscription
 * made with an ID token ends when that token expires, unless it was sent again with a fresh one.
 */
export type SubscribeMessage = { type: "sub"; id: string; token?: string | null } & SubscribeTarget;

export interface UnsubscribeMessage {
  type: "unsub";
  id: string;
}

/** Client to cloud. */
export type ClientMessage = SubscribeMessage | UnsubscribeMessage;

/**
 * Snapshots name every subscription of the socket they are for, so that one message serves several
 * subscriptions of one target.
 */
interface Snapshot {
  ids: string[];
}

/** The watched document, now and after each change. */
export interface DocMessage extends Snapshot {
  type: "doc";
  doc: WireDoc;
}

/** The watched query's whole result: first, and whenever the changes would say more. */
export interface DocsMessage extends Snapshot {
  type: "docs";
  docs: WireDoc[];
}

/**
 * One step from a query's last result to its next, applied in order to the list as it stands:
 * `removed` takes out the document at `index`; `added` puts `doc` in at `index`; `modified` takes the
 * document at `from` and puts `doc` (its new state) in at `index`.
 */
export type ResultChange =
  | { op: "removed"; index: number }
  | { op: "added"; index: number; doc: WireDoc }
  | { op: "modified"; from: number; index: number; doc: WireDoc };

/** What changed in the watched query's result since the last message. */
export interface ChangesMessage extends Snapshot {
  type: "changes";
  changes: ResultChange[];
}

/** Ends its subscription; with id null it answers a message that could not be read. */
export type ErrorMessage = { type: "error"; id: string | null } & WireError;

export type SnapshotMessage = DocMessage | DocsMessage | ChangesMessage;

/** Cloud to client. */
export type CloudMessage = SnapshotMessage | ErrorMessage;

/** Why the cloud closed a socket; the client reconnects after either. */
export const SOCKET_CLOSE = {
  /** The client did not read what was sent to it. */
  tooSlow: 4008,
  /** Too many sockets from the client's address or for its identity. */
  tooMany: 4029,
} as const;

/** Applies a query's changes to its last result (not changed); throws on a change that does not fit. */
export function applyResultChanges<T>(
  last: readonly T[],
  changes: readonly ResultChange[],
  read: (doc: WireDoc) => T,
): T[] {
  const next = [...last];
  const fits = (index: number, length: number) => Number.isInteger(index) && index >= 0 && index <= length;
  for (const change of changes) {
    if (change.op === "removed") {
      if (!fits(change.index, next.length - 1)) throw new Error(`No document at ${change.index}`);
      next.splice(change.index, 1);
    } else if (change.op === "added") {
      if (!fits(change.index, next.length)) throw new Error(`No place ${change.index}`);
      next.splice(change.index, 0, read(change.doc));
    } else {
      if (!fits(change.from, next.length - 1)) throw new Error(`No document at ${change.from}`);
      next.splice(change.from, 1);
      if (!fits(change.index, next.length)) throw new Error(`No place ${change.index}`);
      next.splice(change.index, 0, read(change.doc));
    }
  }
  return next;
}
