// Whether an address is the download address of a payment screenshot in the customer's own folder of
// this tenant, as the upload answered it: the cloud's own origin, the file stored, its token right.
import type { CloudContext } from "../context.ts";
import type { Identity } from "../tokens.ts";
import { isOwnFolder, parseFilePath } from "./paths.ts";
import { FILES_PREFIX } from "./routes.ts";
import { createFileStore } from "./store.ts";

export function isOwnScreenshot(
  ctx: CloudContext,
  tenant: string,
  identity: Identity,
  address: string,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== new URL(ctx.origin()).origin || !url.pathname.startsWith(FILES_PREFIX)) return false;
  const file = parseFilePath(url.pathname.slice(FILES_PREFIX.length), ctx.tenants);
  if (!file || file.tenant !== tenant || !file.path.startsWith("payImg/") || !isOwnFolder(identity, file))
    return false;
  const stored = createFileStore(ctx.sqlite).get(file.path);
  return stored !== null && url.searchParams.get("token") === stored.downloadToken;
}
