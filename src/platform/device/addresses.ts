// Checks on the addresses that leave the app: only web pages open in a browser, only dialable numbers are called.

/** Whether the address is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

// Spaces, dashes, dots and brackets only set a number out for reading.
const VISUAL_SEPARATORS = /[\s\-.()[\]]/g;
// What a dial string holds besides a leading "+": digits, "*", "#", and "," or ";" for pauses and extensions.
const NOT_DIALLED = /[^\d*#,;]/g;

/**
 * The tel: address for a phone number: a leading "+", digits, "*", "#" and the pause and extension
 * marks "," and ";", everything else dropped; undefined without a digit. "#" is written %23, since in
 * an address it would start the fragment and never reach the dialler.
 */
export function telAddress(number: string): string | undefined {
  const compact = number.replace(VISUAL_SEPARATORS, "");
  const dialled = compact.replace(NOT_DIALLED, "").replace(/^[,;]+|[,;]+$/g, "");
  if (!/\d/.test(dialled)) return undefined;
  return `tel:${compact.startsWith("+") ? "+" : ""}${dialled.replaceAll("#", "%23")}`;
}

/** The sms: address of a number: its leading "+" and digits only; undefined without a digit. */
export function smsAddress(number: string): string | undefined {
  const digits = number.replace(/\D/g, "");
  if (!digits) return undefined;
  return `sms:${/^\s*\(?\+/.test(number) ? "+" : ""}${digits}`;
}

/** The mailto: address of one recipient with a subject, both encoded; undefined for no address. */
export function mailtoAddress(recipient: string, subject: string): string | undefined {
  const to = recipient.trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(to)) return undefined;
  return `mailto:${encodeURIComponent(to).replace("%40", "@")}?subject=${encodeURIComponent(subject)}`;
}
