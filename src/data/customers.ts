// The customer's documents: the profile (users/<uid>), the saved addresses (users/<uid>/address), and
// the notify-me requests customers leave where no outlet serves them (setting/setting/newLocRequest).

import type { DocSnapshot, DocumentData, Timestamp } from "../../common/docdb/model.ts";
import type { Stream } from "../../common/docdb/streams.ts";
import { readAll, readStoredUser, readStoredUserAddress } from "../models/read.ts";
import type { User } from "../models/user.ts";
import type { UserAddress } from "../models/user-address.ts";
import { mapStream, type PathSegments, type WithId } from "../services/firestore.service.ts";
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
