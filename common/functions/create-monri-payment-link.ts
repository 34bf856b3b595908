// `/createMonriPaymentLink`: a link to the Monri payment page for an unpaid order of the tenant, for its stored amount.
import type { PayLinkRefusal, PayLinkReply, PayLinkRequest } from "./pay-link.ts";

export const createMonriPaymentLinkFunction = {
  name: "createMonriPaymentLink",
  path: "/createMonriPaymentLink",
} as const;

export type CreateMonriPaymentLinkRequest = PayLinkRequest;
export type CreateMonriPaymentLinkReply = PayLinkReply | PayLinkRefusal;
