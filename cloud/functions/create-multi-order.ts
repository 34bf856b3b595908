// `/createMultiOrder`: places the signed-in customer's two-outlet order, both outlets priced (see create-order/place.ts).

import { createMultiOrderFunction } from "../../common/functions/create-multi-order.ts";
import { createOrderSchema, MAX_ORDER_BODY_BYTES } from "../../common/functions/create-order.ts";
import { placeOrder } from "./create-order/place.ts";
import { defineFunction } from "./framework.ts";

/**
 * Shares the body schema and the size limit with the single-outlet order, so a change to either
 * reaches both functions.
 */
export const cloudFunction = defineFunction({
  path: createMultiOrderFunction.path,
  method: "POST",
  tenantFrom: "body.resturentID",
  requiresIdToken: true,
  maxBodyBytes: MAX_ORDER_BODY_BYTES,
  schema: createOrderSchema(),
  // A refusal's body holds the message alone, with no success flag beside it.
  refusal: (message) => ({ message }),
  // The last argument is what makes the shared placement treat the body as a two-outlet order.
  run: ({ ctx, tenant, identity, body }) => placeOrder(ctx, tenant!, identity!, body, "multi"),
});
