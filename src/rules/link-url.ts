// Which link addresses from the tenant's settings the client may open: web addresses only.

/** True only for an absolute http or https address. */
export function isSafeLinkUrl(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
