// What the card provider's notice would change in a member's profile when the membership is upgraded,
// cancelled at the period's end or resumed. There is no provider here, so the functions apply these
// themselves, in one transaction with the read they are judged on.
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import { FunctionError, type Input } from "../framework.ts";

const YEAR_S = 365 * 24 * 60 * 60;

export type Change = { kind: "upgrade" } | { kind: "cancel" } | { kind: "resume" };

interface Subscription {
  id?: unknown;
  current_period_end?: unknown;
  cancel_at_period_end?: unknown;
}

/** The profile fields the change writes, or null when the profile's state does not fit it. */
export function subscriptionChange(
  profile: DocumentData | undefined,
  stripeSubs: string | undefined,
  change: Change,
  nowSeconds: number,
): DocumentData | null {
  if (profile?.primeMember !== true || stripeSubs === undefined) return null;
  const subscription = profile.subscription as Subscription | undefined;
  if (typeof subscription !== "object" || subscription === null || subscription.id !== stripeSubs)
    return null;
  const cancelling = subscription.cancel_at_period_end === true;
  switch (change.kind) {
    case "upgrade":
      if (cancelling || profile.primePlan !== "month") return null;
      // The yearly period starts now; the rest of the month is prorated by the provider.
      return { primePlan: "year", "subscription.current_period_end": nowSeconds + YEAR_S };
    case "cancel": {
      if (cancelling) return null;
      const end = subscription.current_period_end;
      return {
        "subscription.cancel_at_period_end": true,
        "subscription.cancel_at": typeof end === "number" ? end : nowSeconds,
      };
    }
    case "resume":
      if (!cancelling) return null;
      return { "subscription.cancel_at_period_end": false, "subscription.cancel_at": null };
  }
}

/** The subscription id as sent: absent, or a text. */
export function stripeSubsOf(input: Input): string | undefined {
  const value = input.stripeSubs;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new FunctionError(400, "stripeSubs must be a text.");
  return value;
}

/** Applies the change to the customer's profile if its state fits; false (nothing written) otherwise. */
export function changeSubscription(
  store: DocDb,
  tenant: string,
  customer: string,
  stripeSubs: string | undefined,
  change: Change,
): Promise<boolean> {
  return store.transaction(async (tx) => {
    const profile = await tx.get(`resta/${tenant}/users/${customer}`);
    const fields = subscriptionChange(profile.data, stripeSubs, change, Math.floor(Date.now() / 1000));
    if (!fields) return false;
    tx.update(profile.path, fields);
    return true;
  });
}
