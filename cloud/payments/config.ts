// The local cloud's payment configuration: the return addresses it redirects to (its allowlist), the
// Kiple merchant id and signing key, which stay on the server, and the membership's prices.
import { randomBytes } from "node:crypto";
import type { MembershipPlan } from "../../common/functions/create-stripe-subscription.ts";
import { DEFAULT_RETURN_PATHS, type ReturnPair, type ReturnSet } from "../../common/pay-returns.ts";
import { resolveAddress } from "../../src/rules/pay-link-addresses.ts";
import { StartFailure } from "../start-failure.ts";

export interface PaymentSettings {
  /** Each provider's return pages; a path is taken at the cloud's origin. */
  returns: Record<ReturnSet, ReturnPair>;
  /** Used where the tenant's settings name no merchant id; the key signs every Kiple form. */
  kiple: { merchantId: string; key: string };
  /** What each membership plan costs, in minor units of the tenant's currency; never the client's. */
  membership: Record<MembershipPlan, number>;
}

const MEMBERSHIP_PRICES: Record<MembershipPlan, number> = { month: 2999, year: 31988 };

const KIPLE_KEY = /^[A-Za-z0-9]{16}$/;
const MERCHANT_ID = /^\d{8}$/;

function randomKipleKey(): string {
  const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  return [...randomBytes(16)].map((b) => letters[b % letters.length]).join("");
}

/**
 * The settings: `overrides` first, then CLOUD_KIPLE_MERCHANT_ID and CLOUD_KIPLE_KEY, then the
 * defaults (the default return paths, a key made for this run). A malformed value stops the start.
 */
export function loadPaymentSettings(overrides: Partial<PaymentSettings> = {}): PaymentSettings {
  const returns = { ...DEFAULT_RETURN_PATHS, ...overrides.returns };
  for (const [set, pair] of Object.entries(returns))
    for (const address of [pair.success, pair.failure])
      if (resolveAddress(address, "http://localhost") === undefined)
        throw new StartFailure(`The ${set} return address "${address}" is neither a path nor a web address`);
  const kiple = overrides.kiple ?? {
    merchantId: process.env.CLOUD_KIPLE_MERCHANT_ID || "10000001",
    key: process.env.CLOUD_KIPLE_KEY || randomKipleKey(),
  };
  if (!MERCHANT_ID.test(kiple.merchantId)) throw new StartFailure("CLOUD_KIPLE_MERCHANT_ID must be 8 digits");
  if (!KIPLE_KEY.test(kiple.key)) throw new StartFailure("CLOUD_KIPLE_KEY must be 16 letters and digits");
  const membership = overrides.membership ?? MEMBERSHIP_PRICES;
  if (!Object.values(membership).every((price) => Number.isSafeInteger(price) && price > 0))
    throw new StartFailure("The membership prices must be whole minor units above 0");
  return { returns, kiple, membership };
}

/** A provider's return pair as whole addresses at `origin`. */
export function returnAddresses(settings: PaymentSettings, set: ReturnSet, origin: string): ReturnPair {
  const pair = settings.returns[set];
  return {
    success: resolveAddress(pair.success, origin) ?? "",
    failure: resolveAddress(pair.failure, origin) ?? "",
  };
}

/** Every configured return address, whole. */
export function allReturnAddresses(settings: PaymentSettings, origin: string): string[] {
  return (Object.keys(settings.returns) as ReturnSet[]).flatMap((set) => {
    const pair = returnAddresses(settings, set, origin);
    return [pair.success, pair.failure];
  });
}

/** The allowlist: an address goes out as a redirect only when its page is a configured return page. */
export function isConfiguredReturn(settings: PaymentSettings, origin: string, address: string): boolean {
  let page: string;
  try {
    const url = new URL(address);
    page = `${url.origin}${url.pathname}`;
  } catch {
    return false;
  }
  return allReturnAddresses(settings, origin).includes(page);
}
