// The bodies of the database's HTTP routes (`POST /db/<route>`), sent by the client's docdb adapter
// and read by the cloud's routes. Paths travel as segment lists, values in their wire form.
import type { WireError } from "./errors.ts";
import type { Json, JsonMap, WireDoc, WireQueryDoc } from "./wire.ts";

export type WireWrite =
  | { kind: "set"; path: string[]; data: JsonMap; merge?: boolean }
  | { kind: "update"; path: string[]; fields: JsonMap }
  | { kind: "delete"; path: string[] };

/** A transaction's read: the commit fails (409) when the document's version has moved since. */
export interface WireRead {
  path: string[];
  version: number;
}

/** One read of a `reads` request: a document by path, or a query. */
export type WireBatchRead =
  { kind: "get"; path: string[] } | { kind: "query"; collection: string[]; query: Json };

/** Each read's own answer, in the order asked: its document, its documents, or its own refusal. */
export type WireReadResult = { doc: WireDoc } | { docs: WireQueryDoc[] } | { error: WireError };

/** The most reads one `reads` request may carry. */
export const MAX_BATCH_READS = 250;

type NoReply = Record<string, never>;

/** Each route's request and reply body. */
export interface DbRoutes {
  get: { request: { path: string[] }; reply: { doc: WireDoc } };
  query: { request: { collection: string[]; query: Json }; reply: { docs: WireQueryDoc[] } };
  reads: { request: { reads: WireBatchRead[] }; reply: { results: WireReadResult[] } };
  set: { request: { path: string[]; data: JsonMap; merge?: boolean }; reply: NoReply };
  update: { request: { path: string[]; fields: JsonMap }; reply: NoReply };
  delete: { request: { path: string[] }; reply: NoReply };
  add: { request: { collection: string[]; data: JsonMap }; reply: { id: string } };
  batch: { request: { ops: WireWrite[] }; reply: NoReply };
  commit: { request: { ops: WireWrite[]; reads?: WireRead[] }; reply: NoReply };
}

export type DbRoute = keyof DbRoutes;
export type DbRequest<R extends DbRoute> = DbRoutes[R]["request"];
export type DbReply<R extends DbRoute> = DbRoutes[R]["reply"];

/** The body of every refused request, whatever the route. */
export interface DbErrorReply {
  error: WireError;
}
