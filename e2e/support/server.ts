// Serves the built client (dist/) on a free loopback port for one test file. For now a static server
// that answers unknown paths with the client page, as the local cloud does, so deep links load.
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const dist = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "dist");

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
};

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

/** The file below dist/ that answers a request path; the client page for anything else. */
async function fileFor(urlPath: string): Promise<string> {
  const wanted = resolve(dist, `.${decodeURIComponent(urlPath)}`);
  const inside = wanted.startsWith(dist + sep);
  return inside && (await isFile(wanted)) ? wanted : join(dist, "index.html");
}

export async function startAppServer(): Promise<{ url: string; stop(): Promise<void> }> {
  if (!(await isFile(join(dist, "index.html")))) throw new Error("no build in dist/: run `vite build` first");
  const server = createServer(async (req, res) => {
    try {
      const path = await fileFor(new URL(req.url ?? "/", "http://localhost").pathname);
      res.writeHead(200, { "content-type": types[extname(path)] ?? "application/octet-stream" });
      res.end(await readFile(path));
    } catch (error) {
      res.writeHead(400).end(String(error));
    }
  });
  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise((done, fail) => server.close((error) => (error ? fail(error) : done()))),
  };
}
