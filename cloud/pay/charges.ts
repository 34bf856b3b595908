// What every local test provider keeps of a payment taken inside the app, in the same shape, so that
// the order functions check a proof of either provider the same way: whose, how much, paid, used.

/** A payment as the order functions see it. */
export interface ProviderCharge {
  tenant: string;
  /** The customer id (as their documents are keyed) the payment was made by. */
  owner: string;
  /** Minor units of `currency`. */
  amount: number;
  currency: string;
  /** True once the money is taken; false while it waits, after a failure and after a refund. */
  paid: boolean;
  refunded: boolean;
  /** The order the payment paid; null until one did. */
  usedBy: string | null;
  created: number;
}

export { minorUnits } from "../../src/rules/in-app-payments.ts";
