// The profile's saved cards changed in a transaction on the stored lists, so a card added meanwhile
// elsewhere stays; only the card and profile pages load it.
import type { CloudCard, SavedCard } from "../models/user.ts";
import { type FirestoreService, type PathSegments, segment } from "../services/firestore.service.ts";

const profile = (uid: string): PathSegments => ["users", uid];

/**
 * Takes every cloud card with the token out of the profile as it stands, in one transaction, so that a
 * card added meanwhile stays; resolves with the list left.
 */
export function removeCloudCards(
  db: Pick<FirestoreService, "afs" | "rootPath">,
  uid: string,
  token: string | undefined,
): Promise<CloudCard[]> {
  const path = [db.rootPath, ...profile(uid).map(segment)].join("/");
  return db.afs.db.transaction(async (tx) => {
    const stored = (await tx.get(path)).data?.cloudCard;
    const cards = Array.isArray(stored) ? (stored as CloudCard[]) : [];
    const left = cards.filter((card) => card?.Token !== token);
    tx.set(path, { cloudCard: left }, { merge: true });
    return left;
  });
}

type TransactionDb = Pick<FirestoreService, "afs" | "rootPath">;

/** Changes the profile's provider cards as they stand, in one transaction; resolves with the new list. */
function changeSavedCards(
  db: TransactionDb,
  uid: string,
  change: (cards: SavedCard[]) => SavedCard[],
): Promise<SavedCard[]> {
  const path = [db.rootPath, ...profile(uid).map(segment)].join("/");
  return db.afs.db.transaction(async (tx) => {
    const stored = (await tx.get(path)).data?.cards;
    const cards = change(Array.isArray(stored) ? (stored as SavedCard[]) : []);
    tx.set(path, { cards }, { merge: true });
    return cards;
  });
}

/** Appends a provider card to the stored list, so a card saved meanwhile elsewhere stays. */
export function appendSavedCard(db: TransactionDb, uid: string, card: SavedCard): Promise<SavedCard[]> {
  return changeSavedCards(db, uid, (cards) => [...cards, card]);
}

/** Takes every provider card with the id (of either kind) out of the stored list. */
export function removeSavedCards(
  db: TransactionDb,
  uid: string,
  id: string | undefined,
): Promise<SavedCard[]> {
  return changeSavedCards(db, uid, (cards) => cards.filter((card) => card?.id !== id));
}
