// The pay-link functions' body, shared by both checkouts and the Orders tab.
import type { CreateOrderReply } from "../../common/functions/create-order.ts";
import type { PayLinkRequest } from "../../common/functions/pay-link.ts";

/** The parts of a stored order the request reads. */
export interface PayLinkOrder {
  total?: { finalPay?: number | null } | null;
  user?: object | null;
}

/** The pay-link functions' body: the order's document id, its customer and what is left to pay. */
export function payLinkRequestFor(
  restaID: string,
  orderID: string | undefined,
  order: PayLinkOrder,
): PayLinkRequest {
  const user: Record<string, unknown> = { ...order.user };
  const address = user.address as { street?: unknown } | undefined;
  const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
  return {
    restaID,
    orderID: orderID || null,
    amount: order.total?.finalPay ?? 0,
    userUID: textOrNull(user.uid),
    userName: textOrNull(user.name),
    userEmail: textOrNull(user.email),
    address: textOrNull(address?.street),
  };
}

/** The request for the order the order function just stored. */
export function payLinkRequest(restaID: string, reply: CreateOrderReply): PayLinkRequest {
  return payLinkRequestFor(restaID, reply.orderID, reply.order as PayLinkOrder);
}
