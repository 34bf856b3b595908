// Which pay links the client opens and which page loads end a payment: both judged on the parsed
// address (origin, host, path, then the query), never on its text, so a look-alike host never counts.

/** The cloud's origin and the hosts pay links may open on ("host" or "host:port"). */
export interface PayLinkHosts {
  cloudOrigin: string;
  providerHosts: readonly string[];
}

function parse(address: string): URL | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
    // An address with a user part shows one host and goes to another.
    if (url.username !== "" || url.password !== "") return undefined;
    return url;
  } catch {
    return undefined;
  }
}

/** A configured address: a path is taken at `origin`; undefined for anything but a path or a web address. */
export function resolveAddress(entry: string, origin: string): string | undefined {
  if (entry.startsWith("/") && !entry.startsWith("//")) return parse(origin + entry)?.href;
  return parse(entry)?.href;
}

function onHost(url: URL, entry: string): boolean {
  const host = parse(`https://${entry}`);
  if (host?.pathname !== "/") return false;
  return url.hostname === host.hostname && url.port === host.port;
}

/** A pay link opens only over https (or at the cloud's own origin) and on a configured provider host. */
export function isAllowedPayLink(link: string, allowed: PayLinkHosts): boolean {
  const url = parse(link);
  if (!url) return false;
  const own = url.origin === parse(allowed.cloudOrigin)?.origin;
  if (url.protocol !== "https:" && !own) return false;
  return allowed.providerHosts.some((entry) => onHost(url, entry));
}

/**
 * A load ends at this return address: the same origin, the prefix's path or a path below it, and a
 * query that starts with the prefix's (a provider's success and failure pages may differ only there).
 */
export function matchesReturn(address: string, prefix: string): boolean {
  const url = parse(address);
  const base = parse(prefix);
  if (!url || !base || url.origin !== base.origin) return false;
  if (!url.search.startsWith(base.search)) return false;
  if (url.pathname === base.pathname) return true;
  const folder = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
  return url.pathname.startsWith(folder);
}

export function matchesAnyReturn(address: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => matchesReturn(address, prefix));
}
