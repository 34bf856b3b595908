// `User` (users/<uid>): the customer's profile, and the entries of its wallet and reward ledgers.
import type { Timestamp } from "../../common/docdb/model.ts";

export interface Wallet {
  cashback?: number;
  reload?: number;
}

/** A card saved with the card provider; its fields belong to the saved-card pages. */
export interface SavedCard {
  id?: string;
  [field: string]: unknown;
}

export interface CloudCard {
  Token?: string;
  CardType?: string;
  CardFirstSix?: string;
  CardLastFour?: string;
}

/** Times are seconds since 1970-01-01 UTC. */
export interface MembershipSubscription {
  id?: string;
  current_period_end?: number;
  cancel_at?: number | null;
  cancel_at_period_end?: boolean;
}

export interface UserOther {
  appVersion?: string;
  platform?: string[];
  /** "plugin", "otp" or "web". */
  typeLogin?: string;
  last_login?: Timestamp | Date;
  zoneID?: string | null;
  lang?: string;
  shippingDetail?: Record<string, unknown>;
  billingDetail?: Record<string, unknown>;
}

export interface User {
  uid?: string;
  newUID?: string;
  name?: string;
  email?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  created_at?: number;
  photoUrl?: string;
  disablePushNoti?: boolean;
  disableEmailNoti?: boolean;
  other?: UserOther;
  wallet?: Wallet;
  /** Reward points. */
  reward?: number;
  /** Lower case. */
  referralCode?: string;
  referredBy?: string;
  skipReferral?: boolean;
  cards?: SavedCard[];
  cloudCard?: CloudCard[];
  primeMember?: boolean;
  /** "month" or "year". */
  primePlan?: string;
  subscription?: MembershipSubscription;
  orderCount?: number;
  isBan?: boolean;
}

export interface WalletTransaction {
  /** Positive for a credit, negative for a debit. */
  amount: number;
  type: string;
  time: Timestamp | Date;
  orderID?: string;
  desc?: string;
}

export interface RewardTransaction {
  /** Points; negative for a redemption. */
  amount: number;
  type: string;
  time: Timestamp | Date;
  orderID?: string;
}

/** Complete: the document exists and both `name` and `email` are non-empty; anything else is a new customer. */
export function isCompleteProfile(user: User | undefined): boolean {
  return (
    typeof user?.name === "string" && user.name !== "" && typeof user.email === "string" && user.email !== ""
  );
}

/** What the first page to complete a profile writes, set with merge. */
export interface ProfileCreation {
  name: string;
  email: string;
  uid: string;
  /** The sign-in service's uid of a phone sign-in; empty after a code sign-in. */
  newUID: string;
  /** Milliseconds since 1970-01-01 UTC, from the device clock. */
  created_at: number;
}

export function profileCreation(
  customer: { uid: string; newUID?: string | null },
  contact: { name: string; email: string },
  now: number,
): ProfileCreation {
  return {
    name: contact.name,
    email: contact.email,
    uid: customer.uid,
    newUID: customer.newUID ?? "",
    created_at: now,
  };
}
