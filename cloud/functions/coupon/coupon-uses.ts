// How many orders carry a coupon code, counted without copying them, and the per-code document every
// order with that code raises: an order's transaction reads it, so of two orders counting the same
// uses the second's commit fails, runs again and then counts the first.
import type { DocDb } from "../../../src/platform/docdb/index.ts";

const orders = (tenant: string) => `resta/${tenant}/orders`;

/** Orders whose `coupon.code` is the code; with `customer`, only that customer's (at most one). */
export function countCouponOrders(
  store: DocDb,
  tenant: string,
  code: string,
  customer?: string,
): Promise<number> {
  const filters = [{ field: "coupon.code", op: "==" as const, value: code }];
  if (customer === undefined) return store.count(orders(tenant), { filters });
  return store.count(orders(tenant), {
    filters: [...filters, { field: "user.uid", op: "==" as const, value: customer }],
    limit: 1,
  });
}

/** The code's lock document; the code is encoded, so any code is one path segment. */
export function couponUsesPath(tenant: string, code: string): string {
  return `resta/${tenant}/couponUses/c_${encodeURIComponent(code)}`;
}
