// The signed-in customer as a store: the ids, the sign-in state and what pages share of the live
// profile. `RestaurantService` keeps its fields of these names, backed by this store.
import { Store } from "../app/store.ts";
import type { Wallet } from "../models/user.ts";

export interface Session {
  /** Customer id; null while signed out, undefined until the sign-in state is known. */
  uid: string | null | undefined;
  /** The sign-in service's own user id of a phone account. */
  newUID: string | null;
  userIsLoggedIn: boolean | undefined;
  /** The live profile shows a membership. */
  prime: boolean;
  /** The live profile's wallet balances. */
  walletAmount: Wallet | undefined;
}

export class SessionStore extends Store<Session> {
  constructor() {
    super({ uid: undefined, newUID: null, userIsLoggedIn: undefined, prime: false, walletAmount: undefined });
  }

  /** Changes some fields, keeping the rest. */
  change(fields: Partial<Session>): void {
    this.set({ ...this.value, ...fields });
  }
}
