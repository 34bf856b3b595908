// The click-to-chat address of the brand's number: only the number's digits go into the path, and the
// message is one encoded query value, so nothing stored in the settings can reshape the address.

/** The base address, "/", the digits of `mobile` (empty without), "?text=" and the encoded message. */
export function chatLink(base: string, mobile: string | undefined, message: string): string {
  const digits = (mobile ?? "").replace(/\D/g, "");
  return `${base.replace(/\/+$/, "")}/${digits}?text=${encodeURIComponent(message)}`;
}
