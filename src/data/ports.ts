// The slices of FirestoreService the data functions take, so that a caller (or a test) passes only
// the reads and writes it uses.
import type { FirestoreService } from "../services/firestore.service.ts";

/** One document, live or once. */
export type DocReader = Pick<FirestoreService, "doc$">;
/** A collection with document ids, possibly narrowed. */
export type ColReader = Pick<FirestoreService, "colWithIds$">;
/** A collection without ids. */
export type ColDataReader = Pick<FirestoreService, "col$">;
/** Document handles, for snapshots and writes. */
export type DocWriter = Pick<FirestoreService, "doc">;
/** Collection handles, for additions. */
export type ColWriter = Pick<FirestoreService, "col">;
