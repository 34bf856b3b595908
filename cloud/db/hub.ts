// Live subscriptions over the WebSocket at /db/ws, in the protocol of common/docdb/socket.ts. The
// rules are checked when a client subscribes (and, for a document, on every snapshot, since a
// document's owner field may change).
import { WebSocket, type WebSocketServer } from "ws";
import { DocDbError } from "../../common/docdb/errors.ts";
import { isPlainMap, validateQuery } from "../../common/docdb/query-engine.ts";
import type { CloudMessage, SubscribeMessage } from "../../common/docdb/socket.ts";
import { decodeQuery, type Json } from "../../common/docdb/wire.ts";
import type { CloudContext } from "../context.ts";
import type { Identity } from "../tokens.ts";
import {
  check,
  collectionPathFromWire,
  docPathFromWire,
  errorOf,
  identify,
  segmentsFromWire,
  wireDoc,
} from "./access.ts";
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

type JsonMap = Record<string, Json>;

/** A "sub" message's shape; its paths and query are checked in full where they are used. */
function readSubscribe(id: string, message: JsonMap): SubscribeMessage {
  const token = message.token ?? null;
  if (token !== null && typeof token !== "string") throw invalid("The token must be a text or null");
  if (message.doc !== undefined)
    return { type: "sub", id, token, doc: segmentsFromWire(message.doc, "document path") };
  const query = message.query;
  if (!isPlainMap(query)) throw invalid("A subscription needs a doc or a query");
  const collection = segmentsFromWire(query.collection, "collection path");
  return { type: "sub", id, token, query: { collection, spec: query.spec ?? null } };
}

export function attachHub(wss: WebSocketServer, ctx: CloudContext, store: DocumentStore): void {
  wss.on("connection", (socket) => serveSocket(socket, ctx, store));
}

function serveSocket(socket: WebSocket, ctx: CloudContext, store: DocumentStore): void {
  const subs = new Map<string, Subscription>();
  let generation = 0;

  const send = (message: CloudMessage) => {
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

  function watch(sub: SubscribeMessage, identity: Identity | null): () => void {
    const { id } = sub;
    if ("doc" in sub) {
      const path = docPathFromWire(sub.doc);
      return watchEntry(store, path, (entry) => {
        try {
          check(ctx, { op: "get", path, identity, before: entry?.data });
          send({ type: "doc", id, doc: wireDoc(path, entry) });
        } catch (err) {
          fail(id, err);
        }
      });
    }
    const collection = collectionPathFromWire(sub.query.collection);
    const spec = validateQuery(decodeQuery(sub.query.spec));
    check(ctx, { op: "list", path: collection, identity, query: spec });
    return watchEntries(store, collection, spec, (entries) =>
      send({ type: "docs", id, docs: entries.map((e) => wireDoc(e.path, e)) }),
    );
  }

  function targetPath(sub: SubscribeMessage): string {
    return "doc" in sub ? docPathFromWire(sub.doc) : collectionPathFromWire(sub.query.collection);
  }

  async function subscribe(id: string, message: JsonMap): Promise<void> {
    end(id);
    const mine = ++generation;
    subs.set(id, { generation: mine });
    const current = () => subs.get(id)?.generation === mine;
    try {
      if (subs.size > MAX_SUBSCRIPTIONS)
        throw invalid(`At most ${MAX_SUBSCRIPTIONS} subscriptions per socket`);
      const sub = readSubscribe(id, message);
      const identity = await identify(ctx, sub.token ?? null, [targetPath(sub)]);
      // Replaced or ended while the token was being checked.
      if (!current()) return;
      const stop = watch(sub, identity);
      // The first snapshot may already have ended it (refused by the rules).
      const held = subs.get(id);
      if (held?.generation === mine) held.stop = stop;
      else stop();
    } catch (err) {
      if (current()) fail(id, err);
    }
  }

  socket.on("message", (data, isBinary) => {
    let message: Json | undefined;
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
