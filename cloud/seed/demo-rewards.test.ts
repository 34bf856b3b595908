// The demo's rewards: the diner's ledger adds up to the balance, the catalogue offers one entry above
// it and one disabled, each naming a stored coupon, and a stored bill waits in each state.
import { describe, expect, it } from "vitest";
import { billState } from "../../src/rules/bill-claim.ts";
import { canAfford, offeredCatalogue } from "../../src/rules/reward-points.ts";
import { DEMO_BILLS, DEMO_DINER, DEMO_DINER_POINTS } from "./demo-rewards.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

/**
 * Builds the full demo seed once and checks that its reward records agree with each other.
 * Documents are found by path prefix, then judged by the app's own catalogue and bill rules.
 */
const docs = seedDocuments("http://127.0.0.1:4321");
const root = `resta/${DEMO_REST_ID}`;
/**
 * Prefixes must end in a slash: without it, setting/setting/reward would also match the vouchers
 * under rewardRedeem.
 */
const under = (prefix: string) => docs.filter((d) => d.path.startsWith(`${root}/${prefix}`));

describe("the demo's rewards", () => {
  it("has rewards on and the diner's ledger summing to the balance", () => {
    expect(docs.find((d) => d.path === `${root}/setting/adminConf`)?.data.isReward).toBe(true);
    const ledger = under(`users/${DEMO_DINER.id}/reward/`).map((d) => d.data.amount as number);
    expect(ledger.reduce((a, b) => a + b, 0)).toBe(DEMO_DINER_POINTS);
  });

  it("offers affordable entries, one dearer and none disabled, each of a stored coupon", () => {
    const codes = under("setting/setting/coupons/").map((d) => d.data.code);
    const entries = under("setting/setting/reward/").map((d) => d.data);
    const offered = offeredCatalogue(entries);
    expect(entries.length - offered.length).toBe(1);
    // The balance of 1250 covers the entries of 500 and 1000 points but not the one of 5000.
    expect(offered.map((e) => canAfford(DEMO_DINER_POINTS, e.point as number))).toEqual([true, true, false]);
    expect(entries.every((e) => codes.includes(e.coupon))).toBe(true);
  });

  it.each([
    [DEMO_BILLS.open, "open"],
    [DEMO_BILLS.redeemed, "Already redeemed."],
    [DEMO_BILLS.pending, "Pending Approval."],
  ])("stores %o as %s", (bill, answer) => {
    const record = docs.find((d) => d.path === `${root}/setting/posOrderList/posOrder/${bill.key}`)?.data;
    // The total is passed along with the record, as a claim names both the bill and its amount.
    const state = billState(record, bill.total);
    // A refusal is compared by its message and other outcomes by their kind, so one table serves
    // all three bills.
    expect(state.kind === "refused" ? state.message : state.kind).toBe(answer);
  });
});
