// The file-storage port: upload an image (a data URL or a picked file) to a path in the customer's
// own folders, and the address it downloads from. Adapters: local.ts (the local cloud's /files), fake.ts.

export interface UploadResult {
  path: string;
  downloadUrl: string;
  contentType: string;
  size: number;
}

/** A refused or failed upload; `status` is the reply's status (0 when no reply came). */
export class FilesError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "FilesError";
  }
}

export interface FilesPort {
  /**
   * Uploads `data:<image type>;base64,…` to the path: `resta/<RestId>/users/<uid>/…`,
   * `profileImg/<RestId>/userPhoto/<uid>/…` or `payImg/<YYYY>-<M>/<D>/<RestId>/<uid>/…`.
   */
  uploadDataUrl(path: string, dataUrl: string): Promise<UploadResult>;
  uploadFile(path: string, file: Blob): Promise<UploadResult>;
  /** The address an image element can load the file from (a customer's file: with its token). */
  downloadUrl(path: string): Promise<string>;
}
