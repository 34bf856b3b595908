// What every part of the local cloud is handed: its storage, its tokens and its settings.
import type Database from "better-sqlite3";
import type { DocDb } from "../src/platform/docdb/index.ts";
import type { PaymentSettings } from "./payments/config.ts";
import type { TokenService } from "./tokens.ts";

export interface CloudContext {
  dataDir: string;
  sqlite: Database.Database;
  /** Admin access to the documents: bypasses the access rules and notifies live subscribers. */
  store: DocDb;
  tokens: TokenService;
  /** The known tenant ids (RestIds). */
  tenants: string[];
  /** The server's own origin (`http://127.0.0.1:PORT`), known once it listens. */
  origin(): string;
  /** Return addresses and the Kiple merchant id and key: server-side only. */
  payments: PaymentSettings;
  /** Whether the loopback-only /__test endpoints answer. */
  testEndpoints: boolean;
  log(message: string): void;
  /** The clock orders are placed and their slots judged at; the system clock when unset. */
  now?: () => number;
}
