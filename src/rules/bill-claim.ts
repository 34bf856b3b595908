// The in-store bill claim's checks: what the page tests before it asks, and how a stored bill record
// answers a claim. The page and the claim function share them, so both refuse alike.

export const ENTER_ORDER_ID = "Please enter the Order ID";
export const ENTER_ORDER_TOTAL = "Please enter the Order Total";
export const WRONG_TOTAL = "Wrong bill total.";
export const ALREADY_REDEEMED = "Already redeemed.";
export const PENDING_APPROVAL = "Pending Approval.";

/** One path segment: a bill id holding "/" (or "." / "..") names no single record. */
const DOCUMENT_ID = /^(?!\.{1,2}$)[^/]+$/;

/** The record key of a bill id: upper case, not trimmed; undefined when it cannot be one record's id. */
export function billKey(orderID: string): string | undefined {
  const key = orderID.toUpperCase();
  return DOCUMENT_ID.test(key) ? key : undefined;
}

/** The first refusal of the typed bill id and subtotal, before anything is looked up. */
export function claimInputRefusal(
  orderID: string,
  totalAmnt: string | number | undefined,
): string | undefined {
  if (billKey(orderID) === undefined) return ENTER_ORDER_ID;
  if (totalAmnt === undefined || String(totalAmnt).trim() === "") return ENTER_ORDER_TOTAL;
  const total = Number(totalAmnt);
  if (!(total > 0)) return ENTER_ORDER_TOTAL;
  return undefined;
}

export type BillState =
  { kind: "absent" } | { kind: "refused"; message: string } | { kind: "open"; total: number };

/**
 * How a record answers a claim of `typed`: a record is a stored bill only with a non-empty `id` and a
 * numeric `total` other than 0; then the total, the redeemed flag and the pending flag are tested in
 * that order. Without a typed total (a scanned bill) the total is not tested.
 */
export function billState(record: Record<string, unknown> | undefined, typed?: number): BillState {
  const id = record?.id;
  const total = record?.total;
  if (typeof id !== "string" || id === "" || typeof total !== "number" || total === 0)
    return { kind: "absent" };
  if (typed !== undefined && typed !== total) return { kind: "refused", message: WRONG_TOTAL };
  if (record?.redeemed === true) return { kind: "refused", message: ALREADY_REDEEMED };
  if (record?.past === true) return { kind: "refused", message: PENDING_APPROVAL };
  return { kind: "open", total };
}

/** Points per currency unit (`rewardConv`): 1 only when absent; a value that is no number gives none. */
export function rewardRate(value: unknown): number {
  if (value === undefined) return 1;
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}
