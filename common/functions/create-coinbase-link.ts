// `/createCoinbaseLink`: a link to the Coinbase payment page for an unpaid order of the tenant, for its stored amount.
import type { PayLinkRefusal, PayLinkReply, PayLinkRequest } from "./pay-link.ts";

export const createCoinbaseLinkFunction = {
  name: "createCoinbaseLink",
  path: "/createCoinbaseLink",
} as const;

export type CreateCoinbaseLinkRequest = PayLinkRequest;
export type CreateCoinbaseLinkReply = PayLinkReply | PayLinkRefusal;
