// The bench's reference page (bench/reference/): built with Vite into a temporary folder and served
// gzipped from a plain static server beside the local cloud, with the client's pictures and icons.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

/**
 * Paths start from this module's own folder, so the build works from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

export interface ReferencePage {
  url: string;
  stop(): Promise<void>;
}

/**
 * Builds first and listens afterwards, so the returned address can be requested at once. The
 * caller must call `stop`, which also deletes the built files.
 */
export async function startReferencePage(): Promise<ReferencePage> {
  const outDir = mkdtempSync(join(tmpdir(), "reference-page-"));
  // With `configFile` off, the project's own Vite configuration is not loaded. `emptyOutDir` is
  // set outright because the output folder lies outside the root, where Vite does not empty it by
  // default.
  await build({
    configFile: false,
    logLevel: "silent",
    root: join(here, "reference"),
    publicDir: join(here, "..", "public"),
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  const server = createServer((req, res) => {
    // The host is only a base that lets `URL` parse a bare request path. The query string is
    // dropped here.
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    let file = join(outDir, path);
    // `existsSync` has to come before `statSync`, which throws on a missing file. Folders,
    // including `/` itself, and unknown paths get `index.html` with status 200.
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(outDir, "index.html");
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    // Compressed as the local cloud compresses the client's files.
    const body = gzipSync(readFileSync(file));
    res.writeHead(200, { "content-type": type, "content-encoding": "gzip", "cache-control": "no-cache" });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      await new Promise<void>((resolve) => {
        // `close` calls back only when all connections have ended, so the next call drops those
        // still open, such as kept-alive ones.
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // Removed last, since each request reads its file from this folder.
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
