// `/deleteUserByUID`: deletes the signed-in customer's account: profile with its collections, cart,
// photo, orders and sign-in accounts. The ID token names the customer; `userUID` must be that customer.

import * as v from "valibot";
import { idToken, tenantId, text } from "./fields.ts";

export const deleteUserByUidFunction = { name: "deleteUserByUID", path: "/deleteUserByUID" } as const;

export function deleteUserByUidSchema() {
  return v.object({ restaID: tenantId(), userUID: text(200), idToken: idToken() });
}

export type DeleteUserByUidRequest = v.InferInput<ReturnType<typeof deleteUserByUidSchema>>;

export interface DeleteUserByUidReply {
  success: boolean;
}
