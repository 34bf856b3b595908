// File-storage fake for tests: keeps uploads in memory by path and can refuse the next one.
import { FilesError, type FilesPort, type UploadResult } from "./index.ts";

/**
 * Both upload methods build one of these records and pass it to `store`, which throws the failure
 * armed by `failNext` or appends the record and answers with a result. Paths and types go
 * unchecked, and a repeated path adds a second record instead of replacing the first.
 */
export interface FakeUpload {
  path: string;
  contentType: string;
  /** The data URL as given, or the file as given. */
  content: string | Blob;
}

export class FakeFiles implements FilesPort {
  readonly uploads: FakeUpload[] = [];
  private nextFailure: FilesError | null = null;

  constructor(private readonly baseUrl = "http://files.test") {}

  failNext(status: number, message: string): void {
    this.nextFailure = new FilesError(status, message);
  }

  async uploadDataUrl(path: string, dataUrl: string): Promise<UploadResult> {
    const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? "";
    // An estimate from the whole string, prefix included: "data:," has 6 characters, so the size
    // is floor(4.5) = 4.
    return this.store({ path, contentType: type, content: dataUrl }, Math.floor((dataUrl.length * 3) / 4));
  }

  async uploadFile(path: string, file: Blob): Promise<UploadResult> {
    return this.store({ path, contentType: file.type, content: file }, file.size);
  }

  async downloadUrl(path: string): Promise<string> {
    return `${this.baseUrl}/files/${path}`;
  }

  private async store(upload: FakeUpload, size: number): Promise<UploadResult> {
    const failure = this.nextFailure;
    // Cleared before the throw, so one `failNext` refuses one upload; the refused upload leaves no
    // record.
    this.nextFailure = null;
    if (failure) throw failure;
    this.uploads.push(upload);
    return {
      path: upload.path,
      downloadUrl: await this.downloadUrl(upload.path),
      contentType: upload.contentType,
      size,
    };
  }
}
