// `/createNMIPaymentLink`: a link to the NMI payment page for an unpaid order of the tenant, for its stored amount.
import type { PayLinkRefusal, PayLinkRequest, PayLinkWithReturnsReply } from "./pay-link.ts";

export const createNMIPaymentLinkFunction = {
  name: "createNMIPaymentLink",
  path: "/createNMIPaymentLink",
} as const;

export type CreateNMIPaymentLinkRequest = PayLinkRequest & { idToken: string };
export type CreateNMIPaymentLinkReply = PayLinkWithReturnsReply | PayLinkRefusal;
