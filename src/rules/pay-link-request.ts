// The pay-link functions' body, shared by both checkouts.
import type { CreateOrderReply } from "../../common/functions/create-order.ts";
import type { PayLinkRequest } from "../../common/functions/pay-link.ts";

/** The pay-link functions' body: the order the cloud stored, its customer and what is left to pay. */
export function payLinkRequest(restaID: string, reply: CreateOrderReply): PayLinkRequest {
  const order = reply.order as { total?: { finalPay?: number }; user?: Record<string, unknown> };
  const user = order.user ?? {};
  const address = user.address as { street?: unknown } | undefined;
  const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
  return {
    restaID,
    orderID: reply.orderID || null,
    amount: order.total?.finalPay ?? 0,
    userUID: textOrNull(user.uid),
    userName: textOrNull(user.name),
    userEmail: textOrNull(user.email),
    address: textOrNull(address?.street),
  };
}
