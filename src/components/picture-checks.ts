// The checks a customer's picture passes before it is sent (JPEG or PNG by its bytes, within the
// cloud's limit), shared by the profile photo and the payment screenshot: a wrong file uploads nothing.
import { MAX_PHOTO_BYTES, PHOTO_SIGNATURE_BYTES, photoTypeOf } from "../../common/photo-upload.ts";

/** A chosen file the upload may take. */
export async function isAcceptedPhotoFile(file: Blob): Promise<boolean> {
  if (file.size === 0 || file.size > MAX_PHOTO_BYTES) return false;
  const head = new Uint8Array(await file.slice(0, PHOTO_SIGNATURE_BYTES).arrayBuffer());
  return photoTypeOf(head) !== null;
}

/** The device's base64 JPEG as the data URL the upload takes; undefined when it is no JPEG or too large. */
export function photoDataUrl(base64: string): string | undefined {
  const data = base64.replace(/\s+/g, "");
  if (data === "" || Math.floor((data.length * 3) / 4) > MAX_PHOTO_BYTES) return undefined;
  let head: Uint8Array;
  try {
    head = Uint8Array.from(atob(data.slice(0, 12)), (ch) => ch.charCodeAt(0));
  } catch {
    return undefined;
  }
  return photoTypeOf(head) === "image/jpeg" ? `data:image/jpeg;base64,${data}` : undefined;
}
