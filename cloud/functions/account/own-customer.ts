// The customer a call may act on: the one its verified ID token names, and only when the body names
// the same one; the body's id alone is never trusted.
import { customerId } from "../../../common/customer-id.ts";
import type { Identity } from "../../tokens.ts";
import { FunctionError } from "../framework.ts";

/** The token's customer id; a body naming another customer is refused with 403 {success: false}. */
export function ownCustomer(identity: Identity, named: string): string {
  const own = customerId(identity);
  if (named !== own)
    throw new FunctionError(403, "You may act on your own account only.", { success: false });
  return own;
}
