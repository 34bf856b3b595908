// Saving a card with the card provider through the tenant's functions, for the card-entry dialog and
// the native card form: both roads end in the stored `cards` list, appended in a transaction and only
// once the provider and the server agreed.
import type { AppServices } from "../app/services.ts";
import {
  createStripeCustomer,
  createStripePostCustomerIntent,
  createStripePreCustomerIntent,
} from "../data/checkout-functions.ts";
import { appendSavedCard } from "../data/saved-cards.ts";
import type { SavedCard } from "../models/user.ts";
import { HttpError } from "../platform/http/index.ts";
import type { ProviderError, SetupResult } from "../platform/payments/index.ts";
import { savedCardRecord } from "../rules/saved-cards.ts";
import { text } from "../services/translation.service.ts";

/** How a save ended: saved, refused with an alert's message (the provider's own when it refused the card), or unwritten. */
export type SaveOutcome =
  | { kind: "saved"; card: SavedCard }
  | { kind: "refused"; message: string; title: string; provider?: ProviderError }
  | { kind: "notWritten" };

type Needs = Pick<AppServices, "http" | "auth" | "restId" | "firestore" | "rest">;

const unable = () => text("APP_ADDCARDDETAILS", "Unable to add Card details");
const errorTitle = () => text("APP_ERROR", "Error");
const refused = (message: string, title = errorTitle()): SaveOutcome => ({ kind: "refused", message, title });

/** A failed request's alert: the failed response written out as JSON text. */
export function failedRequestText(err: unknown): string {
  if (err instanceof HttpError)
    return JSON.stringify({ status: err.status, message: err.message, body: err.body });
  return JSON.stringify({ message: err instanceof Error ? err.message : String(err) });
}

async function idTokenOf(services: Needs): Promise<string> {
  const token = await services.auth.getIdToken();
  if (!token) throw new Error("No signed-in customer to save the card for");
  return token;
}

async function append(services: Needs, uid: string, card: SavedCard): Promise<SaveOutcome> {
  try {
    await appendSavedCard(services.firestore, uid, card);
    return { kind: "saved", card };
  } catch (err) {
    console.error("Writing the saved card into the profile failed", err);
    return { kind: "notWritten" };
  }
}

/** The older road: the provider's source (or native token) becomes a provider customer's card. */
export async function saveSourceCard(
  services: Needs,
  record: { id: string },
  email: string,
): Promise<SaveOutcome> {
  const uid = services.rest.uid;
  if (!uid) return refused(unable());
  let reply: Awaited<ReturnType<typeof createStripeCustomer>>;
  try {
    reply = await createStripeCustomer(services.http, {
      stripeToken: record.id,
      userEmail: email,
      userUID: uid,
      resturentID: services.restId,
      idToken: await idTokenOf(services),
    });
  } catch (err) {
    console.error("Registering the card failed", err);
    return refused(failedRequestText(err));
  }
  if (reply?.success !== true || typeof reply.customerId !== "string")
    return refused(reply?.message || unable());
  return append(services, uid, savedCardRecord(record, reply.customerId));
}

/** The set-up road: a set-up for a new provider customer, the provider's confirmation, its payment method. */
export async function saveSetupCard(
  services: Needs,
  email: string,
  confirm: (clientSecret: string) => Promise<SetupResult>,
): Promise<SaveOutcome> {
  const uid = services.rest.uid;
  if (!uid) return refused(unable());
  let idToken: string;
  let pre: Awaited<ReturnType<typeof createStripePreCustomerIntent>>;
  try {
    idToken = await idTokenOf(services);
    pre = await createStripePreCustomerIntent(services.http, { restaID: services.restId, idToken });
  } catch (err) {
    console.error("Starting the card set-up failed", err);
    return refused(failedRequestText(err));
  }
  const customerId = pre?.customer?.id;
  if (pre?.success !== true || !pre.clientSecret || typeof customerId !== "string")
    return refused(pre?.message || unable());
  const confirmed = await confirm(pre.clientSecret);
  if (confirmed.error)
    return { ...refused(confirmed.error.message), provider: confirmed.error } as SaveOutcome;
  let post: Awaited<ReturnType<typeof createStripePostCustomerIntent>>;
  try {
    post = await createStripePostCustomerIntent(services.http, {
      restaID: services.restId,
      userUID: uid,
      userEmail: email,
      customerID: customerId,
      idToken,
    });
  } catch (err) {
    console.error("Finishing the card set-up failed", err);
    return refused(failedRequestText(err));
  }
  if (post?.success !== true || !post.paymentMethod) return refused("Retry again.", "Error");
  return append(services, uid, savedCardRecord(post.paymentMethod, customerId));
}
