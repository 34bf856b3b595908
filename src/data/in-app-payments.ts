// The in-app payment calls: the charge of the customer's saved card. A refusal with a reason (a 4xx
// with a body) is answered as that body, so the page shows the function's own message.
import {
  type CreateStripePostPaymentIntentReply,
  type CreateStripePostPaymentIntentRequest,
  createStripePostPaymentIntentFunction,
} from "../../common/functions/create-stripe-post-payment-intent.ts";
import { functionUrl } from "../app/environment.ts";
import { HttpError, type HttpPort } from "../platform/http/index.ts";

type Post = Pick<HttpPort, "postJson">;

/** The reply (see `classifyIntentReply`); rejects only when no reply came or the cloud failed (5xx). */
export async function createStripePostPaymentIntent(
  http: Post,
  request: CreateStripePostPaymentIntentRequest,
  at: string = functionUrl(createStripePostPaymentIntentFunction.path),
): Promise<unknown> {
  try {
    return await http.postJson<CreateStripePostPaymentIntentReply>(at, request);
  } catch (err) {
    if (err instanceof HttpError && err.status >= 400 && err.status < 500 && err.body !== null)
      return err.body;
    throw err;
  }
}
