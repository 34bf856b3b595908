// The customer's documents: the profile (users/<uid>), the saved addresses (users/<uid>/address), and
// the notify-me requests customers leave where no outlet serves them (setting/setting/newLocRequest).

import type { DocSnapshot, DocumentData, Timestamp } from "../../common/docdb/model.ts";
import type { Stream } from "../../common/docdb/streams.ts";
import { readAll, readStoredUser, readStoredUserAddress } from "../models/read.ts";
import type { CloudCard, SavedCard, User } from "../models/user.ts";
import type { UserAddress } from "../models/user-address.ts";
import {
  type FirestoreService,
  mapStream,
  type PathSegments,
  segment,
  type WithId,
} from "../services/firestore.service.ts";
import type { ColDataReader, ColReader, ColWriter, DocReader, DocWriter } from "./ports.ts";

const profile = (uid: string): PathSegments => ["users", uid];
const addresses = (uid: string): PathSegments => [...profile(uid), "address"];

/** The profile on subscription and on every change; undefined while it does not exist. */
export function watchProfile(db: DocReader, uid: string): Stream<User | undefined> {
  return mapStream(db.doc$(profile(uid)), (data) => (data === undefined ? undefined : readStoredUser(data)));
}

/** The profile once; undefined while it does not exist. */
export async function readProfile(db: DocReader, uid: string): Promise<User | undefined> {
  const data = await db.doc$(profile(uid)).first();
  return data === undefined ? undefined : readStoredUser(data);
}

/** The profile's snapshot, once. */
export function readProfileSnapshot(db: DocWriter, uid: string): Promise<DocSnapshot> {
  return db.doc(profile(uid)).get().first();
}

/** Changes the named fields (dotted paths reach into maps); fails when the profile does not exist. */
export function updateProfile(db: DocWriter, uid: string, fields: DocumentData): Promise<void> {
  return db.doc(profile(uid)).update(fields);
}

/** Writes the given profile fields, merging nested maps. */
export function mergeProfile(db: DocWriter, uid: string, fields: DocumentData): Promise<void> {
  return db.doc(profile(uid)).set(fields, { merge: true });
}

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

export async function readSavedAddresses(db: ColDataReader, uid: string): Promise<UserAddress[]> {
  return readAll(await db.col$(addresses(uid)).first(), readStoredUserAddress);
}

/** The saved addresses under one label, with their ids. */
export async function readSavedAddressesNamed(
  db: ColReader,
  uid: string,
  label: string,
): Promise<WithId<UserAddress>[]> {
  const saved = await db.colWithIds$(addresses(uid), (col) => col.where("customerName", "==", label)).first();
  return saved.flatMap((doc) => {
    const address = readStoredUserAddress(doc);
    return address ? [{ ...address, id: doc.id }] : [];
  });
}

export async function addSavedAddress(db: ColWriter, uid: string, address: UserAddress): Promise<void> {
  await db.col(addresses(uid)).add({ ...address });
}

export function deleteSavedAddress(db: DocWriter, uid: string, addressId: string): Promise<void> {
  return db.doc([...addresses(uid), addressId]).delete();
}

/** A notify-me request as home records it. */
export interface NewLocationRequest {
  email: string;
  userUID: string | null;
  address: UserAddress[] | null;
  time: Timestamp;
}

export async function addNewLocationRequest(db: ColWriter, request: NewLocationRequest): Promise<void> {
  await db.col(["setting", "setting", "newLocRequest"]).add({ ...request });
}
