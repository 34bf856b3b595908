// The typed-card and gateway-card charges the tenant's functions make: JAD and InterGateway. A refusal
// with a body (a 4xx) is answered as that body, so the page shows the function's own message; only a
// request that got no answer, or a cloud failure (5xx), rejects.
import {
  type DoInterGatewayPaymentReply,
  type DoInterGatewayPaymentRequest,
  doInterGatewayPaymentFunction,
} from "../../common/functions/do-inter-gateway-payment.ts";
import {
  type DoJadPaymentReply,
  type DoJadPaymentRequest,
  doJadPaymentFunction,
} from "../../common/functions/do-jad-payment.ts";
import { functionUrl } from "../app/environment.ts";
import { HttpError, type HttpPort } from "../platform/http/index.ts";

type Post = Pick<HttpPort, "postJson">;

async function postAnswered<T>(http: Post, at: string, request: object): Promise<unknown> {
  try {
    return await http.postJson<T>(at, request);
  } catch (err) {
    if (err instanceof HttpError && err.status >= 400 && err.status < 500 && err.body !== null)
      return err.body;
    throw err;
  }
}

/** The reply as it came (read it with `jadReply`). */
export function doJadPayment(
  http: Post,
  request: DoJadPaymentRequest,
  at: string = functionUrl(doJadPaymentFunction.path),
): Promise<unknown> {
  return postAnswered<DoJadPaymentReply>(http, at, request);
}

/** The reply as it came (read it with `interGatewayReply`). */
export function doInterGatewayPayment(
  http: Post,
  request: DoInterGatewayPaymentRequest,
  at: string = functionUrl(doInterGatewayPaymentFunction.path),
): Promise<unknown> {
  return postAnswered<DoInterGatewayPaymentReply>(http, at, request);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** A paid JAD charge's transaction id; undefined for every other reply. */
export function jadReply(reply: unknown): string | undefined {
  if (!isRecord(reply) || reply.success !== true) return undefined;
  const id = reply.transactionID;
  return typeof id === "string" && id !== "" ? id : undefined;
}

export type InterGatewayOutcome =
  | { kind: "paid"; data: DoInterGatewayPaymentReply["data"] }
  | { kind: "refused"; message: string | undefined };

/** A reply with success and its data is paid; any other answer is refused, with its message when given. */
export function interGatewayReply(reply: unknown): InterGatewayOutcome {
  if (isRecord(reply) && reply.success === true && isRecord(reply.data))
    return { kind: "paid", data: reply.data as unknown as DoInterGatewayPaymentReply["data"] };
  const message = isRecord(reply) && typeof reply.message === "string" ? reply.message : undefined;
  return { kind: "refused", message: message === "" ? undefined : message };
}
