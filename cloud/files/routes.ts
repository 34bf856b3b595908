// File storage under /files: uploads of images to a customer's own folders, and their downloads.
// An upload is a JSON body {dataUrl}, a multipart form with the field `file`, or the raw image bytes.
// A file in a customer's folder is served to that customer's ID token, or to an address carrying the
// file's download token (`?token=`), which is what an <img> can use; `?address` answers that address.
import { timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import { customerId } from "../../common/customer-id.ts";
import { MAX_PHOTO_BYTES, photoTypeOf } from "../../common/photo-upload.ts";
import type { CloudContext } from "../context.ts";
import { retryAfterSeconds, UsageWindow } from "../quota.ts";
import type { Identity } from "../tokens.ts";
import { acceptedType, IMAGE_TYPES, parseDataUrl, sniffImageType } from "./image.ts";
import { type FilePath, isOwnFolder, isPhotoFolder, parseFilePath } from "./paths.ts";
import { createFileStore, type StoredFile } from "./store.ts";

// One limit for every upload, the one the client checks a photo against before sending it.
export const MAX_FILE_BYTES = MAX_PHOTO_BYTES;
// A data URL spells the bytes in base64 (4 characters per 3 bytes); forms add their boundaries.
const MAX_BODY_BYTES = Math.ceil((MAX_FILE_BYTES * 4) / 3) + 64 * 1024;
export const FILES_PREFIX = "/files/";

export interface UploadReply {
  path: string;
  downloadUrl: string;
  contentType: string;
  size: number;
}

type Status = 400 | 401 | 403 | 404 | 413 | 429;

const CODES: Record<Status, string> = {
  400: "invalid-argument",
  401: "unauthenticated",
  403: "permission-denied",
  404: "not-found",
  413: "resource-exhausted",
  429: "resource-exhausted",
};

/** What one customer may upload an hour: files and bytes, well above the photos and screenshots the app sends. */
export interface FileLimits {
  filesPerHour: number;
  bytesPerHour: number;
}

export const FILE_LIMITS: FileLimits = { filesPerHour: 60, bytesPerHour: 100 * 1024 * 1024 };

class UploadFailure extends Error {
  constructor(
    readonly status: Status,
    message: string,
    /** For a 429: how long until the caller may upload again. */
    readonly waitMs?: number,
  ) {
    super(message);
  }
}

function failure(c: Context, status: Status, message: string, waitMs?: number): Response {
  if (waitMs !== undefined) c.header("Retry-After", retryAfterSeconds(waitMs));
  return c.json({ error: { code: CODES[status], message } }, status);
}

const tooLarge = () =>
  new UploadFailure(413, `The file is larger than ${MAX_FILE_BYTES / (1024 * 1024)} MB.`);
const notImage = () => new UploadFailure(400, "Only PNG, JPEG, WebP and GIF images are accepted.");

/** Reads the body up to `limit` bytes; stops reading as soon as it is longer. */
async function readLimited(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(request.headers.get("content-length") ?? "0");
  if (declared > limit) throw tooLarge();
  if (!request.body) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let total = 0;
  const reader = request.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

interface Upload {
  declared: string | null;
  bytes: Uint8Array;
}

async function uploadFrom(request: Request): Promise<Upload> {
  const contentType = request.headers.get("content-type") ?? "";
  const body = await readLimited(request, MAX_BODY_BYTES);
  const [type = ""] = contentType.split(";");
  const kind = type.trim().toLowerCase();
  if (kind === "application/json") {
    let parsed: unknown;
    try {
      parsed = JSON.parse(new TextDecoder().decode(body));
    } catch {
      throw new UploadFailure(400, "The body is not valid JSON.");
    }
    const dataUrl =
      typeof parsed === "object" && parsed !== null ? (parsed as { dataUrl?: unknown }).dataUrl : null;
    const decoded = typeof dataUrl === "string" ? parseDataUrl(dataUrl) : null;
    if (!decoded) throw new UploadFailure(400, "Expected {dataUrl} holding a base64 data URL.");
    return { declared: decoded.mediaType || null, bytes: decoded.bytes };
  }
  if (kind === "multipart/form-data") {
    let file: FormDataEntryValue | null;
    try {
      file = (await new Response(body, { headers: { "content-type": contentType } }).formData()).get("file");
    } catch {
      throw new UploadFailure(400, "The form could not be read.");
    }
    if (!(file instanceof Blob)) throw new UploadFailure(400, "The form has no field `file`.");
    return { declared: file.type || null, bytes: new Uint8Array(await file.arrayBuffer()) };
  }
  return { declared: kind || null, bytes: body };
}

/** The stored type: the sniffed one, which must agree with what was declared. */
function checkedType(upload: Upload): string {
  if (upload.bytes.byteLength > MAX_FILE_BYTES) throw tooLarge();
  const declared = upload.declared === null ? null : acceptedType(upload.declared);
  if (upload.declared !== null && declared === null) throw notImage();
  const actual = sniffImageType(upload.bytes);
  if (!actual)
    throw new UploadFailure(400, `The content is not an image of the types ${IMAGE_TYPES.join(", ")}.`);
  if (declared && declared !== actual)
    throw new UploadFailure(400, `The content is ${actual}, not ${declared}.`);
  return actual;
}

function bearer(c: Context): string | null {
  const header = c.req.header("authorization") ?? "";
  return /^Bearer\s+(\S+)$/i.exec(header)?.[1] ?? null;
}

function storagePath(c: Context): string {
  return new URL(c.req.url).pathname.slice(FILES_PREFIX.length);
}

async function identityOf(ctx: CloudContext, c: Context, file: FilePath): Promise<Identity | null> {
  const token = bearer(c);
  return token ? ctx.tokens.verifyIdToken(token, file.tenant).catch(() => null) : null;
}

function sameSecret(given: string | undefined, kept: string): boolean {
  if (given === undefined) return false;
  const [a, b] = [Buffer.from(given), Buffer.from(kept)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The tenant's files are public; a customer's need their ID token or the file's download token. */
async function mayRead(ctx: CloudContext, c: Context, file: FilePath, stored: StoredFile): Promise<boolean> {
  if (file.owner === null || sameSecret(c.req.query("token"), stored.downloadToken)) return true;
  return isOwnFolder(await identityOf(ctx, c, file), file);
}

export function mountFiles(
  app: Hono,
  ctx: CloudContext,
  options: { now?: () => number; limits?: FileLimits } = {},
): void {
  const now = options.now ?? Date.now;
  const limits = options.limits ?? FILE_LIMITS;
  const files = new UsageWindow({ limit: limits.filesPerHour, windowMs: 60 * 60_000 });
  const bytes = new UsageWindow({ limit: limits.bytesPerHour, windowMs: 60 * 60_000 });
  const store = createFileStore(ctx.sqlite);
  const addressOf = (file: FilePath, stored: StoredFile) => {
    const address = `${ctx.origin()}${FILES_PREFIX}${file.path}`;
    return file.owner === null ? address : `${address}?token=${stored.downloadToken}`;
  };

  app.on(["PUT", "POST"], `${FILES_PREFIX}*`, async (c) => {
    try {
      const file = parseFilePath(storagePath(c), ctx.tenants);
      if (!file)
        throw new UploadFailure(
          400,
          "Invalid path: expected resta/<RestId>/users/<id>/..., profileImg/<RestId>/userPhoto/<id>/... or payImg/<YYYY>-<M>/<D>/<RestId>/<id>/... with plain names.",
        );
      const token = bearer(c);
      if (!token) throw new UploadFailure(401, "Sign in to upload files.");
      const identity: Identity | null = await ctx.tokens.verifyIdToken(token, file.tenant).catch(() => null);
      if (!identity) throw new UploadFailure(401, "Invalid or expired ID token.");
      if (!isOwnFolder(identity, file))
        throw new UploadFailure(403, "You may only write in your own folder.");
      const upload = await uploadFrom(c.req.raw);
      const contentType = checkedType(upload);
      // A photo shows wherever the profile does, a screenshot to the tenant's staff: nothing but the
      // two picture types the client takes.
      if (isPhotoFolder(file) && photoTypeOf(upload.bytes) === null)
        throw new UploadFailure(400, "A profile photo or payment screenshot must be a JPEG or PNG image.");
      const who = `${file.tenant}/${customerId(identity)}`;
      const size = upload.bytes.byteLength;
      const wait = Math.max(files.wait(who, now(), 1), bytes.wait(who, now(), size));
      if (wait > 0)
        throw new UploadFailure(429, "Too many uploads from this customer; try again later.", wait);
      const stored = store.put(file.path, contentType, upload.bytes, identity.uid, now());
      if (stored) {
        files.record(who, now(), 1);
        bytes.record(who, now(), size);
      }
      if (!stored) throw new UploadFailure(403, "Another account's file is stored at this path.");
      const reply: UploadReply = {
        path: file.path,
        downloadUrl: addressOf(file, stored),
        contentType,
        size: upload.bytes.byteLength,
      };
      return c.json(reply);
    } catch (err) {
      if (err instanceof UploadFailure) return failure(c, err.status, err.message, err.waitMs);
      throw err;
    }
  });

  app.get(`${FILES_PREFIX}*`, async (c) => {
    const file = parseFilePath(storagePath(c), ctx.tenants);
    const stored = file ? store.get(file.path) : null;
    if (!file || !stored) return failure(c, 404, "No such file.");
    if (!(await mayRead(ctx, c, file, stored))) return failure(c, 403, "This file is its owner's only.");
    if (c.req.query("address") !== undefined) return c.json({ downloadUrl: addressOf(file, stored) });
    return c.body(new Uint8Array(stored.bytes), 200, {
      "Content-Type": stored.contentType,
      "Content-Length": String(stored.size),
      "X-Content-Type-Options": "nosniff",
      // A customer's file is theirs: no shared cache may keep it.
      "Cache-Control": file.owner === null ? "no-cache" : "private, no-cache",
    });
  });
}
