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

/** The tel: address for a phone number: its digits, with a leading "+" kept; undefined when it has none. */
export function telAddress(number: string): string | undefined {
  const digits = number.replace(/\D/g, "");
  if (digits === "") return undefined;
  return `tel:${number.trim().startsWith("+") ? "+" : ""}${digits}`;
}
