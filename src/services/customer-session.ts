// Follows the sign-in service and the signed-in customer's live profile: the customer ids, the
// membership and wallet taken from every profile snapshot, and the ban that signs the customer out.
import { customerId } from "../../common/customer-id.ts";
import { watchProfile } from "../data/customers.ts";
import type { User } from "../models/user.ts";
import type { AuthPort, AuthUser } from "../platform/auth/index.ts";
import type { FirestoreService } from "./firestore.service.ts";
import type { SessionStore } from "./session.store.ts";

/** The customer id: a phone account's number without "+" (its uid then goes to `newUID`), else the uid. */
export function customerIds(user: AuthUser): { uid: string; newUID?: string } {
  const uid = customerId(user);
  return user.phoneNumber ? { uid, newUID: user.uid } : { uid };
}

/** Starts following; `onBan` signs the customer out. At most one profile subscription is live. */
export function followSession(
  auth: AuthPort,
  fs: FirestoreService,
  session: SessionStore,
  onBan: () => void,
): void {
  let stopProfile: (() => void) | undefined;
  const endProfile = () => {
    stopProfile?.();
    stopProfile = undefined;
  };

  const onProfile = (profile: User | undefined) => {
    if (profile?.isBan === true) {
      endProfile();
      onBan();
      return;
    }
    // Every snapshot decides, so a cancelled membership or a removed wallet shows at once.
    session.change({ prime: profile?.primeMember === true, walletAmount: profile?.wallet ?? undefined });
  };

  const followProfile = (uid: string) => {
    endProfile();
    try {
      stopProfile = watchProfile(fs, uid).subscribe(onProfile, (err) =>
        console.error("Following the profile failed", err),
      );
    } catch (err) {
      console.error("Following the profile failed", err);
    }
  };

  auth.onAuthStateChanged((user) => {
    if (!user) {
      endProfile();
      session.change({
        uid: null,
        newUID: null,
        userIsLoggedIn: false,
        prime: false,
        walletAmount: undefined,
      });
      return;
    }
    const ids = customerIds(user);
    session.change({
      uid: ids.uid,
      ...(ids.newUID !== undefined ? { newUID: ids.newUID } : {}),
      userIsLoggedIn: true,
    });
    followProfile(ids.uid);
  });
}
