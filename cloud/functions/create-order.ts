// `/createOrder`: places the signed-in customer's order (see create-order/place.ts).
import {
  createOrderFunction,
  createOrderSchema,
  MAX_ORDER_BODY_BYTES,
} from "../../common/functions/create-order.ts";
import { placeOrder } from "./create-order/place.ts";
import { defineFunction } from "./framework.ts";

/**
 * Ties the POST route's checks and settings to `placeOrder`, which does the work.
 */
export const cloudFunction = defineFunction({
  path: createOrderFunction.path,
  method: "POST",
  tenantFrom: "body.resturentID",
  requiresIdToken: true,
  maxBodyBytes: MAX_ORDER_BODY_BYTES,
  schema: createOrderSchema(),
  // Same body shape as the card steps' own 403 errors.
  refusal: (message) => ({ message }),
  // The `!` marks lean on `tenantFrom` and `requiresIdToken`; drop either and this still compiles.
  run: ({ ctx, tenant, identity, body }) => placeOrder(ctx, tenant!, identity!, body, "single"),
});
