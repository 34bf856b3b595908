// Live subscriptions over the WebSocket at /db/ws. A client multiplexes its subscriptions on one
// socket, each under its own id; the rules are checked when it subscribes (and, for a document,
// on every snapshot, since a document's owner field may change).
//   client: {type:"sub", id, doc: [segments] | query: {collection: [segments], spec}, token?}
//           {type:"unsub", id}           (a "sub" with a known id replaces it, e.g. with a new token)
//   server: {type:"doc", id, doc} | {type:"docs", id, docs} | {type:"error", id, code, message}
// An error ends its subscription; an error with id null answers a message that could not be read.
import { WebSocket, type WebSocketServer } from "ws";
import { DocDbError } from "../../src/platform/docdb/errors.ts";
import { isPlainMap, validateQuery } from "../../src/platform/docdb/query-engine.ts";
import { decodeQuery } from "../../src/platform/docdb/wire.ts";
import type { CloudContext } from "../context.ts";
import type { Identity } from "../tokens.ts";
import { check, collectionPathFromWire, docPathFromWire, errorOf, identify, wireDoc } from "./access.ts";
import type { DocumentStore } from "./store.ts";
import { watchEntries, watchEntry } from "./watch.ts";

const MAX_SUBSCRIPTIONS = 1000;
const MAX_ID_LENGTH = 64;

interface Subscription {
  generation: number;
  stop?: () => void;
}

function invalid(message: string): DocDbError {
  return new DocDbError("invalid-argument", message);
}

export function attachHub(wss: WebSocketServer, ctx: CloudContext, store: DocumentStore): void {
  wss.on("connection", (socket) => serveSocket(socket, ctx, store));
}

function serveSocket(socket: WebSocket, ctx: CloudContext, store: DocumentStore): void {
  const subs = new Map<string, Subscription>();
  let generation = 0;

  const send = (message: object) => {
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  };
  const end = (id: string) => {
    subs.get(id)?.stop?.();
    subs.delete(id);
  };
  const fail = (id: string | null, err: unknown) => {
    if (id !== null) end(id);
    send({ type: "error", id, ...errorOf(err) });
  };

  function watch(id: string, message: Record<string, unknown>, identity: Identity | null): () => void {
    if (message.doc !== undefined) {
      const path = docPathFromWire(message.doc);
      return watchEntry(store, path, (entry) => {
        try {
          check(ctx, { op: "get", path, identity, before: entry?.data });
          send({ type: "doc", id, doc: wireDoc(path, entry) });
        } catch (err) {
          fail(id, err);
        }
      });
    }
    const query = message.query;
    if (!isPlainMap(query)) throw invalid("A subscription needs a doc or a query");
    const collection = collectionPathFromWire(query.collection);
    const spec = validateQuery(decodeQuery(query.spec));
    check(ctx, { op: "list", path: collection, identity, query: spec });
    return watchEntries(store, collection, spec, (entries) =>
      send({ type: "docs", id, docs: entries.map((e) => wireDoc(e.path, e)) }),
    );
  }

  function targetPath(message: Record<string, unknown>): string {
    if (message.doc !== undefined) return docPathFromWire(message.doc);
    if (isPlainMap(message.query)) return collectionPathFromWire(message.query.collection);
    throw invalid("A subscription needs a doc or a query");
  }

  async function subscribe(id: string, message: Record<string, unknown>): Promise<void> {
    end(id);
    const mine = ++generation;
    subs.set(id, { generation: mine });
    const current = () => subs.get(id)?.generation === mine;
    try {
      if (subs.size > MAX_SUBSCRIPTIONS)
        throw invalid(`At most ${MAX_SUBSCRIPTIONS} subscriptions per socket`);
      const token = message.token ?? null;
      if (token !== null && typeof token !== "string") throw invalid("The token must be a text or null");
      const identity = await identify(ctx, token, [targetPath(message)]);
      // Replaced or ended while the token was being checked.
      if (!current()) return;
      const stop = watch(id, message, identity);
      // The first snapshot may already have ended it (refused by the rules).
      const sub = subs.get(id);
      if (sub?.generation === mine) sub.stop = stop;
      else stop();
    } catch (err) {
      if (current()) fail(id, err);
    }
  }

  socket.on("message", (data, isBinary) => {
    let message: unknown;
    try {
      message = isBinary ? undefined : JSON.parse(data.toString());
    } catch {
      // handled below as a message that could not be read
    }
    if (!isPlainMap(message)) return fail(null, invalid("A message must be a JSON object"));
    const id = message.id;
    if (typeof id !== "string" || id === "" || id.length > MAX_ID_LENGTH) {
      return fail(null, invalid("A message needs an id"));
    }
    if (message.type === "unsub") return end(id);
    if (message.type === "sub") return void subscribe(id, message);
    fail(id, invalid(`Unknown message type ${JSON.stringify(message.type)}`));
  });

  socket.on("close", () => {
    for (const id of [...subs.keys()]) end(id);
  });
  socket.on("error", () => socket.terminate());
}
