// `/generatePaypalPayLink`: a link to the PayPal payment page for an unpaid order of the tenant, for its stored amount.
import type { PayLinkRefusal, PayLinkRequest, PayLinkWithReturnsReply } from "./pay-link.ts";

export const generatePaypalPayLinkFunction = {
  name: "generatePaypalPayLink",
  path: "/generatePaypalPayLink",
} as const;

export type GeneratePaypalPayLinkRequest = PayLinkRequest;
export type GeneratePaypalPayLinkReply = PayLinkWithReturnsReply | PayLinkRefusal;
