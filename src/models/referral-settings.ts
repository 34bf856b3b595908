// `ReferralSettings` (document setting/referral): texts of the referral pages and the credited amounts.
import { type LangMap, langMap } from "./lang-list.ts";
import { group, num, optStr, recordReader, type Shape } from "./read.ts";

export interface ReferralAmounts {
  /** Credited to the new customer. */
  referredAmount: number;
  /** Credited to the referrer. */
  referredByAmount: number;
}

export interface ReferralSettings {
  name?: string;
  desc: {
    displayTitle?: string;
    displayBody?: string;
    shareTitle?: string;
    /** "[CODE]" is replaced by the customer's referral code. */
    shareBody?: string;
  };
  lang: LangMap;
  /** Wallet amounts. */
  cashback: ReferralAmounts;
  /** Reward points. */
  reward: ReferralAmounts;
}

const amounts = group<ReferralAmounts>({
  referredAmount: num(0, { text: true }),
  referredByAmount: num(0, { text: true }),
});

const shape: Shape<ReferralSettings> = {
  name: optStr,
  desc: group({ displayTitle: optStr, displayBody: optStr, shareTitle: optStr, shareBody: optStr }),
  lang: langMap,
  cashback: amounts,
  reward: amounts,
};

export const readReferralSettings = recordReader("ReferralSettings", shape);
