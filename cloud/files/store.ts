// Stored files in the data folder's SQLite database: bytes, type and uploader, keyed by the checked path.
import type Database from "better-sqlite3";

export interface StoredFile {
  contentType: string;
  size: number;
  bytes: Buffer;
}

export type FileStore = ReturnType<typeof createFileStore>;

export function createFileStore(db: Database.Database) {
  db.exec(`CREATE TABLE IF NOT EXISTS files_objects (
    path TEXT PRIMARY KEY, content_type TEXT NOT NULL, size INTEGER NOT NULL, data BLOB NOT NULL,
    uploaded_by TEXT NOT NULL, updated_at INTEGER NOT NULL)`);
  const put = db.prepare<[string, string, number, Buffer, string, number]>(
    "INSERT OR REPLACE INTO files_objects (path, content_type, size, data, uploaded_by, updated_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const get = db.prepare<[string], { content_type: string; size: number; data: Buffer }>(
    "SELECT content_type, size, data FROM files_objects WHERE path = ?",
  );
  return {
    put(path: string, contentType: string, bytes: Uint8Array, uploadedBy: string, now: number): void {
      put.run(path, contentType, bytes.byteLength, Buffer.from(bytes), uploadedBy, now);
    },
    get(path: string): StoredFile | null {
      const row = get.get(path);
      return row ? { contentType: row.content_type, size: row.size, bytes: row.data } : null;
    },
  };
}
