// The referral code's lookup and its redemption, shared by /checkReferralCode and /redeemReferralCode.
// Clients may neither query other customers' profiles nor touch balances, so this runs on the server.
import { type DocumentData, Timestamp } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import { exactSum } from "../../../src/rules/pricing-charges.ts";
import { roundHalfUp } from "../../../src/rules/rounding.ts";

const users = (tenant: string) => `resta/${tenant}/users`;

/** The id of the customer whose `referralCode` is the code in lower case (not trimmed), if any. */
export async function findReferrer(store: DocDb, tenant: string, code: string): Promise<string | undefined> {
  const found = await store.query(users(tenant), {
    filters: [{ field: "referralCode", op: "==", value: code.toLowerCase() }],
    limit: 1,
  });
  return found[0]?.id;
}

export interface ReferralAmounts {
  /** Wallet money for the referrer. */
  referredByAmount: number;
  /** Wallet money for the referred customer. */
  referredAmount: number;
  /** Points for the referrer. */
  rewardReferredByAmount: number;
  /** Points for the referred customer. */
  rewardReferredAmount: number;
}

// The tenant side may store an amount as text; anything unreadable counts as none.
function amount(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** A stored balance, or 0 when there is none to read. */
function balanceOf(data: DocumentData | undefined, name: "wallet" | "reward"): number {
  const value = name === "wallet" ? group(data, "wallet").reload : data?.reward;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

// Both profiles were read in the transaction, so their new balances are written whole: money worked
// exactly and rounded to cents, points exactly and unrounded.
const plusMoney = (data: DocumentData | undefined, amount: number) =>
  roundHalfUp(exactSum([balanceOf(data, "wallet"), amount]));
const plusPoints = (data: DocumentData | undefined, amount: number) =>
  exactSum([balanceOf(data, "reward"), amount]);

function group(data: DocumentData | undefined, name: string): DocumentData {
  const value = data?.[name];
  return typeof value === "object" && value !== null ? (value as DocumentData) : {};
}

export function referralAmounts(settings: DocumentData | undefined): ReferralAmounts {
  const cashback = group(settings, "cashback");
  const reward = group(settings, "reward");
  return {
    referredByAmount: amount(cashback.referredByAmount),
    referredAmount: amount(cashback.referredAmount),
    rewardReferredByAmount: amount(reward.referredByAmount),
    rewardReferredAmount: amount(reward.referredAmount),
  };
}

async function referralsOn(store: DocDb, tenant: string): Promise<boolean> {
  const admin = await store.getDoc(`resta/${tenant}/setting/adminConf`);
  return admin.data?.isNewReferral === true;
}

/**
 * Credits both customers, links the customer to the referrer and files the record, in one
 * transaction. False (nothing written) for an unknown or own code, a customer already referred or
 * who skipped the referral, a person who redeemed before under a deleted account, a missing
 * profile, or referrals switched off. The record of a known person is filed under their key, so that
 * it is found again when the profile's `referredBy` went with a deleted account.
 */
export async function redeemReferral(
  store: DocDb,
  tenant: string,
  customer: string,
  code: string,
  person?: string,
): Promise<boolean> {
  if (!(await referralsOn(store, tenant))) return false;
  const referrer = await findReferrer(store, tenant, code);
  if (referrer === undefined || referrer === customer) return false;
  const amounts = referralAmounts((await store.getDoc(`resta/${tenant}/setting/referral`)).data);
  const ids = Array.from({ length: 5 }, () => store.newId());
  return store.transaction(async (tx) => {
    const own = await tx.get(`${users(tenant)}/${customer}`);
    const other = await tx.get(`${users(tenant)}/${referrer}`);
    if (!own.data || own.data.referredBy !== undefined || own.data.skipReferral === true) return false;
    const record = `resta/${tenant}/setting/setting/referralTrans/${person ?? ids[4]!}`;
    if (person && (await tx.get(record)).exists) return false;
    // The code may have moved since the lookup.
    if (!other.data || other.data.referralCode !== code.toLowerCase()) return false;
    const time = Timestamp.fromMillis(Date.now());
    const path = (who: string, ledger: string, id: string) => `${users(tenant)}/${who}/${ledger}/${id}`;
    const wallet = (amount: number, orderID: string) => ({ amount, type: "referral", time, orderID });
    const points = (amount: number, orderID: string) => ({ amount, type: "referral_reward", time, orderID });

    const referrerFields: DocumentData = {};
    if (amounts.referredByAmount !== 0) {
      referrerFields["wallet.reload"] = plusMoney(other.data, amounts.referredByAmount);
      tx.set(path(referrer, "walletTrans", ids[0]!), wallet(amounts.referredByAmount, customer));
    }
    if (amounts.rewardReferredByAmount !== 0) {
      referrerFields.reward = plusPoints(other.data, amounts.rewardReferredByAmount);
      tx.set(
        path(referrer, "reward", ids[1]!),
        points(amounts.rewardReferredByAmount, `referral${customer}`),
      );
    }
    if (Object.keys(referrerFields).length > 0) tx.update(other.path, referrerFields);

    // `referredBy` is written whatever the amounts, so the entry never comes back.
    const customerFields: DocumentData = { referredBy: referrer };
    if (amounts.referredAmount !== 0) {
      customerFields["wallet.reload"] = plusMoney(own.data, amounts.referredAmount);
      tx.set(path(customer, "walletTrans", ids[2]!), wallet(amounts.referredAmount, referrer));
    }
    if (amounts.rewardReferredAmount !== 0) {
      customerFields.reward = plusPoints(own.data, amounts.rewardReferredAmount);
      tx.set(path(customer, "reward", ids[3]!), points(amounts.rewardReferredAmount, `referral${referrer}`));
    }
    tx.update(own.path, customerFields);

    tx.set(record, {
      referredBy: referrer,
      referred: customer,
      time,
      ...amounts,
    });
    return true;
  });
}
