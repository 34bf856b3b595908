// `OrderType`: the six ways an order is served, stored in the order setup and stamped into carts.

export const ORDER_TYPES = [
  "DELIVERY",
  "TAKEAWAY",
  "TABLE",
  "TABLE_ORDERING",
  "APPOINTMENT",
  "ECOMMERCE",
] as const;

export type OrderType = (typeof ORDER_TYPES)[number];

export function isOrderType(value: unknown): value is OrderType {
  return (ORDER_TYPES as readonly unknown[]).includes(value);
}
