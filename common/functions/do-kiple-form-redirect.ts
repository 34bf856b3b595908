// `/dokipleformredirect`: opened as a page, not requested. The cloud checks the order and its amount,
// signs the form request with its own key and answers the Kiple payment page.

export const doKipleFormRedirectFunction = {
  name: "dokipleformredirect",
  path: "/dokipleformredirect",
} as const;

/** The query, in this order; `merchantID` only when the tenant's settings name one, never a digest. */
export interface DoKipleFormRedirectQuery {
  restaID: string;
  /** The order id, "_" and a random suffix, new on every opening. */
  orderID: string;
  /** `total.finalPay` as decimal text. */
  amount: string;
  userUID: string;
  userName: string;
  userEmail: string;
  /** UTC, "YYYY-MM-DD HH:mm:ss". */
  date: string;
  merchantID?: string;
}
