// The local cloud's one HTTP server: the API prefixes (/db, /auth, /files, /fn, /pay, /__test), the
// database's WebSocket at /db/ws, and the built client for every other address, every answer with
// the security headers of security-headers.ts. The client page goes out with its tenant's first-screen
// shell (shell/).
import { existsSync, readFileSync } from "node:fs";
import type { IncomingMessage, Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { createAdaptorServer } from "@hono/node-server";
import { getConnInfo } from "@hono/node-server/conninfo";
import { serveStatic } from "@hono/node-server/serve-static";
import { type Context, Hono, type MiddlewareHandler } from "hono";
import { compress } from "hono/compress";
import { WebSocketServer } from "ws";
import { mountAuth, type Outbox } from "./auth/routes.ts";
import type { CloudContext } from "./context.ts";
import { createHub, type Hub } from "./db/hub.ts";
import { MAX_BODY_BYTES, mountDb, mountDbTestRoutes } from "./db/routes.ts";
import type { DocumentStore } from "./db/store.ts";
import { mountFiles } from "./files/routes.ts";
import { mountFunctions } from "./functions/index.ts";
import { mountMaps } from "./maps/routes.ts";
import { withMergedCartGlobals } from "./merged-cart-page.ts";
import { mountOperator } from "./operator.ts";
import { mountCardProvider } from "./pay/card/routes.ts";
import { mountCardWidget } from "./pay/cloudpayments/routes.ts";
import { mountJadService } from "./pay/jad/routes.ts";
import { mountCheckoutProvider } from "./pay/razorpay/routes.ts";
import { mountPay } from "./payments/routes.ts";
import { contentSecurityPolicy, SECURITY_HEADERS } from "./security-headers.ts";
import { SHELL_BOOT_PATH, SHELL_BOOT_SCRIPT } from "./shell/boot-script.ts";
import { shellPage } from "./shell/page.ts";

const API_PREFIXES = ["/db", "/auth", "/files", "/fn", "/maps", "/pay", "/__test", "/__operator"];
const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Client not built</title></head>
<body><h1>The client is not built yet</h1>
<p>Run <code>npm run build</code> (or <code>npm start</code>, which builds it first), then reload this page.</p>
</body></html>`;

function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

function apiNotFound(c: Context): Response {
  return c.json({ error: { code: "not-found", message: `No endpoint ${c.req.method} ${c.req.path}` } }, 404);
}

function createApp(
  ctx: CloudContext,
  store: DocumentStore,
  hub: Hub,
  distDir: string,
  now?: () => number,
  mergedCart = false,
): { app: Hono; outbox: Outbox } {
  const app = new Hono();
  app.use("*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.res.headers.set(name, value);
    if (!c.res.headers.has("content-security-policy"))
      c.res.headers.set("content-security-policy", contentSecurityPolicy());
  });
  // As production hosting does: a cheap phone on a slow network gets a third of the bytes of the
  // client's files, and a fraction of a long list's. Reads and the database's and functions' replies
  // (small ones stay as they are); never an upload's, whose refusal must not leave a compressed stream
  // on the socket.
  const gzip = compress();
  const worthCompressing = (c: Context) =>
    c.req.method === "GET" ||
    (c.req.method === "POST" && (c.req.path.startsWith("/db/") || c.req.path.startsWith("/fn/")));
  app.use("*", (c, next) => (worthCompressing(c) ? gzip(c, next) : next()));
  // Their replies are made whole in memory: their length tells the compression what is too short to gain.
  app.use("*", async (c, next) => {
    await next();
    if (c.req.method !== "POST" || !worthCompressing(c) || c.res.headers.has("content-length") || !c.res.body)
      return;
    const bytes = new Uint8Array(await c.res.arrayBuffer());
    c.res = new Response(bytes, c.res);
    c.res.headers.set("content-length", String(bytes.byteLength));
  });

  // Guards every test route, whoever mounts it: off unless switched on, and loopback callers only.
  app.use("/__test/*", async (c, next) => {
    if (!ctx.testEndpoints) return apiNotFound(c);
    if (!LOOPBACK.has(getConnInfo(c).remote.address ?? "")) {
      return c.json(
        { error: { code: "permission-denied", message: "Test endpoints answer loopback callers only" } },
        403,
      );
    }
    await next();
  });

  mountDb(app, ctx, store);
  mountDbTestRoutes(app, store);
  const { outbox } = mountAuth(app, ctx, { now, onSignOut: (session) => hub.endSession(session) });
  mountFiles(app, ctx);
  mountFunctions(app, ctx);
  mountMaps(app, ctx);
  mountOperator(app, ctx);
  mountCardProvider(app, ctx);
  mountCheckoutProvider(app, ctx);
  mountJadService(app, ctx);
  mountCardWidget(app, ctx);
  // Before the client's files: some return pages lie outside /pay/.
  mountPay(app, ctx);

  // The client page carries the first screen of its tenant, drawn from the settings held here.
  const withShell = shellPage({ store: ctx.store, tenants: ctx.tenants, distDir, log: ctx.log });

  // The shell page's boot script, which adds the app's scripts and styles after its first frame.
  app.get(SHELL_BOOT_PATH, (c) =>
    c.body(SHELL_BOOT_SCRIPT, 200, { "content-type": "text/javascript; charset=utf-8" }),
  );

  // Made once the folder exists, so that building the client while the cloud runs is enough.
  let assets: MiddlewareHandler | undefined;
  app.get("*", async (c, next) => {
    // The client page itself is answered below, with its policy.
    if (isApiPath(c.req.path) || c.req.path === "/" || c.req.path === "/index.html" || !existsSync(distDir))
      return next();
    assets ??= serveStatic({ root: distDir });
    return assets(c, next);
  });

  app.notFound(async (c) => {
    if (isApiPath(c.req.path)) return apiNotFound(c);
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return c.text("Not found", 404);
    // Any page address answers the client, which routes it itself (deep links).
    const index = join(distDir, "index.html");
    if (!existsSync(index)) return c.html(NOT_BUILT_PAGE, 503);
    const shown = await withShell(readFileSync(index, "utf8"));
    const page = mergedCart ? withMergedCartGlobals(shown) : shown;
    // The page's own inline scripts (the hosting globals) are allowed by their hashes, and no other.
    c.header("content-security-policy", contentSecurityPolicy(page));
    return c.html(page);
  });

  app.onError((err, c) => {
    ctx.log(
      `request ${c.req.method} ${c.req.path} failed: ${err instanceof Error ? err.stack : String(err)}`,
    );
    return c.json({ error: { code: "internal", message: "Internal error" } }, 500);
  });

  return { app, outbox };
}

export interface RunningServer {
  port: number;
  outbox: Outbox;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1 only; rejects with the listen error (EADDRINUSE for a port in use). */
export async function listen(
  ctx: CloudContext,
  store: DocumentStore,
  options: { port: number; distDir: string; now?: () => number; mergedCart?: boolean },
): Promise<RunningServer> {
  const hub = createHub(ctx, store);
  const { app, outbox } = createApp(ctx, store, hub, options.distDir, options.now, options.mergedCart);
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY_BYTES });
  wss.on("connection", (ws, request: IncomingMessage) => hub.serve(ws, request.socket.remoteAddress ?? ""));
  server.on("upgrade", (request, socket, head) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    if (path !== "/db/ws") {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit("connection", ws, request));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });

  return {
    port: (server.address() as AddressInfo).port,
    outbox,
    close: async () => {
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
