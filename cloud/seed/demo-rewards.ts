// What the demo tenant adds for reward points: the Rewards tab switched on, a catalogue of four
// entries (one disabled, one above the demo diner's balance), the demo diner Mia Becker with points,
// open and used vouchers and a ledger of several kinds, and in-store bills in each state for claims.
// Applied over the other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import { Timestamp } from "../../common/docdb/model.ts";
import { DEMO_DINER } from "./demo-membership.ts";
import type { SeedDocument } from "./index.ts";

/**
 * Lays the reward records over a finished list of seed documents: two existing ones are patched,
 * the rest are appended. Vouchers are built from the catalogue entries, and the ledger's
 * redemptions carry the voucher codes as their order ids. The balance, the ledger amounts and
 * those codes are separate literals, so a change to one has to be carried into the others.
 */
export { DEMO_DINER };
/**
 * Must equal the sum of the ledger below, and is written to the diner's profile. It also has to
 * stay between 1000 and 5000 for the catalogue to show both affordable and dearer entries.
 */
export const DEMO_DINER_POINTS = 1250;

/** Bills stored by the tenant's till, by key, and the total each was paid with. */
export const DEMO_BILLS = {
  open: { key: "BILL-1001", total: 42.5 },
  redeemed: { key: "BILL-1002", total: 18 },
  pending: { key: "BILL-1003", total: 30 },
} as const;

/**
 * Date.UTC counts months from zero, so 5 is June; at(10, 17, 30) is the tenth at 17:30 UTC. Fixed
 * times keep these records the same on every run.
 */
const at = (day: number, hour: number, minute = 0) =>
  Timestamp.fromMillis(Date.UTC(2026, 5, day, hour, minute));

/** The catalogue by document id; `coupon` names the demo coupons. */
export const DEMO_REWARDS: Record<string, DocumentData> = {
  coffee: {
    title: "Free delivery",
    subTitle: "One delivery on us",
    image: "/assets/demo/reward-delivery.svg",
    point: 500,
    sort: 3,
    coupon: "FREEDEL",
  },
  fiveOff: {
    title: "5 € off",
    subTitle: "Off the grand total",
    image: "/assets/demo/reward-five-off.svg",
    point: 1000,
    sort: 2,
    coupon: "GRAND5",
  },
  dinner: {
    title: "10 % off a dinner",
    subTitle: "Orders from 15 €",
    image: "/assets/demo/reward-dinner.svg",
    point: 5000,
    sort: 1,
    coupon: "SAVE10",
  },
  retired: {
    title: "Takeaway coffee",
    image: "/assets/demo/reward-coffee.svg",
    point: 100,
    sort: 4,
    coupon: "PICKUP15",
    isDisabled: true,
  },
};

/**
 * Copies a catalogue entry into a voucher owned by the demo diner. The extra fields are spread
 * last so that they can override the defaults, as the used voucher does with redeemed. A key
 * absent from DEMO_REWARDS throws while the module loads.
 */
const voucher = (rewardCode: string, reward: string, time: Timestamp, extra: DocumentData = {}) => {
  // Drops the two fields that only steer the catalogue's listing; points, texts and coupon stay on
  // the voucher.
  const { sort: _sort, isDisabled: _disabled, ...fields } = DEMO_REWARDS[reward]!;
  return { ...fields, uid: DEMO_DINER.id, redeemed: false, time, rewardCode, ...extra };
};

/**
 * Each code reappears in a ledger line with the entry's points taken off: 500 for jonasUsed, 1000
 * for jonasFiveOff and 500 for jonasDelivery.
 */
const DEMO_DINER_VOUCHERS: Record<string, DocumentData> = {
  jonasDelivery: voucher("k3v9q2m7x1b8n4c6z0wa", "coffee", at(10, 17, 30)),
  jonasFiveOff: voucher("p8r2t6y4u1i9o3e5w7qs", "fiveOff", at(3, 12, 5)),
  jonasUsed: voucher("a1s2d3f4g5h6j7k8l9zx", "coffee", at(1, 18), {
    redeemed: true,
    redeemType: "coupon",
    redeemedOn: at(2, 19),
  }),
};

// Sums to the diner's balance.
const DEMO_DINER_LEDGER: [string, number, string, string, Timestamp][] = [
  ["l1", 200, "signup_reward", "signup", at(1, 9)],
  ["l2", 650, "order_reward", "DEMO-ORD-17", at(1, 18)],
  ["l3", -500, "reward_redeem", "a1s2d3f4g5h6j7k8l9zx", at(1, 18, 2)],
  ["l4", 300, "bill_reward", "BILL-0990", at(2, 13, 40)],
  ["l5", 100, "referral_reward", "referral4915199990001", at(2, 20)],
  ["l6", 1000, "pos_reward", "BILL-0995", at(3, 12)],
  ["l7", -1000, "reward_redeem", "p8r2t6y4u1i9o3e5w7qs", at(3, 12, 5)],
  ["l8", 500, "prime_order_reward", "DEMO-ORD-21", at(10, 17)],
  ["l9", 500, "new_subscription_reward", "subscription", at(10, 17, 20)],
  ["l10", -500, "reward_redeem", "k3v9q2m7x1b8n4c6z0wa", at(10, 17, 30)],
];

/**
 * The state lies in which fields are present: the open bill has just id and total, the second adds
 * redeemed, and the pending one has a claimant and a rewardTotal but no redeemed flag.
 */
function bills(): Record<string, DocumentData> {
  const { open, redeemed, pending } = DEMO_BILLS;
  return {
    [open.key]: { id: open.key, total: open.total },
    [redeemed.key]: { id: redeemed.key, total: redeemed.total, redeemed: true },
    [pending.key]: {
      id: pending.key,
      total: pending.total,
      past: true,
      uid: "4915199990001",
      date: at(9, 12),
      timestamp: at(9, 12).toMillis(),
      rewardTotal: pending.total,
    },
  };
}

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

/**
 * Returns a new list and leaves the given documents unchanged. Run it once per list, since a
 * second run would append the same paths again.
 */
export function withRewardsDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const root = `resta/${tenant}`;
  const profile = `${root}/users/${DEMO_DINER.id}`;
  const patches: Record<string, (data: DocumentData) => DocumentData> = {
    [`${root}/setting/adminConf`]: (data) => ({ ...data, isReward: true, rewardConv: 1 }),
    [profile]: (data) => ({ ...data, reward: DEMO_DINER_POINTS }),
  };
  // Matches by exact path and never creates a document, so adminConf and the diner's profile must
  // already be in the list or their patches are silently skipped.
  const patched = docs.map((doc) => {
    const patch = patches[doc.path];
    return patch ? { path: doc.path, data: patch(map(doc.data)) } : doc;
  });
  const records = `${root}/setting/setting`;
  return [
    ...patched,
    ...DEMO_DINER_LEDGER.map(([id, amount, type, orderID, time]) => ({
      path: `${profile}/reward/${id}`,
      data: { amount, type, orderID, time },
    })),
    ...Object.entries(DEMO_REWARDS).map(([id, data]) => ({ path: `${records}/reward/${id}`, data })),
    ...Object.entries(DEMO_DINER_VOUCHERS).map(([id, data]) => ({
      path: `${records}/rewardRedeem/${id}`,
      data,
    })),
    ...Object.entries(bills()).map(([key, data]) => ({
      path: `${root}/setting/posOrderList/posOrder/${key}`,
      data,
    })),
  ];
}
