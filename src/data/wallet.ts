// The wallet's and gift cards' reads and calls: the customer's ledger (users/<uid>/walletTrans), the
// tenant's gift-card log entries of the customer (setting/setting/giftCardTran), the saved card's
// charge, the wallet credit, the gift card's issue and redemption. A refusal with a body (a 4xx) is
// answered as that body, so the page shows the function's own message.
import { Timestamp } from "../../common/docdb/model.ts";
import type { Stream } from "../../common/docdb/streams.ts";
import {
  type DoGiftCardRedeemByIDRequest,
  doGiftCardRedeemByIDFunction,
} from "../../common/functions/do-gift-card-redeem-by-id.ts";
import { type IssueGiftCardRequest, issueGiftCardFunction } from "../../common/functions/issue-gift-card.ts";
import {
  type ProcessPaymentRequest,
  processPaymentFunction,
} from "../../common/functions/process-payment.ts";
import { type UpdateWalletRequest, updateWalletFunction } from "../../common/functions/update-wallet.ts";
import { functionUrl } from "../app/environment.ts";
import { HttpError, type HttpPort } from "../platform/http/index.ts";
import { mapStream } from "../services/firestore.service.ts";
import type { ColDataReader } from "./ports.ts";

type Post = Pick<HttpPort, "postJson">;

/** A ledger or log entry as the pages show it: an amount, its type and the time in milliseconds. */
export interface LedgerRow {
  amount: number;
  type: string;
  time?: number;
  orderID?: string;
  desc?: string;
}

function rowOf(data: Record<string, unknown>): LedgerRow {
  const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);
  const time = data.time instanceof Timestamp ? data.time.toMillis() : undefined;
  return {
    amount: typeof data.amount === "number" && Number.isFinite(data.amount) ? data.amount : 0,
    type: typeof data.type === "string" ? data.type : "",
    ...(time !== undefined ? { time } : {}),
    ...(text(data.orderID) ? { orderID: text(data.orderID) } : {}),
    ...(text(data.desc) ? { desc: text(data.desc) } : {}),
  };
}

/** The 10 newest ledger entries, live. */
export function watchWalletTransactions(db: ColDataReader, uid: string): Stream<LedgerRow[]> {
  return mapStream(
    db.col$<Record<string, unknown>>(["users", uid, "walletTrans"], (q) =>
      q.orderBy("time", "desc").limit(10),
    ),
    (docs) => docs.map(rowOf),
  );
}

/** The customer's 10 newest gift-card log entries, live. */
export function watchGiftCardLog(db: ColDataReader, uid: string): Stream<LedgerRow[]> {
  return mapStream(
    db.col$<Record<string, unknown>>(["setting", "setting", "giftCardTran"], (q) =>
      q.where("userID", "==", uid).orderBy("time", "desc").limit(10),
    ),
    (docs) => docs.map(rowOf),
  );
}

async function post(http: Post, path: string, body: unknown): Promise<unknown> {
  try {
    return await http.postJson(functionUrl(path), body);
  } catch (err) {
    if (err instanceof HttpError && err.status >= 400 && err.status < 500 && err.body !== null)
      return err.body;
    throw err;
  }
}

/** A reply's fields, whatever came back. */
export function replyOf(reply: unknown): { success: boolean; message?: string; chargeID?: string } {
  const r = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {};
  return {
    success: r.success === true,
    ...(typeof r.message === "string" && r.message !== "" ? { message: r.message } : {}),
    ...(typeof r.chargeID === "string" ? { chargeID: r.chargeID } : {}),
  };
}

export const processPayment = (http: Post, request: ProcessPaymentRequest) =>
  post(http, processPaymentFunction.path, request).then(replyOf);
export const updateWallet = (http: Post, request: UpdateWalletRequest) =>
  post(http, updateWalletFunction.path, request).then(replyOf);
export const issueGiftCard = (http: Post, request: IssueGiftCardRequest) =>
  post(http, issueGiftCardFunction.path, request).then(replyOf);
export const redeemGiftCard = (http: Post, request: DoGiftCardRedeemByIDRequest) =>
  post(http, doGiftCardRedeemByIDFunction.path, request).then(replyOf);
