// The profile photo's limits, shared by the client that checks a picked picture before sending it and
// the local cloud that checks the upload again: JPEG or PNG only, judged by the bytes, up to 5 MB.

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export type PhotoType = "image/jpeg" | "image/png";

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

/** What the leading bytes say the picture is, whatever its name or declared type; null for anything else. */
export function photoTypeOf(bytes: Uint8Array): PhotoType | null {
  const starts = (signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(PNG)) return "image/png";
  if (starts(JPEG)) return "image/jpeg";
  return null;
}

/** How many leading bytes `photoTypeOf` looks at. */
export const PHOTO_SIGNATURE_BYTES = PNG.length;
