// Live subscriptions over the WebSocket at /db/ws, in the protocol of common/docdb/socket.ts. Every
// subscription of one target shares a feed, which reads and serialises each change once for all of
// them. The rules are checked when a client subscribes (and, for a document, on every snapshot, since
// a document's owner field may change). A socket that stops reading is closed, not buffered for.
import { decodeJwt } from "jose";
import { WebSocket } from "ws";
import { DocDbError } from "../../common/docdb/errors.ts";
import type { QuerySpec } from "../../common/docdb/model.ts";
import { parentCollectionPath } from "../../common/docdb/paths.ts";
import { compileQuery, getField, isPlainMap, validateQuery } from "../../common/docdb/query-engine.ts";
import { type CloudMessage, SOCKET_CLOSE, type SubscribeMessage } from "../../common/docdb/socket.ts";
import { decodeQuery, type Json } from "../../common/docdb/wire.ts";
import type { CloudContext } from "../context.ts";
import { ID_TOKEN_LIFETIME_S, type Identity } from "../tokens.ts";
import {
  check,
  collectionPathFromWire,
  docPathFromWire,
  errorOf,
  identify,
  segmentsFromWire,
  wireDoc,
} from "./access.ts";
import type { DocChange, DocumentStore, Entry } from "./store.ts";
import { nextResult, resultChanges } from "./watch.ts";

export interface HubLimits {
  subscriptionsPerSocket: number;
  socketsPerAddress: number;
  subscriptionsPerAddress: number;
  socketsPerIdentity: number;
  subscriptionsPerIdentity: number;
  /** Different live queries of one signed-in customer: what the app opens over its sockets, with room. */
  queriesPerIdentity: number;
  /** A socket with more than this waiting to be sent has stopped reading. */
  maxBufferedBytes: number;
  /** A live query's result may hold this many documents, of this many bytes in all. */
  maxResultDocs: number;
  maxResultBytes: number;
}

export const HUB_LIMITS: HubLimits = {
  subscriptionsPerSocket: 1000,
  socketsPerAddress: 256,
  subscriptionsPerAddress: 4000,
  socketsPerIdentity: 16,
  subscriptionsPerIdentity: 2000,
  queriesPerIdentity: 100,
  maxBufferedBytes: 4 * 1024 * 1024,
  maxResultDocs: 5000,
  maxResultBytes: 4 * 1024 * 1024,
};

/** Time for a closing frame to leave before a socket that stopped reading is dropped. */
const CLOSE_GRACE_MS = 1000;
const MAX_ID_LENGTH = 64;

export interface Hub {
  /** Serves one socket; `address` is the client's. */
  serve(socket: WebSocket, address: string): void;
  /** Ends the subscriptions made with the session's ID tokens and refuses those tokens from now on. */
  endSession(session: string): void;
}

/** A subscription while it is live: which socket, under which id, with whose token. */
interface Member {
  conn: Conn;
  id: string;
  identity: Identity | null;
}

interface Feed {
  members: Set<Member>;
  /** The first message for a new member. */
  snapshot(member: Member): void;
  stop(): void;
}

interface Sub {
  generation: number;
  member?: Member;
  feed?: Feed;
  /** Same target and caller: a renewal only moves the expiry. */
  key?: string;
  session?: string;
  expiry?: ReturnType<typeof setTimeout>;
  /** The feed key of a live query, counted among its customer's different queries. */
  query?: string;
}

interface Conn {
  socket: WebSocket;
  address: string;
  subs: Map<string, Sub>;
  closed: boolean;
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

function identityKey(identity: Identity | null): string | null {
  return identity ? `${identity.tenant}/${identity.uid}` : null;
}

/** Counts per key, forgetting keys that reach zero. */
class Counter<K> {
  private readonly counts = new Map<K, number>();
  get size(): number {
    return this.counts.size;
  }
  get(key: K): number {
    return this.counts.get(key) ?? 0;
  }
  add(key: K, by: number): void {
    const n = this.get(key) + by;
    if (n > 0) this.counts.set(key, n);
    else this.counts.delete(key);
  }
}

/** An equality filter's value as a key; undefined for values that are not plain scalars. */
function valueKey(value: unknown): string | undefined {
  if (value === null) return "null";
  const type = typeof value;
  return type === "string" || type === "number" || type === "boolean"
    ? `${type}:${String(value)}`
    : undefined;
}

/** The field that names a document's own path, for the feeds of one document. */
const PATH_FIELD = "\0path";

/** Where a feed listens: a field and the value a change's document must hold there (before or after). */
interface Tap {
  field: string;
  key: string;
}

type ChangeHandler = (change: DocChange) => void;

/**
 * One listener per collection for all its feeds. A feed with an equality filter (or a document feed)
 * hears only of documents holding its value, found by lookup rather than by asking every feed; the
 * others hear of every change.
 */
class Dispatcher {
  private readonly byField = new Map<string, Map<string, Set<ChangeHandler>>>();
  private readonly everything = new Set<ChangeHandler>();
  private readonly stop: () => void;

  constructor(
    store: DocumentStore,
    collection: string,
    private readonly onEmpty: () => void,
  ) {
    this.stop = store.onChange(collection, (change) => this.dispatch(change));
  }

  add(tap: Tap | undefined, handler: ChangeHandler): () => void {
    if (!tap) this.everything.add(handler);
    else {
      let values = this.byField.get(tap.field);
      if (!values) {
        values = new Map();
        this.byField.set(tap.field, values);
      }
      let handlers = values.get(tap.key);
      if (!handlers) {
        handlers = new Set();
        values.set(tap.key, handlers);
      }
      handlers.add(handler);
    }
    return () => {
      if (!tap) this.everything.delete(handler);
      else {
        const values = this.byField.get(tap.field);
        const handlers = values?.get(tap.key);
        handlers?.delete(handler);
        if (handlers?.size === 0) values!.delete(tap.key);
        if (values?.size === 0) this.byField.delete(tap.field);
      }
      if (this.everything.size === 0 && this.byField.size === 0) {
        this.stop();
        this.onEmpty();
      }
    };
  }

  private dispatch(change: DocChange): void {
    const heard = new Set<ChangeHandler>(this.everything);
    for (const [field, values] of this.byField) {
      for (const entry of [change.before, change.after]) {
        if (!entry) continue;
        const key = field === PATH_FIELD ? change.path : valueKey(getField(entry.data, field));
        const handlers = key === undefined ? undefined : values.get(key);
        if (handlers) for (const handler of handlers) heard.add(handler);
      }
    }
    for (const handler of heard) handler(change);
  }
}

/** The first equality filter a feed can be found by. */
function tapOf(spec: QuerySpec): Tap | undefined {
  for (const filter of spec.filters) {
    if (filter.op !== "==") continue;
    const key = valueKey(filter.value);
    if (key !== undefined) return { field: filter.field, key };
  }
  return undefined;
}

/** Per-document serialisations, made once for every feed and member that sends the document. */
const docJson = new WeakMap<Entry, string>();

function entryJson(entry: Entry): string {
  let json = docJson.get(entry);
  if (json === undefined) {
    json = JSON.stringify(wireDoc(entry.path, entry));
    docJson.set(entry, json);
  }
  return json;
}

/** Groups the members by socket, so that each socket gets one message per change. */
function bySocket(members: Iterable<Member>): Map<Conn, string[]> {
  const groups = new Map<Conn, string[]>();
  for (const m of members) {
    const ids = groups.get(m.conn);
    if (ids) ids.push(m.id);
    else groups.set(m.conn, [m.id]);
  }
  return groups;
}

export function createHub(ctx: CloudContext, store: DocumentStore, limits: HubLimits = HUB_LIMITS): Hub {
  const feeds = new Map<string, Feed>();
  const socketsByAddress = new Counter<string>();
  const subsByAddress = new Counter<string>();
  const subsByIdentity = new Counter<string>();
  const socketsByIdentity = new Map<string, Counter<Conn>>();
  const dispatchers = new Map<string, Dispatcher>();

  function listen(collection: string, tap: Tap | undefined, handler: ChangeHandler): () => void {
    let dispatcher = dispatchers.get(collection);
    if (!dispatcher) {
      dispatcher = new Dispatcher(store, collection, () => dispatchers.delete(collection));
      dispatchers.set(collection, dispatcher);
    }
    return dispatcher.add(tap, handler);
  }
  const queriesByIdentity = new Map<string, Counter<string>>();
  /** Ended sessions, until every ID token they issued has expired. */
  const endedSessions = new Map<string, number>();
  let generation = 0;

  function sendRaw(conn: Conn, data: string): void {
    if (conn.closed || conn.socket.readyState !== WebSocket.OPEN) return;
    if (conn.socket.bufferedAmount > limits.maxBufferedBytes) {
      closeConn(conn, SOCKET_CLOSE.tooSlow, "The client is not reading what is sent");
      return;
    }
    conn.socket.send(data);
  }

  const send = (conn: Conn, message: CloudMessage) => sendRaw(conn, JSON.stringify(message));

  function closeConn(conn: Conn, code: number, reason: string): void {
    if (conn.closed) return;
    endAll(conn);
    conn.closed = true;
    conn.socket.close(code, reason);
    setTimeout(() => conn.socket.terminate(), CLOSE_GRACE_MS).unref();
  }

  function endAll(conn: Conn): void {
    for (const id of [...conn.subs.keys()]) end(conn, id);
  }

  /** Ends a subscription and gives back what it counted. */
  function end(conn: Conn, id: string): void {
    const sub = conn.subs.get(id);
    if (!sub) return;
    conn.subs.delete(id);
    clearTimeout(sub.expiry);
    const member = sub.member;
    if (!member || !sub.feed) return;
    sub.feed.members.delete(member);
    if (sub.feed.members.size === 0) sub.feed.stop();
    subsByAddress.add(conn.address, -1);
    const who = identityKey(member.identity);
    if (who === null) return;
    subsByIdentity.add(who, -1);
    const sockets = socketsByIdentity.get(who);
    sockets?.add(conn, -1);
    if (sockets?.size === 0) socketsByIdentity.delete(who);
    const queries = sub.query === undefined ? undefined : queriesByIdentity.get(who);
    queries?.add(sub.query!, -1);
    if (queries?.size === 0) queriesByIdentity.delete(who);
  }

  function fail(member: Member, err: unknown): void {
    end(member.conn, member.id);
    send(member.conn, { type: "error", id: member.id, ...errorOf(err) });
  }

  function docFeed(path: string, key: string): Feed {
    const members = new Set<Member>();
    let entry = store.get(path);
    const allowed = (m: Member) => {
      try {
        check(ctx, { op: "get", path, identity: m.identity, before: entry?.data });
        return true;
      } catch (err) {
        fail(m, err);
        return false;
      }
    };
    const message = (ids: string[]) =>
      `{"type":"doc","ids":${JSON.stringify(ids)},"doc":${entry ? entryJson(entry) : JSON.stringify(wireDoc(path, undefined))}}`;
    const stop = listen(parentCollectionPath(path), { field: PATH_FIELD, key: path }, (change) => {
      if (change.path !== path) return;
      if (change.after?.version === entry?.version) return;
      entry = change.after;
      const open = [...members].filter(allowed);
      for (const [conn, ids] of bySocket(open)) sendRaw(conn, message(ids));
    });
    return {
      members,
      snapshot: (m) => {
        if (allowed(m)) sendRaw(m.conn, message([m.id]));
      },
      stop: () => {
        stop();
        feeds.delete(key);
      },
    };
  }

  function queryFeed(collection: string, spec: QuerySpec, key: string): Feed {
    const members = new Set<Member>();
    const query = compileQuery(spec);
    let last: Entry[] = [];
    let bytes = 0;
    const measure = (entries: Entry[]) => entries.reduce((sum, e) => sum + entryJson(e).length + 1, 0);
    const tooLarge = (entries: Entry[], size: number) =>
      entries.length > limits.maxResultDocs || size > limits.maxResultBytes;
    const refusal = () =>
      invalid(
        `A live query's result may hold at most ${limits.maxResultDocs} documents of ${limits.maxResultBytes / (1024 * 1024)} MB; narrow it or add a limit`,
      );
    const whole = () => `[${last.map(entryJson).join(",")}]`;

    const feed: Feed = {
      members,
      snapshot: (m) => {
        if (tooLarge(last, bytes)) return fail(m, refusal());
        sendRaw(m.conn, `{"type":"docs","ids":${JSON.stringify([m.id])},"docs":${whole()}}`);
      },
      stop: () => {
        stop();
        feeds.delete(key);
      },
    };

    const stop = listen(collection, tapOf(spec), (change) => {
      // A document that is in the result neither before nor after cannot change it.
      const touches = [change.before, change.after].some((e) => e !== undefined && query.matches(e.data));
      if (!touches) return;
      const result = nextResult(last, change, query, () => store.query(collection, spec));
      if (result === last) return;
      const changes = resultChanges(last, result);
      if (changes.length === 0) return;
      last = result;
      bytes = measure(result);
      if (tooLarge(result, bytes)) {
        for (const m of [...members]) fail(m, refusal());
        return;
      }
      // A change that rewrites most of the result goes as the result itself.
      const body =
        changes.length >= result.length
          ? `"docs":${whole()}`
          : `"changes":[${changes
              .map((c) =>
                c.op === "removed"
                  ? `{"op":"removed","index":${c.index}}`
                  : c.op === "added"
                    ? `{"op":"added","index":${c.index},"doc":${entryJson(c.entry)}}`
                    : `{"op":"modified","from":${c.from},"index":${c.index},"doc":${entryJson(c.entry)}}`,
              )
              .join(",")}]`;
      const type = body.startsWith('"docs"') ? "docs" : "changes";
      for (const [conn, ids] of bySocket(members))
        sendRaw(conn, `{"type":"${type}","ids":${JSON.stringify(ids)},${body}}`);
    });
    last = store.query(collection, spec);
    bytes = measure(last);
    return feed;
  }

  /** The key of the target's feed: one feed serves every subscription of the same target. */
  function feedKey(sub: SubscribeMessage): string {
    if ("doc" in sub) return `doc\n${docPathFromWire(sub.doc)}`;
    return `query\n${collectionPathFromWire(sub.query.collection)}\n${JSON.stringify(sub.query.spec)}`;
  }

  /** Checks the target against the rules and finds (or starts) its feed. */
  function feedFor(sub: SubscribeMessage, identity: Identity | null, key: string): Feed {
    if ("doc" in sub) {
      const path = docPathFromWire(sub.doc);
      let feed = feeds.get(key);
      if (!feed) {
        feed = docFeed(path, key);
        feeds.set(key, feed);
      }
      return feed;
    }
    const collection = collectionPathFromWire(sub.query.collection);
    const spec = validateQuery(decodeQuery(sub.query.spec)) ?? { filters: [] };
    check(ctx, { op: "list", path: collection, identity, query: spec });
    let feed = feeds.get(key);
    if (!feed) {
      feed = queryFeed(collection, spec, key);
      feeds.set(key, feed);
    }
    return feed;
  }

  function targetPath(sub: SubscribeMessage): string {
    return "doc" in sub ? docPathFromWire(sub.doc) : collectionPathFromWire(sub.query.collection);
  }

  /** Refuses a subscription that would pass a cap of its address or its caller. */
  function admit(conn: Conn, identity: Identity | null, query: string | undefined): void {
    if (subsByAddress.get(conn.address) >= limits.subscriptionsPerAddress)
      throw invalid(`At most ${limits.subscriptionsPerAddress} subscriptions per client address`);
    const who = identityKey(identity);
    if (who === null) return;
    if (subsByIdentity.get(who) >= limits.subscriptionsPerIdentity)
      throw invalid(`At most ${limits.subscriptionsPerIdentity} subscriptions per signed-in customer`);
    const sockets = socketsByIdentity.get(who);
    if (sockets && sockets.get(conn) === 0 && sockets.size >= limits.socketsPerIdentity)
      throw invalid(`At most ${limits.socketsPerIdentity} sockets per signed-in customer`);
    const queries = queriesByIdentity.get(who);
    if (
      query !== undefined &&
      (queries?.get(query) ?? 0) === 0 &&
      (queries?.size ?? 0) >= limits.queriesPerIdentity
    )
      throw invalid(`At most ${limits.queriesPerIdentity} different live queries per signed-in customer`);
  }

  function join(conn: Conn, sub: Sub, member: Member, feed: Feed): void {
    sub.member = member;
    sub.feed = feed;
    feed.members.add(member);
    subsByAddress.add(conn.address, 1);
    const who = identityKey(member.identity);
    if (who === null) return;
    subsByIdentity.add(who, 1);
    let sockets = socketsByIdentity.get(who);
    if (!sockets) {
      sockets = new Counter();
      socketsByIdentity.set(who, sockets);
    }
    sockets.add(conn, 1);
    if (sub.query === undefined) return;
    let queries = queriesByIdentity.get(who);
    if (!queries) {
      queries = new Counter();
      queriesByIdentity.set(who, queries);
    }
    queries.add(sub.query, 1);
  }

  /** When the token runs out, so does the subscription, unless it was renewed meanwhile. */
  function expireWith(conn: Conn, id: string, sub: Sub, token: string | null): void {
    clearTimeout(sub.expiry);
    if (token === null) return;
    const { exp, sid } = decodeJwt(token);
    sub.session = typeof sid === "string" ? sid : undefined;
    if (typeof exp !== "number") return;
    sub.expiry = setTimeout(
      () => {
        const member = sub.member;
        if (conn.subs.get(id) !== sub || !member) return;
        fail(member, new DocDbError("unauthenticated", "The ID token has expired; subscribe again"));
      },
      Math.max(0, exp * 1000 - Date.now()),
    );
    sub.expiry.unref?.();
  }

  function isEnded(token: string | null): boolean {
    if (token === null || endedSessions.size === 0) return false;
    const { sid } = decodeJwt(token);
    return typeof sid === "string" && endedSessions.has(sid);
  }

  async function subscribe(conn: Conn, id: string, message: JsonMap): Promise<void> {
    const mine = ++generation;
    // A renewal keeps the live subscription until the new token is checked.
    const previous = conn.subs.get(id);
    const pending: Sub = previous ?? { generation: mine };
    pending.generation = mine;
    conn.subs.set(id, pending);
    const current = () => conn.subs.get(id)?.generation === mine;
    try {
      if (conn.subs.size > limits.subscriptionsPerSocket)
        throw invalid(`At most ${limits.subscriptionsPerSocket} subscriptions per socket`);
      const request = readSubscribe(id, message);
      const token = request.token ?? null;
      const identity = await identify(ctx, token, [targetPath(request)]);
      if (isEnded(token)) throw new DocDbError("unauthenticated", "The session has ended; sign in again");
      // Replaced or ended while the token was being checked.
      if (!current() || conn.closed) return;
      const key = `${identityKey(identity)}\n${JSON.stringify({ ...request, token: null })}`;
      if (pending.member && pending.key === key) {
        expireWith(conn, id, pending, token);
        return;
      }
      end(conn, id);
      const sub: Sub = { generation: mine, key };
      conn.subs.set(id, sub);
      const target = feedKey(request);
      const query = "doc" in request ? undefined : target;
      admit(conn, identity, query);
      const feed = feedFor(request, identity, target);
      sub.query = query;
      const member: Member = { conn, id, identity };
      join(conn, sub, member, feed);
      expireWith(conn, id, sub, token);
      feed.snapshot(member);
    } catch (err) {
      if (!current()) return;
      end(conn, id);
      send(conn, { type: "error", id, ...errorOf(err) });
    }
  }

  function onMessage(conn: Conn, data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): void {
    let message: Json | undefined;
    try {
      message = isBinary ? undefined : JSON.parse(data.toString());
    } catch {
      // handled below as a message that could not be read
    }
    const refuse = (id: string | null, message: string) =>
      send(conn, { type: "error", id, ...errorOf(invalid(message)) });
    if (!isPlainMap(message)) {
      refuse(null, "A message must be a JSON object");
      return;
    }
    const id = message.id;
    if (typeof id !== "string" || id === "" || id.length > MAX_ID_LENGTH) {
      refuse(null, "A message needs an id");
      return;
    }
    if (message.type === "unsub") end(conn, id);
    else if (message.type === "sub") void subscribe(conn, id, message);
    else {
      end(conn, id);
      refuse(id, `Unknown message type ${JSON.stringify(message.type)}`);
    }
  }

  return {
    serve(socket, address) {
      const conn: Conn = { socket, address, subs: new Map(), closed: false };
      socket.on("error", () => socket.terminate());
      if (socketsByAddress.get(address) >= limits.socketsPerAddress) {
        conn.closed = true;
        socket.close(SOCKET_CLOSE.tooMany, "Too many sockets from this address");
        return;
      }
      socketsByAddress.add(address, 1);
      socket.on("message", (data, isBinary) => onMessage(conn, data, isBinary));
      socket.on("close", () => {
        socketsByAddress.add(address, -1);
        endAll(conn);
        conn.closed = true;
      });
    },

    endSession(session) {
      const now = Date.now();
      for (const [sid, until] of endedSessions) if (until <= now) endedSessions.delete(sid);
      endedSessions.set(session, now + ID_TOKEN_LIFETIME_S * 1000);
      for (const feed of [...feeds.values()]) {
        for (const member of [...feed.members]) {
          if (member.conn.subs.get(member.id)?.session !== session) continue;
          fail(member, new DocDbError("unauthenticated", "Signed out"));
        }
      }
    },
  };
}
