// Starts the whole local cloud in this process: data folder, SQLite store, tokens, server, seed.
// `npm start` and the tests both come through here.
import { chmodSync, closeSync, existsSync, mkdirSync, mkdtempSync, openSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import type { DocDb } from "../src/platform/docdb/index.ts";
import type { Outbox } from "./auth/routes.ts";
import type { CloudContext } from "./context.ts";
import { AdminDocDb } from "./db/admin.ts";
import { DocumentStore } from "./db/store.ts";
import { loadPaymentSettings, type PaymentSettings } from "./payments/config.ts";
import { type SeedDocument, seedDocuments, seedTenants } from "./seed/index.ts";
import { listen } from "./server.ts";
import { StartFailure } from "./start-failure.ts";
import { createTokenService, loadSigningKey } from "./tokens.ts";

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const DATABASE_FILE = "documents.sqlite";

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Absent: a fresh temporary folder, removed on stop. */
  dataDir?: string;
  /** Documents for a fresh folder: true (the default) for cloud/seed, false for none. */
  seed?: boolean | SeedDocument[];
  /** The loopback-only /__test endpoints; on by default here, off by default from the command line. */
  testEndpoints?: boolean;
  /** The built client (default: dist/ in the project). */
  distDir?: string;
  log?: (message: string) => void;
  /** The clock of one-time codes and their send limits, and of order placement (tests move or fix it); the system's by default. */
  now?: () => number;
  /** The served client page also switches merged-cart mode on over the demo's two categories. */
  mergedCart?: boolean;
  /** Return addresses and the Kiple merchant id and key (default: the environment's, else built-in). */
  payments?: Partial<PaymentSettings>;
}

export interface RunningCloud {
  /** The origin, `http://127.0.0.1:PORT`. */
  url: string;
  stop(): Promise<void>;
  outbox: Outbox;
  /** Writes that bypass the rules; live subscribers see them. */
  admin: DocDb;
  ctx: CloudContext;
}

function tenantOf(path: string): string | undefined {
  const [root, tenant] = path.split("/");
  return root === "resta" && tenant ? tenant : undefined;
}

/**
 * The database, its file readable by this user only; SQLite gives its side files (the WAL) the same
 * mode. A file already there is never opened here: closing it would drop another connection's locks.
 */
function openDatabase(dataDir: string): Database.Database {
  const file = join(dataDir, DATABASE_FILE);
  if (!existsSync(file)) closeSync(openSync(file, "wx", 0o600));
  chmodSync(file, 0o600);
  return new Database(file, { timeout: 1000 });
}

export async function startCloud(options: StartOptions = {}): Promise<RunningCloud> {
  const temporary = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "local-cloud-"));
  // The folder holds the signing key and every customer's data: this user's only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  let sqlite: Database.Database | undefined;
  const cleanUp = () => {
    sqlite?.close();
    if (temporary) rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const tokens = createTokenService(loadSigningKey(dataDir));
    sqlite = openDatabase(dataDir);
    const store = new DocumentStore(sqlite);
    let origin = "";
    const ctx: CloudContext = {
      dataDir,
      sqlite,
      store: new AdminDocDb(store),
      tokens,
      tenants: [],
      origin: () => origin,
      payments: loadPaymentSettings(options.payments),
      testEndpoints: options.testEndpoints ?? true,
      log: options.log ?? ((message) => console.log(message)),
      now: options.now,
    };
    const server = await listen(ctx, store, {
      port: options.port ?? 0,
      distDir: options.distDir ?? join(PROJECT_ROOT, "dist"),
      now: options.now,
      mergedCart: options.mergedCart,
    });
    origin = `http://127.0.0.1:${server.port}`;
    // Written before any request is served: nothing has run since the server started listening.
    const seed = options.seed ?? true;
    const docs =
      seed === true ? seedDocuments(origin, (options.now ?? Date.now)()) : seed === false ? [] : seed;
    store.seedOnce(docs);
    const tenants = [...seedTenants, ...store.tenantIds(), ...docs.map((d) => tenantOf(d.path))];
    ctx.tenants.push(...new Set(tenants.filter((t) => t !== undefined)));

    let stopped: Promise<void> | undefined;
    return {
      url: origin,
      outbox: server.outbox,
      admin: ctx.store,
      ctx,
      stop: () => {
        stopped ??= server.close().then(cleanUp);
        return stopped;
      },
    };
  } catch (err) {
    cleanUp();
    if ((err as { code?: string }).code === "SQLITE_BUSY") {
      throw new StartFailure(`The data folder ${dataDir} is in use by another running local cloud`);
    }
    throw err;
  }
}
