// Checks every API request passes before its route reads it: a JSON content type (so that no page of
// another site can send one with a simple cross-site request) and a bounded body.
import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";

/** Answers a refused request in its route family's own error form. */
export type Refusal = (c: Context, status: 413 | 415, message: string) => Response;

/** Whether the request declares a JSON body (parameters such as charset allowed). */
export function declaresJson(contentType: string | undefined): boolean {
  const [type = ""] = (contentType ?? "").split(";");
  return type.trim().toLowerCase() === "application/json";
}

/** Refuses, with 415, any request but a read that does not declare a JSON body. */
export function jsonOnly(refuse: Refusal): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "GET" || c.req.method === "HEAD" || c.req.method === "OPTIONS") return next();
    if (!declaresJson(c.req.header("content-type")))
      return refuse(c, 415, "The body must be JSON, sent as application/json");
    return next();
  };
}

/**
 * Refuses, with 413, a body over `maxBytes`: by its declared length before reading, else while it
 * is read, stopping at the limit (Hono's middleware never holds more than the limit).
 */
export function limitBody(maxBytes: number, refuse: Refusal): MiddlewareHandler {
  return bodyLimit({
    maxSize: maxBytes,
    onError: (c) => {
      // The rest of the body is not read, so the connection cannot carry another request.
      c.header("connection", "close");
      return refuse(c, 413, `The body is over ${describeBytes(maxBytes)}`);
    },
  });
}

export function describeBytes(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${Math.round(bytes / 1024)} KB`;
}

/** Reads a body of at most `maxBytes` as text; undefined when it is longer (it stops reading there). */
export async function readTextLimited(request: Request, maxBytes: number): Promise<string | undefined> {
  if (Number(request.headers.get("content-length") ?? "0") > maxBytes) return undefined;
  if (!request.body) return "";
  const chunks: Uint8Array[] = [];
  let total = 0;
  const reader = request.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}
