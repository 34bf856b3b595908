// Fresh document ids of the kind the database assigns to added documents.

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const idLength = 20;
/** Bytes at or above this would favour the first letters; they are drawn again. */
const unbiasedLimit = 256 - (256 % alphabet.length);

/** 20 characters from [A-Za-z0-9], each equally likely. */
export function newDocumentId(): string {
  let id = "";
  const bytes = new Uint8Array(40);
  while (id.length < idLength) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= unbiasedLimit) continue;
      id += alphabet[byte % alphabet.length];
      if (id.length === idLength) break;
    }
  }
  return id;
}
