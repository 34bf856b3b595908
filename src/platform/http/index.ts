// The HTTP port for the tenant's cloud functions and payment services: JSON and form requests to
// whole addresses. Adapters: fetch.ts (here and in production), fake.ts (tests).

/** A failed request: `status` is the reply's status (0 when no reply came), `body` its parsed reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/**
 * Replies are JSON parsed when the reply says it is JSON, otherwise its text; the type parameter is
 * what the caller expects and is not checked.
 */
export interface HttpPort {
  getJson<T = unknown>(url: string, query?: Record<string, string>): Promise<T>;
  postJson<T = unknown>(url: string, body: unknown): Promise<T>;
  /** Posts the fields as application/x-www-form-urlencoded. */
  postForm<T = unknown>(url: string, fields: Record<string, string>): Promise<T>;
}

/** A function's address: the base address (with or without a trailing "/") and its path. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/** The reply's `message` when it has one, as the functions and payment services send their errors. */
export function messageOf(body: unknown, fallback: string): string {
  if (
    typeof body === "object" &&
    body !== null &&
    typeof (body as { message?: unknown }).message === "string"
  ) {
    return (body as { message: string }).message;
  }
  return fallback;
}
