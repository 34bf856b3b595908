// The rewards pages' reads and calls: the catalogue (once), the customer's open vouchers and points
// ledger (live, newest first), and the three reward functions. Only the rewards pages load it.
import type { DocumentData } from "../../common/docdb/model.ts";
import type { Stream } from "../../common/docdb/streams.ts";
import {
  type DoPosBarCodeScanReply,
  type DoPosBarCodeScanRequest,
  doPosBarCodeScanFunction,
} from "../../common/functions/do-pos-bar-code-scan.ts";
import {
  type RedeemOfflineOrderReply,
  type RedeemOfflineOrderRequest,
  redeemOfflineOrderFunction,
} from "../../common/functions/redeem-offline-order.ts";
import {
  type RedeemRewardReply,
  type RedeemRewardRequest,
  redeemRewardFunction,
} from "../../common/functions/redeem-reward.ts";
import { functionUrl } from "../app/environment.ts";
import type { HttpPort } from "../platform/http/index.ts";
import type { PathSegments, WithId } from "../services/firestore.service.ts";
import type { ColReader } from "./ports.ts";

type Post = Pick<HttpPort, "postJson">;

const catalogue: PathSegments = ["setting", "setting", "reward"];
const vouchers: PathSegments = ["setting", "setting", "rewardRedeem"];
const ledger = (uid: string): PathSegments => ["users", uid, "reward"];

/** The whole catalogue once, in the order the database returns it (by document id). */
export function readRewardCatalogue<T = DocumentData>(db: ColReader): Promise<WithId<T>[]> {
  return db.colWithIds$<T>(catalogue).first();
}

/** The customer's newest 50 unredeemed vouchers, live. */
export function watchOpenVouchers<T = DocumentData>(db: ColReader, uid: string): Stream<WithId<T>[]> {
  return db.colWithIds$<T>(vouchers, (col) =>
    col.where("uid", "==", uid).where("redeemed", "==", false).orderBy("time", "desc").limit(50),
  );
}

/** The customer's newest 80 points-ledger entries, live. */
export function watchRewardLedger<T = DocumentData>(db: ColReader, uid: string): Stream<WithId<T>[]> {
  return db.colWithIds$<T>(ledger(uid), (col) => col.orderBy("time", "desc").limit(80));
}

/** Buys a catalogue entry with points at its stored price. */
export function redeemReward(
  http: Post,
  request: RedeemRewardRequest,
  at: string = functionUrl(redeemRewardFunction.path),
): Promise<RedeemRewardReply> {
  return http.postJson<RedeemRewardReply>(at, request);
}

/** Claims points for an in-store bill by its id and subtotal. */
export function redeemOfflineOrder(
  http: Post,
  request: RedeemOfflineOrderRequest,
  at: string = functionUrl(redeemOfflineOrderFunction.path),
): Promise<RedeemOfflineOrderReply> {
  return http.postJson<RedeemOfflineOrderReply>(at, request);
}

/** Sends a scanned till bill for the cloud to credit. */
export function doPOSBarCodeScan(
  http: Post,
  request: DoPosBarCodeScanRequest,
  at: string = functionUrl(doPosBarCodeScanFunction.path),
): Promise<DoPosBarCodeScanReply> {
  return http.postJson<DoPosBarCodeScanReply>(at, request);
}
