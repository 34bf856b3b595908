// Recognises the accepted image types by their leading bytes and decodes base64 data URLs.

export const IMAGE_TYPES = ["image/png", "image/jpeg", "image/webp", "image/gif"] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

const ALIASES: Record<string, ImageType> = { "image/jpg": "image/jpeg", "image/pjpeg": "image/jpeg" };

/** The accepted type a declared media type names, or null when it names none of them. */
export function acceptedType(declared: string): ImageType | null {
  const [type = ""] = declared.split(";");
  const bare = type.trim().toLowerCase();
  if ((IMAGE_TYPES as readonly string[]).includes(bare)) return bare as ImageType;
  return ALIASES[bare] ?? null;
}

function startsWith(bytes: Uint8Array, signature: number[], at = 0): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));

/** The image type the bytes really are, whatever was declared. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))) return "image/gif";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "image/webp";
  return null;
}

export interface DataUrl {
  mediaType: string;
  bytes: Uint8Array;
}

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes `data:<type>;base64,<data>`; null for anything else. */
export function parseDataUrl(text: string): DataUrl | null {
  const match = DATA_URL.exec(text);
  if (!match) return null;
  const [, mediaType = "", paramText = "", payload = ""] = match;
  const params = paramText.split(";").map((p) => p.trim().toLowerCase());
  if (!params.includes("base64")) return null;
  const data = payload.replace(/\s+/g, "");
  if (!BASE64.test(data) || data.length % 4 === 1) return null;
  return { mediaType: mediaType.trim(), bytes: new Uint8Array(Buffer.from(data, "base64")) };
}
