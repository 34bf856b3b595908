// The profile photo: where it is stored, and the checks a picture passes before it is sent (JPEG or
// PNG by its bytes, within the cloud's limit), so a wrong file is refused without an upload.
import { MAX_PHOTO_BYTES, PHOTO_SIGNATURE_BYTES, photoTypeOf } from "../../../common/photo-upload.ts";

/** Every upload replaces the one photo, whatever its type. */
export function photoPath(restId: string, uid: string): string {
  return `profileImg/${restId}/userPhoto/${uid}/profile.jpg`;
}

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
