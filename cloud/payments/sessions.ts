// A pay link of the local provider is a session: the order, its amount and the return addresses fixed
// when the link was made, kept where no client reads or writes (no rules row).
import { randomBytes } from "node:crypto";
import type { DocumentData } from "../../common/docdb/model.ts";
import { type PayProvider, type ReturnPair, returnSetOf } from "../../common/pay-returns.ts";
import type { CloudContext } from "../context.ts";
import { isDocumentId } from "../functions/framework.ts";
import { returnAddresses } from "./config.ts";
import type { PayableOrder } from "./orders.ts";

export interface PaySession {
  provider: PayProvider;
  orderID: string;
  amount: number;
  currency: string;
  returns: ReturnPair;
  createdAt: number;
}

const sessionPath = (tenant: string, id: string) => `resta/${tenant}/paySessions/${id}`;

/** The provider page's address for a session. */
export function payPageAddress(origin: string, provider: PayProvider, tenant: string, id: string): string {
  const query = new URLSearchParams({ restaID: tenant, session: id });
  return `${origin}/pay/${provider}?${query.toString()}`;
}

/** A new session for the order; its link and the return addresses it ends on. */
export async function openSession(
  ctx: CloudContext,
  tenant: string,
  provider: PayProvider,
  order: PayableOrder,
): Promise<{ payLink: string; returns: ReturnPair }> {
  const id = randomBytes(16).toString("hex");
  const returns = returnAddresses(ctx.payments, returnSetOf(provider), ctx.origin());
  const session: PaySession = {
    provider,
    orderID: order.orderID,
    amount: order.amount,
    currency: order.currency,
    returns,
    createdAt: Date.now(),
  };
  await ctx.store.set(sessionPath(tenant, id), session as unknown as DocumentData);
  return { payLink: payPageAddress(ctx.origin(), provider, tenant, id), returns };
}

export async function readSession(
  ctx: CloudContext,
  tenant: string,
  provider: PayProvider,
  id: unknown,
): Promise<PaySession | undefined> {
  if (!isDocumentId(id)) return undefined;
  const { data } = await ctx.store.getDoc(sessionPath(tenant, id));
  const session = data as PaySession | undefined;
  return session?.provider === provider ? session : undefined;
}
