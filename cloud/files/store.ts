// Stored files in the data folder's SQLite database: bytes, type, uploader and download token, keyed
// by the checked path. A file stays its first uploader's: another account cannot replace it.
import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";

export interface StoredFile {
  contentType: string;
  size: number;
  bytes: Buffer;
  uploadedBy: string;
  /** The secret that lets an address serve the file without an ID token. */
  downloadToken: string;
}

export type FileStore = ReturnType<typeof createFileStore>;

interface Row {
  content_type: string;
  size: number;
  data: Buffer;
  uploaded_by: string;
  download_token: string;
}

const newToken = () => randomBytes(24).toString("base64url");

export function createFileStore(db: Database.Database) {
  db.exec(`CREATE TABLE IF NOT EXISTS files_objects (
    path TEXT PRIMARY KEY, content_type TEXT NOT NULL, size INTEGER NOT NULL, data BLOB NOT NULL,
    uploaded_by TEXT NOT NULL, updated_at INTEGER NOT NULL)`);
  // Folders from before download tokens get the column, and a token for every file already there.
  const columns = db.prepare("SELECT name FROM pragma_table_info('files_objects')").pluck().all();
  if (!columns.includes("download_token")) {
    db.exec("ALTER TABLE files_objects ADD COLUMN download_token TEXT");
    db.exec("UPDATE files_objects SET download_token = lower(hex(randomblob(24)))");
  }
  // An upload over an existing file keeps its token, so addresses handed out still serve it.
  const put = db.prepare<[string, string, number, Buffer, string, number, string]>(
    `INSERT INTO files_objects (path, content_type, size, data, uploaded_by, updated_at, download_token)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
       data = excluded.data, updated_at = excluded.updated_at
     WHERE uploaded_by = excluded.uploaded_by`,
  );
  const get = db.prepare<[string], Row>(
    "SELECT content_type, size, data, uploaded_by, download_token FROM files_objects WHERE path = ?",
  );
  const read = (path: string): StoredFile | null => {
    const row = get.get(path);
    return row
      ? {
          contentType: row.content_type,
          size: row.size,
          bytes: row.data,
          uploadedBy: row.uploaded_by,
          downloadToken: row.download_token,
        }
      : null;
  };
  const removeUnder = db.prepare<[string, string]>(
    "DELETE FROM files_objects WHERE substr(path, 1, length(?)) = ?",
  );
  const pathsUnder = db.prepare<[string, string], string>(
    "SELECT path FROM files_objects WHERE substr(path, 1, length(?)) = ?",
  );
  const removeOne = db.prepare<[string]>("DELETE FROM files_objects WHERE path = ?");
  return {
    /** Removes every file under the folder (given with its trailing "/") whose path passes `which`. */
    removeWhere(folder: string, which: (path: string) => boolean): void {
      for (const path of pathsUnder.pluck().all(folder, folder)) if (which(path)) removeOne.run(path);
    },
    /** Removes every file whose path starts with the folder (given with its trailing "/"). */
    removeFolder(folder: string): void {
      removeUnder.run(folder, folder);
    },
    /** Stores the file; null (and nothing stored) when another account uploaded the file there. */
    put(path: string, contentType: string, bytes: Uint8Array, uploadedBy: string, now: number) {
      const { changes } = put.run(
        path,
        contentType,
        bytes.byteLength,
        Buffer.from(bytes),
        uploadedBy,
        now,
        newToken(),
      );
      return changes === 0 ? null : read(path);
    },
    get: read,
  };
}
