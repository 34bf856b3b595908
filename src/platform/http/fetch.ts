// The HTTP port over fetch, the same here and in production.
import { HttpError, type HttpPort, messageOf } from "./index.ts";

/**
 * The three public methods only shape the request; `send` performs it and reads the reply, so
 * status and parsing rules are the same for GET, JSON and form calls.
 */
export class FetchHttp implements HttpPort {
  private readonly fetch: typeof fetch;

  constructor(fetchFn?: typeof fetch) {
    // The arrow looks up the global fetch at each call, so a later replacement takes effect, and
    // it avoids calling the browser's fetch with this object as `this`, which browsers reject.
    this.fetch = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  getJson<T = unknown>(url: string, query: Record<string, string> = {}): Promise<T> {
    const params = new URLSearchParams(query).toString();
    // With { a: "1" }, "/x" becomes "/x?a=1" and "/x?b=2" becomes "/x?b=2&a=1"; an empty query
    // leaves the address untouched.
    const target = params ? `${url}${url.includes("?") ? "&" : "?"}${params}` : url;
    return this.send<T>(target, { method: "GET", headers: { accept: "application/json" } });
  }

  postJson<T = unknown>(url: string, body: unknown): Promise<T> {
    return this.send<T>(url, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify(body),
    });
  }

  postForm<T = unknown>(url: string, fields: Record<string, string>): Promise<T> {
    // No content-type is set because fetch derives the form type from a URLSearchParams body.
    return this.send<T>(url, { method: "POST", body: new URLSearchParams(fields) });
  }

  private async send<T>(url: string, init: RequestInit): Promise<T> {
    let res: Response;
    try {
      res = await this.fetch(url, init);
    } catch (err) {
      throw new HttpError(0, err instanceof Error ? err.message : String(err));
    }
    // A body can be read only once, so it is taken as text, which the invalid-JSON error can still
    // carry.
    const text = await res.text();
    const isJson = (res.headers.get("content-type") ?? "").includes("json");
    let body: unknown = text;
    if (isJson) {
      try {
        // JSON.parse throws on an empty string, so an empty JSON reply becomes null.
        body = text === "" ? null : JSON.parse(text);
      } catch {
        throw new HttpError(res.status, `The reply from ${url} is not valid JSON.`, text);
      }
    }
    if (!res.ok) throw new HttpError(res.status, messageOf(body, `${url} answered ${res.status}.`), body);
    return body as T;
  }
}
