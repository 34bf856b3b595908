// Reward points as the rewards screen shows them and the functions count them: the balance and ledger
// texts, which entries a balance affords, the catalogue's order, the ledger's labels and date lines,
// and exact sums and products (points are never rounded when stored, only for display).
import { clockTime, mediumDate } from "./date-lines.ts";
import { exact, toNumber, unitsAt } from "./pricing-charges.ts";

const wholeNumber = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** A number of points rounded to a whole number and grouped by thousands ("12,345"). */
export function pointsText(points: number): string {
  return wholeNumber.format(points);
}

/** The balance line: its number and the key after it; 0 (or nothing) takes the singular key. */
export function balanceLine(total: number | undefined): {
  value: string;
  key: "REWARD_POINT" | "REWARD_POINTS";
} {
  if (!total) return { value: "0", key: "REWARD_POINT" };
  return { value: pointsText(total), key: "REWARD_POINTS" };
}

/** A ledger entry is a credit only above 0; 0 counts as a debit. */
export function isCredit(amount: number): boolean {
  return amount > 0;
}

/** A ledger entry's amount as the list shows it: a credit as is, a debit as "- " and its size. */
export function ledgerAmount(amount: number): string {
  return isCredit(amount) ? pointsText(amount) : `- ${pointsText(0 - amount)}`;
}

/** An entry costing exactly the balance is affordable; one point more is not. */
export function canAfford(totalReward: number, point: number): boolean {
  return !(totalReward < point);
}

/** A ledger label: a translation key, a fixed English text, or none for a type not listed. */
export type LedgerLabel = { key: string } | { text: string } | undefined;

const labels: Record<string, LedgerLabel> = {
  bill_reward: { key: "REWARD_OFFLINE_REWARD" },
  pos_reward: { key: "REWARD_OFFLINE_REWARD" },
  new_subscription_reward: { text: "Orbit Club Activation Reward" },
  prime_order_reward: { text: "Orbit Club Reward" },
  referral_reward: { text: "Referral Reward" },
  signup_reward: { text: "Signup Reward" },
  order_reward: { key: "REWARD_APP_REWARD" },
  reward_redeem: { key: "REWARD_REWARD_REDEEMED" },
};

export function ledgerLabel(type: unknown): LedgerLabel {
  return typeof type === "string" && Object.hasOwn(labels, type) ? labels[type] : undefined;
}

/** "Mar 7, 2024 - 2:05 PM", or "- 14:05" on the 24-hour clock, in the device's zone. */
export function dateLine(ms: number, zone: string, twentyFourHours: boolean): string {
  return `${mediumDate(ms, zone)} - ${clockTime(ms, zone, twentyFourHours)}`;
}

/**
 * The entries offered: none disabled, the highest `sort` first; entries without a `sort` come first
 * and equal ones keep the order they were read in.
 */
export function offeredCatalogue<T extends { sort?: unknown; isDisabled?: unknown }>(
  entries: readonly T[],
): T[] {
  const rank = (entry: T) => (typeof entry.sort === "number" ? entry.sort : Number.POSITIVE_INFINITY);
  return entries
    .filter((entry) => entry.isDisabled !== true)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const ra = rank(a.entry);
      const rb = rank(b.entry);
      return ra === rb ? a.index - b.index : rb > ra ? 1 : -1;
    })
    .map(({ entry }) => entry);
}

/** `a + b` exactly, as their shortest decimal texts add up (0.1 + 0.2 is 0.3). */
export function exactSum(a: number, b: number): number {
  const x = exact(a);
  const y = exact(b);
  const scale = Math.max(x.scale, y.scale);
  return toNumber({ units: unitsAt(x, scale) + unitsAt(y, scale), scale });
}

/** `a × b` exactly, as their shortest decimal texts multiply (1.5 × 10.01 is 15.015). */
export function exactProduct(a: number, b: number): number {
  const x = exact(a);
  const y = exact(b);
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale });
}
