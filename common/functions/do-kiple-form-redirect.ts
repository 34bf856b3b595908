// `/dokipleformredirect`: opened as a page, not requested. The cloud checks the order and its amount,
// signs the form request with its own key and answers the Kiple payment page.

import * as v from "valibot";
import { tenantId, text } from "./fields.ts";

export const doKipleFormRedirectFunction = {
  name: "dokipleformredirect",
  path: "/dokipleformredirect",
} as const;

/** The query, in this order; `merchantID` only when the tenant's settings name one, never a digest. */
const queryText = () => v.optional(v.pipe(v.string(), v.maxLength(500)));

export function doKipleFormRedirectSchema() {
  return v.object({
    restaID: tenantId(),
    /** The order id, "_" and a random suffix, new on every opening. */
    orderID: text(200),
    /** `total.finalPay` as decimal text. */
    amount: text(40),
    userUID: queryText(),
    userName: queryText(),
    userEmail: queryText(),
    /** UTC, "YYYY-MM-DD HH:mm:ss". */
    date: queryText(),
    merchantID: v.optional(v.pipe(v.string(), v.maxLength(200)), ""),
  });
}

export type DoKipleFormRedirectQuery = v.InferInput<ReturnType<typeof doKipleFormRedirectSchema>>;
