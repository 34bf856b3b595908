// The live-read protocol on the WebSocket at /db/ws, spoken by the client's docdb adapter and the
// cloud's hub. A client multiplexes its subscriptions on one socket, each under an id it picks.
import type { WireError } from "./errors.ts";
import type { Json, WireDoc } from "./wire.ts";

/** What a subscription watches: one document, or a query's result. Paths travel as segment lists. */
export type SubscribeTarget = { doc: string[] } | { query: { collection: string[]; spec: Json } };

/** Starts a subscription; one with a known id replaces it (e.g. with a fresh ID token). */
export type SubscribeMessage = { type: "sub"; id: string; token?: string | null } & SubscribeTarget;

export interface UnsubscribeMessage {
  type: "unsub";
  id: string;
}

/** Client to cloud. */
export type ClientMessage = SubscribeMessage | UnsubscribeMessage;

/** The watched document, now and after each change. */
export interface DocMessage {
  type: "doc";
  id: string;
  doc: WireDoc;
}

/** The watched query's result, now and whenever it changes. */
export interface DocsMessage {
  type: "docs";
  id: string;
  docs: WireDoc[];
}

/** Ends its subscription; with id null it answers a message that could not be read. */
export type ErrorMessage = { type: "error"; id: string | null } & WireError;

export type SnapshotMessage = DocMessage | DocsMessage;

/** Cloud to client. */
export type CloudMessage = SnapshotMessage | ErrorMessage;
