// The customer's open reward vouchers, followed live by the order review; only that page loads it.
import type { DocumentData } from "../../common/docdb/model.ts";
import type { Stream } from "../../common/docdb/streams.ts";
import type { PathSegments, WithId } from "../services/firestore.service.ts";
import type { ColReader } from "./ports.ts";

const vouchers: PathSegments = ["setting", "setting", "rewardRedeem"];

/** The customer's newest 10 unredeemed vouchers, live; their records are the caller's to read. */
export function watchCustomerVouchers<T = DocumentData>(db: ColReader, uid: string): Stream<WithId<T>[]> {
  return db.colWithIds$<T>(vouchers, (col) =>
    col.where("uid", "==", uid).where("redeemed", "==", false).orderBy("time", "desc").limit(10),
  );
}
