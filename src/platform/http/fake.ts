// HTTP fake for tests: replies are set per method and address (or the address's ending, such as a
// function's path), and every request is recorded.
import { HttpError, type HttpPort } from "./index.ts";

export interface RecordedRequest {
  method: "GET" | "POST";
  url: string;
  query: Record<string, string>;
  /** The JSON body, or the form's fields. */
  body: unknown;
  form: boolean;
}

/** A reply: the value to answer, or throw an HttpError to fail (see `HttpError`). */
export type FakeReply = (request: RecordedRequest) => unknown;

export class FakeHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: { method: string; address: string; reply: FakeReply }[] = [];

  /** Answers requests whose address is, or ends with, `address`; the newest matching rule wins. */
  on(
    method: "GET" | "POST",
    address: string,
    reply: FakeReply | object | string | number | boolean | null,
  ): this {
    this.replies.unshift({
      method,
      address,
      reply: typeof reply === "function" ? (reply as FakeReply) : () => reply,
    });
    return this;
  }

  /** Makes requests to the address fail with a status and reply body. */
  fail(method: "GET" | "POST", address: string, status: number, body: unknown = null): this {
    return this.on(method, address, () => {
      throw new HttpError(status, `fake ${status}`, body);
    });
  }

  requestsTo(address: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.endsWith(address));
  }

  getJson<T = unknown>(url: string, query: Record<string, string> = {}): Promise<T> {
    return this.answer<T>({ method: "GET", url, query: { ...query }, body: null, form: false });
  }

  postJson<T = unknown>(url: string, body: unknown): Promise<T> {
    return this.answer<T>({ method: "POST", url, query: {}, body: structuredClone(body), form: false });
  }

  postForm<T = unknown>(url: string, fields: Record<string, string>): Promise<T> {
    return this.answer<T>({ method: "POST", url, query: {}, body: { ...fields }, form: true });
  }

  private async answer<T>(request: RecordedRequest): Promise<T> {
    this.requests.push(request);
    const rule = this.replies.find((r) => r.method === request.method && request.url.endsWith(r.address));
    if (!rule) throw new HttpError(404, `no fake reply for ${request.method} ${request.url}`);
    return (await rule.reply(request)) as T;
  }
}
