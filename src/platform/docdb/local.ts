// The database port over the local cloud: one-shot reads and writes as JSON over HTTP, and every
// live subscription multiplexed on one WebSocket that is opened on demand and, after a dropped
// connection, reopened with backoff and re-subscribed, so live lists catch up by themselves. A live
// query's result arrives whole first, then as changes that this adapter applies; every value it
// hands on is the whole result. The one-shot reads issued in one task (a page reading every outlet's
// menus) go out together, as one `reads` request per bounded group, each caller getting its own answer.
import { validateData } from "../../../common/docdb/document-writes.ts";
import { DocDbError, type DocDbErrorCode } from "../../../common/docdb/errors.ts";
import {
  type DbReply,
  type DbRequest,
  type DbRoute,
  MAX_BATCH_READS,
  type WireBatchRead,
  type WireRead,
  type WireReadResult,
  type WireWrite,
} from "../../../common/docdb/http.ts";
import { newDocumentId } from "../../../common/docdb/ids.ts";
import type { DocSnapshot, DocumentData, QueryDoc, QuerySpec, WriteOp } from "../../../common/docdb/model.ts";
import { collectionPathSegments, docPathSegments } from "../../../common/docdb/paths.ts";
import { isPlainMap, validateQuery } from "../../../common/docdb/query-engine.ts";
import {
  applyResultChanges,
  type ClientMessage,
  type CloudMessage,
  type SnapshotMessage,
  type SubscribeTarget,
} from "../../../common/docdb/socket.ts";
import { type Stream, streamFrom } from "../../../common/docdb/streams.ts";
import {
  decodeData,
  decodeParsedData,
  encodeData,
  encodeQuery,
  type Json,
  WIRE_TAG,
  type WireDoc,
  type WireQueryDoc,
} from "../../../common/docdb/wire.ts";
import type { DocDb, IdTokenSource, Transaction } from "./index.ts";

// Method-derived, so both the browser's and the `ws` package's event types fit.
type Handler<E> = { bivariance(event: E): void }["bivariance"];

/** What this adapter needs of a WebSocket; the browser's and `ws`'s both qualify. */
export interface SocketLike {
  readonly readyState: number;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onclose: Handler<unknown> | null;
  onerror: Handler<unknown> | null;
  send(data: string): void;
  close(): void;
}

export type SocketConstructor = new (url: string) => SocketLike;

export interface LocalDocDbOptions {
  /** The cloud's origin, e.g. `http://127.0.0.1:8080`. */
  baseUrl: string;
  idToken: IdTokenSource;
  /** `globalThis.WebSocket` in a browser, `ws`'s WebSocket in Node. */
  WebSocket: SocketConstructor;
  fetch?: typeof fetch;
  /** Reconnection waits: the first, doubling up to the longest (milliseconds). */
  reconnect?: { firstMs: number; maxMs: number };
}

const OPEN = 1;
/** A group of reads stays well under the cloud's 1 MB body limit (a character is at most 3 bytes). */
const MAX_BATCH_CHARS = 256 * 1024;
const TRANSACTION_ATTEMPTS = 8;
/** Subscriptions are sent again with a fresh ID token this long before the one they carry expires. */
export const RENEW_AHEAD_MS = 60_000;
const codes: ReadonlySet<string> = new Set<DocDbErrorCode>([
  "invalid-argument",
  "not-found",
  "permission-denied",
  "unauthenticated",
  "aborted",
  "failed-precondition",
  "unavailable",
  "internal",
]);

interface Live {
  target: SubscribeTarget;
  /**
   * Reads a snapshot message into the next value, or undefined when it brings nothing new (a
   * re-subscription's snapshot); throws on one it cannot read.
   */
  read(message: SnapshotMessage): unknown;
  next(value: unknown): void;
  fail(err: unknown): void;
  /** Counts sends, so a slow token fetch cannot overtake a newer subscribe. */
  sends: number;
}

/** When a JWT expires (epoch milliseconds), read without checking it: only to renew in time. */
function expiryOf(token: string): number | undefined {
  try {
    const part = token.split(".")[1] ?? "";
    const payload: unknown = JSON.parse(atob(part.replace(/-/g, "+").replace(/_/g, "/")));
    const exp = isPlainMap(payload) ? payload.exp : undefined;
    return typeof exp === "number" ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/** A read's answer, and whether its reply holds tagged values to decode. */
interface ReadAnswer {
  result: WireReadResult;
  tagged: boolean;
}

interface PendingRead {
  read: WireBatchRead;
  /** The read's JSON, made once: it sizes the group and goes into the request as it is. */
  json: string;
  chars: number;
  resolve(answer: ReadAnswer): void;
  reject(err: unknown): void;
}

/** Splits the waiting reads into groups the cloud takes in one request, in the order they were asked. */
export function groupReads<T extends { chars: number }>(
  reads: T[],
  maxReads: number,
  maxChars: number,
): T[][] {
  const groups: T[][] = [];
  let group: T[] = [];
  let chars = 0;
  for (const read of reads) {
    if (group.length > 0 && (group.length >= maxReads || chars + read.chars > maxChars)) {
      groups.push(group);
      group = [];
      chars = 0;
    }
    group.push(read);
    chars += read.chars;
  }
  if (group.length > 0) groups.push(group);
  return groups;
}

/** A document's state as far as a live read tells them apart. */
const stateOf = (doc: WireDoc) => `${doc.path}@${doc.exists ? doc.version : 0}`;

function errorFrom(status: number, reply: unknown): DocDbError {
  const error = isPlainMap(reply) && isPlainMap(reply.error) ? reply.error : {};
  const code =
    typeof error.code === "string" && codes.has(error.code) ? (error.code as DocDbErrorCode) : undefined;
  const message = typeof error.message === "string" ? error.message : `The database answered ${status}`;
  if (code) return new DocDbError(code, message);
  const byStatus: Record<number, DocDbErrorCode> = {
    400: "invalid-argument",
    401: "unauthenticated",
    403: "permission-denied",
    404: "not-found",
    409: "aborted",
    413: "invalid-argument",
  };
  return new DocDbError(byStatus[status] ?? (status >= 500 ? "unavailable" : "internal"), message);
}

/** Replies whose text holds no tagged value: JSON's own reading is already their decoding. */
const untagged = new WeakSet<object>();

/**
 * How a document's fields are read: "shared" values (a socket message several subscriptions read) are
 * decoded into copies; a request's own reply is decoded where it stands; "plain" (a reply without tagged
 * values) only needs to be a map.
 */
type Decoding = "shared" | "own" | "plain";

function dataOf(json: unknown, decoding: Decoding): DocumentData {
  if (decoding === "shared") return decodeData(json);
  if (decoding === "own") return decodeParsedData(json);
  if (!isPlainMap(json)) throw new DocDbError("internal", "A document's data must be a map");
  return json;
}

function snapshotFrom(doc: WireDoc, decoding: Decoding = "shared"): DocSnapshot {
  return {
    id: doc.id,
    path: doc.path,
    exists: doc.exists,
    data: doc.exists ? dataOf(doc.data, decoding) : undefined,
  };
}

function queryDocFrom(doc: WireDoc, decoding: Decoding = "shared"): QueryDoc {
  return { id: doc.id, path: doc.path, data: dataOf(doc.data, decoding) };
}

/** A one-shot query's document, under the collection it was read from. */
function resultDocFrom(doc: WireQueryDoc, collection: string, decoding: Decoding): QueryDoc {
  return { id: doc.id, path: `${collection}/${doc.id}`, data: dataOf(doc.data, decoding) };
}

/** A reply's decoding: each read's reply belongs to that read alone. */
const decodingOf = (tagged: boolean): Decoding => (tagged ? "own" : "plain");

const utf8 = new TextDecoder();

function opToWire(op: WriteOp): WireWrite {
  const path = docPathSegments(op.path);
  switch (op.kind) {
    case "set":
      return { kind: "set", path, data: encodeData(validateData(op.data)), merge: op.merge === true };
    case "update":
      return { kind: "update", path, fields: encodeData(validateData(op.fields)) };
    case "delete":
      return { kind: "delete", path };
  }
}

/** The snapshot message a subscription expects; another kind is unreadable for it. */
function payload<K extends SnapshotMessage["type"]>(
  message: SnapshotMessage,
  type: K,
): Extract<SnapshotMessage, { type: K }> {
  if (message.type !== type) throw new Error(`Expected a "${type}" message, not "${message.type}"`);
  return message as Extract<SnapshotMessage, { type: K }>;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class LocalDocDb implements DocDb {
  /** Every reply is parsed afresh for the one read that asked. */
  readonly ownsReads = true;
  private readonly baseUrl: string;
  private readonly idToken: IdTokenSource;
  private readonly Socket: SocketConstructor;
  private readonly fetch: typeof fetch;
  private readonly reconnectWait: { firstMs: number; maxMs: number };
  private readonly live = new Map<string, Live>();
  private socket: SocketLike | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private failedAttempts = 0;
  private nextId = 1;
  private renewTimer: ReturnType<typeof setTimeout> | undefined;
  private renewAt = Number.POSITIVE_INFINITY;
  private waitingReads: PendingRead[] = [];

  constructor(options: LocalDocDbOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    this.idToken = options.idToken;
    this.Socket = options.WebSocket;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.reconnectWait = options.reconnect ?? { firstMs: 250, maxMs: 10_000 };
  }

  // One-shot requests

  private call<R extends DbRoute>(route: R, body: DbRequest<R>): Promise<DbReply<R>> {
    return this.post(route, JSON.stringify(body));
  }

  /** Posts a route's body, already as JSON text. */
  private async post<R extends DbRoute>(route: R, body: string): Promise<DbReply<R>> {
    const token = await this.idToken();
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (token) headers.authorization = `Bearer ${token}`;
    let response: Response;
    try {
      response = await this.fetch(`${this.baseUrl}/db/${route}`, {
        method: "POST",
        headers,
        body,
      });
    } catch (err) {
      throw new DocDbError(
        "unavailable",
        `The database cannot be reached: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
    let reply: unknown;
    try {
      // Bytes decoded at once cost the page less than a text read as it streams in.
      const text = utf8.decode(await response.arrayBuffer());
      reply = JSON.parse(text);
      // Big query results are mostly untagged; those skip the second pass over every value.
      if (isPlainMap(reply) && !text.includes(`"${WIRE_TAG}"`)) untagged.add(reply);
    } catch {
      reply = undefined;
    }
    if (!response.ok) throw errorFrom(response.status, reply);
    return reply as DbReply<R>;
  }

  /** Queues a read until the end of the current task, so that a burst of reads travels together. */
  private read(read: WireBatchRead): Promise<ReadAnswer> {
    return new Promise((resolve, reject) => {
      const json = JSON.stringify(read);
      this.waitingReads.push({ read, json, chars: json.length, resolve, reject });
      if (this.waitingReads.length === 1) setTimeout(() => this.sendReads(), 0);
    });
  }

  private sendReads(): void {
    const waiting = this.waitingReads;
    this.waitingReads = [];
    for (const group of groupReads(waiting, MAX_BATCH_READS, MAX_BATCH_CHARS)) void this.sendGroup(group);
  }

  private async sendGroup(group: PendingRead[]): Promise<void> {
    const [only] = group;
    if (group.length === 1 && only) {
      // A lone read takes its own route, so its errors keep their own status.
      const { read } = only;
      try {
        const result =
          read.kind === "get"
            ? await this.call("get", { path: read.path })
            : await this.call("query", { collection: read.collection, query: read.query });
        only.resolve({ result, tagged: !untagged.has(result) });
      } catch (err) {
        only.reject(err);
      }
      return;
    }
    let results: WireReadResult[];
    let tagged: boolean;
    try {
      const reply = await this.post<"reads">("reads", `{"reads":[${group.map((p) => p.json).join(",")}]}`);
      results = reply.results;
      tagged = !untagged.has(reply);
    } catch (err) {
      for (const pending of group) pending.reject(err);
      return;
    }
    group.forEach((pending, i) => {
      const result = results[i];
      if (!result) pending.reject(new DocDbError("internal", "The database left a read unanswered"));
      else if ("error" in result) pending.reject(errorFrom(0, result));
      else pending.resolve({ result, tagged });
    });
  }

  private async getWithVersion(path: string): Promise<{ doc: WireDoc; tagged: boolean }> {
    const { result, tagged } = await this.read({ kind: "get", path: docPathSegments(path) });
    if (!("doc" in result)) throw new DocDbError("internal", "The database answered a read with a list");
    return { doc: result.doc, tagged };
  }

  async getDoc(path: string): Promise<DocSnapshot> {
    const { doc, tagged } = await this.getWithVersion(path);
    return snapshotFrom(doc, decodingOf(tagged));
  }

  query(collectionPath: string, spec?: QuerySpec): Promise<QueryDoc[]> {
    return this.runQuery(collectionPathSegments(collectionPath), encodeQuery(validateQuery(spec)));
  }

  /** A query already checked and encoded. */
  private async runQuery(collection: string[], query: Json): Promise<QueryDoc[]> {
    const { result, tagged } = await this.read({ kind: "query", collection, query });
    if (!("docs" in result))
      throw new DocDbError("internal", "The database answered a query with one document");
    const decoding = decodingOf(tagged);
    const path = collection.join("/");
    return result.docs.map((doc) => resultDocFrom(doc, path, decoding));
  }

  /** The local cloud has no counting route for clients: the query's documents, counted. */
  async count(collectionPath: string, spec?: QuerySpec): Promise<number> {
    return (await this.query(collectionPath, spec)).length;
  }

  async set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    await this.batch([{ kind: "set", path, data, merge: options?.merge }]);
  }

  async update(path: string, fields: DocumentData): Promise<void> {
    await this.batch([{ kind: "update", path, fields }]);
  }

  async delete(path: string): Promise<void> {
    await this.batch([{ kind: "delete", path }]);
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    const reply = await this.call("add", {
      collection: collectionPathSegments(collectionPath),
      data: encodeData(validateData(data)),
    });
    return reply.id;
  }

  newId(): string {
    return newDocumentId();
  }

  async batch(ops: WriteOp[]): Promise<void> {
    const wire = ops.map(opToWire);
    await this.call("batch", { ops: wire });
  }

  /** Reads carry versions; the commit holds them as preconditions and is retried when one moved. */
  async transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, number>();
      const ops: WireWrite[] = [];
      const tx: Transaction = {
        get: async (path) => {
          const { doc, tagged } = await this.getWithVersion(path);
          if (!reads.has(path)) reads.set(path, doc.version);
          return snapshotFrom(doc, decodingOf(tagged));
        },
        set: (path, data, options) => ops.push(opToWire({ kind: "set", path, data, merge: options?.merge })),
        update: (path, fields) => ops.push(opToWire({ kind: "update", path, fields })),
        delete: (path) => ops.push(opToWire({ kind: "delete", path })),
      };
      const result = await fn(tx);
      try {
        await this.call("commit", {
          ops,
          reads: [...reads].map(([path, version]): WireRead => ({ path: docPathSegments(path), version })),
        });
        return result;
      } catch (err) {
        if (!(err instanceof DocDbError && err.code === "aborted") || attempt >= TRANSACTION_ATTEMPTS)
          throw err;
        // Spread the retries so that two clients racing for one document do not collide again.
        await wait(Math.random() * Math.min(1000, 10 * 2 ** attempt));
      }
    }
  }

  // Live subscriptions

  watchDoc(path: string): Stream<DocSnapshot> {
    const target = { doc: docPathSegments(path) };
    const stream = streamFrom<DocSnapshot>((next, error) => {
      let last: string | undefined;
      const read = (message: SnapshotMessage) => {
        const { doc } = payload(message, "doc");
        const key = JSON.stringify(doc);
        if (key === last) return undefined;
        const snapshot = snapshotFrom(doc);
        last = key;
        return snapshot;
      };
      return this.subscribeLive(target, read, next, error);
    });
    return { subscribe: stream.subscribe, first: () => this.getDoc(path) };
  }

  watchQuery(collectionPath: string, spec?: QuerySpec): Stream<QueryDoc[]> {
    const target = {
      query: { collection: collectionPathSegments(collectionPath), spec: encodeQuery(validateQuery(spec)) },
    };
    const stream = streamFrom<QueryDoc[]>((next, error) => {
      let docs: QueryDoc[] | undefined;
      let states: string[] = [];
      const read = (message: SnapshotMessage) => {
        if (message.type === "changes") {
          if (!docs) throw new Error("Changes before the first result");
          states = applyResultChanges(states, message.changes, stateOf);
          docs = applyResultChanges(docs, message.changes, (doc) => queryDocFrom(doc));
          return docs;
        }
        const whole = payload(message, "docs").docs;
        const wholeStates = whole.map(stateOf);
        if (docs && wholeStates.length === states.length && wholeStates.every((s, i) => s === states[i]))
          return undefined;
        docs = whole.map((doc) => queryDocFrom(doc));
        states = wholeStates;
        return docs;
      };
      return this.subscribeLive(target, read, next, error);
    });
    return {
      subscribe: stream.subscribe,
      first: () => this.runQuery(target.query.collection, target.query.spec),
    };
  }

  /** Sends every subscription again with a fresh ID token, e.g. after signing in or out. */
  refreshAuth(): void {
    if (this.socket?.readyState !== OPEN) return;
    for (const [id, live] of this.live) void this.sendSubscribe(id, live);
  }

  /** Ends every subscription and the socket. */
  close(): void {
    this.live.clear();
    this.dropSocket();
  }

  /** Renews every subscription shortly before the earliest token they were sent with expires. */
  private renewBefore(token: string): void {
    const expiresAt = expiryOf(token);
    if (expiresAt === undefined) return;
    const at = expiresAt - RENEW_AHEAD_MS;
    if (at >= this.renewAt) return;
    clearTimeout(this.renewTimer);
    this.renewAt = at;
    this.renewTimer = setTimeout(
      () => {
        this.renewTimer = undefined;
        this.renewAt = Number.POSITIVE_INFINITY;
        this.refreshAuth();
      },
      Math.max(0, at - Date.now()),
    );
  }

  private subscribeLive<T>(
    target: Live["target"],
    read: (message: SnapshotMessage) => T | undefined,
    next: (value: T) => void,
    fail: (err: unknown) => void,
  ): () => void {
    const id = String(this.nextId++);
    const live: Live = { target, read, next: (value) => next(value as T), fail, sends: 0 };
    this.live.set(id, live);
    if (this.socket?.readyState === OPEN) void this.sendSubscribe(id, live);
    else if (!this.socket && !this.reconnectTimer) this.connect();
    return () => {
      if (this.live.get(id) !== live) return;
      this.live.delete(id);
      if (this.live.size === 0) this.dropSocket();
      else this.send({ type: "unsub", id });
    };
  }

  private async sendSubscribe(id: string, live: Live): Promise<void> {
    const send = ++live.sends;
    let token: string | null;
    try {
      token = await this.idToken();
    } catch (err) {
      this.end(id, live, err);
      return;
    }
    // Ended, or sent again meanwhile; a socket that reopens sends every subscription itself.
    if (this.live.get(id) !== live || live.sends !== send) return;
    this.send({ type: "sub", id, ...live.target, token });
    if (token !== null && this.socket?.readyState === OPEN) this.renewBefore(token);
  }

  private send(message: ClientMessage): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private end(id: string, live: Live, err: unknown): void {
    if (this.live.get(id) !== live) return;
    this.live.delete(id);
    live.fail(err);
    if (this.live.size === 0) this.dropSocket();
  }

  private connect(): void {
    const socket = new this.Socket(`${this.baseUrl.replace(/^http/, "ws")}/db/ws`);
    this.socket = socket;
    socket.onopen = () => {
      this.failedAttempts = 0;
      for (const [id, live] of this.live) void this.sendSubscribe(id, live);
    };
    socket.onmessage = (event) => this.receive(event.data);
    // A failed socket also closes; reconnecting is left to the close.
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      if (this.live.size > 0) this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    const { firstMs, maxMs } = this.reconnectWait;
    const delay = Math.min(maxMs, firstMs * 2 ** this.failedAttempts) * (0.5 + Math.random() / 2);
    this.failedAttempts++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.live.size > 0 && !this.socket) this.connect();
    }, delay);
  }

  private dropSocket(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    clearTimeout(this.renewTimer);
    this.renewTimer = undefined;
    this.renewAt = Number.POSITIVE_INFINITY;
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  private receive(data: unknown): void {
    // The cloud speaks the socket protocol; a snapshot that does not fit fails as it is decoded.
    let message: CloudMessage | undefined;
    try {
      message = JSON.parse(typeof data === "string" ? data : String(data));
    } catch {
      console.error("Unreadable message from the database socket");
      return;
    }
    if (!isPlainMap(message)) return;
    if (message.type === "error") {
      const id = typeof message.id === "string" ? message.id : undefined;
      const live = id === undefined ? undefined : this.live.get(id);
      const err = errorFrom(0, { error: message });
      if (live && id) this.end(id, live, err);
      else if (id === undefined) console.error("The database socket refused a message", err);
      return;
    }
    const ids: unknown = message.ids;
    if (!Array.isArray(ids)) return;
    for (const id of ids) {
      const live = typeof id === "string" ? this.live.get(id) : undefined;
      if (!live || typeof id !== "string") continue;
      let value: unknown;
      try {
        value = live.read(message);
      } catch (err) {
        this.end(id, live, new DocDbError("internal", `Unreadable snapshot: ${String(err)}`));
        continue;
      }
      if (value !== undefined) live.next(value);
    }
  }
}
