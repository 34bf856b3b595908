// The file-storage port over the local cloud's /files routes; requests carry the customer's ID token.
// A customer's file downloads from an address holding its download token, which the cloud hands out.
import type { IdTokenSource } from "../docdb/index.ts";
import { FilesError, type FilesPort, type UploadResult } from "./index.ts";

export interface LocalFilesOptions {
  /** The cloud's origin; "" for the page's own. */
  baseUrl: string;
  idToken: IdTokenSource;
  fetch?: typeof fetch;
}

export class LocalFiles implements FilesPort {
  private readonly fetch: typeof fetch;

  constructor(private readonly options: LocalFilesOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  uploadDataUrl(path: string, dataUrl: string): Promise<UploadResult> {
    return this.upload(path, JSON.stringify({ dataUrl }), "application/json");
  }

  uploadFile(path: string, file: Blob): Promise<UploadResult> {
    return this.upload(path, file, file.type || null);
  }

  async downloadUrl(path: string): Promise<string> {
    const token = await this.options.idToken();
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    const reply = await this.call(`${path}?address`, { headers });
    const address = (reply as { downloadUrl?: unknown }).downloadUrl;
    if (typeof address !== "string") throw new FilesError(0, "The cloud gave no download address.");
    return address;
  }

  private async upload(path: string, body: BodyInit, contentType: string | null): Promise<UploadResult> {
    const token = await this.options.idToken();
    if (!token) throw new FilesError(401, "Sign in to upload files.");
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (contentType) headers["content-type"] = contentType;
    return (await this.call(path, { method: "PUT", headers, body })) as UploadResult;
  }

  /** The reply's JSON; a refusal or a lost request as a FilesError with the cloud's message. */
  private async call(target: string, init: RequestInit): Promise<object> {
    let res: Response;
    try {
      res = await this.fetch(`${this.options.baseUrl}/files/${target}`, init);
    } catch (err) {
      throw new FilesError(0, err instanceof Error ? err.message : String(err));
    }
    const reply: unknown = await res.json().catch(() => null);
    if (res.ok && typeof reply === "object" && reply !== null) return reply;
    const message = (reply as { error?: { message?: unknown } } | null)?.error?.message;
    throw new FilesError(
      res.status,
      typeof message === "string" ? message : `The file store answered ${res.status}.`,
    );
  }
}
