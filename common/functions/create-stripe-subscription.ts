// `/createStripeSubscription`: the signed-in customer's purchase of the membership for a plan, charged
// to one of the customer's own saved cards at the server's price. The body's schema is checked first.
import * as v from "valibot";

export const createStripeSubscriptionFunction = {
  name: "createStripeSubscription",
  path: "/createStripeSubscription",
} as const;

export const MEMBERSHIP_PLANS = ["month", "year"] as const;
export type MembershipPlan = (typeof MEMBERSHIP_PLANS)[number];

const text = (name: string) =>
  v.pipe(v.string(`${name} must be a non-empty text.`), v.nonEmpty(`${name} must be a non-empty text.`));

/** The body as the function takes it; `restaID` and `idToken` are checked before it by every call. */
export const createStripeSubscriptionSchema = v.object({
  restaID: text("restaID"),
  plan: v.picklist(MEMBERSHIP_PLANS, 'plan must be "month" or "year".'),
  /** The card provider's customer that holds the chosen card; the caller's own. */
  stripeCustomer: text("stripeCustomer"),
  /** The customer id; the ID token's customer must be the same. */
  userID: text("userID"),
  /** Made at the tap and kept across a retry, so a purchase is charged once. */
  idempotencyKey: v.pipe(
    v.string("idempotencyKey must be a UUID."),
    v.uuid("idempotencyKey must be a UUID."),
  ),
  idToken: text("idToken"),
});

export type CreateStripeSubscriptionRequest = v.InferOutput<typeof createStripeSubscriptionSchema>;

export interface CreateStripeSubscriptionReply {
  success: boolean;
}

/** The checked body, or the first problem's message (it names the field). */
export function checkCreateStripeSubscription(
  input: unknown,
): { ok: true; body: CreateStripeSubscriptionRequest } | { ok: false; message: string } {
  const result = v.safeParse(createStripeSubscriptionSchema, input, { abortEarly: true });
  if (result.success) return { ok: true, body: result.output };
  const issue = result.issues[0];
  const field = v.getDotPath(issue) ?? "body";
  // A missing field is the object's issue, under that field's path.
  const missing = issue.type === "object" && issue.input === undefined;
  return { ok: false, message: missing ? `${field} is required.` : issue.message };
}
