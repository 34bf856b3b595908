// `/createGreenPayPaymentLink`: a link to the GreenPay payment page for an unpaid order of the tenant, for its stored amount.
import type { PayLinkRefusal, PayLinkReply, PayLinkRequest } from "./pay-link.ts";

export const createGreenPayPaymentLinkFunction = {
  name: "createGreenPayPaymentLink",
  path: "/createGreenPayPaymentLink",
} as const;

export type CreateGreenPayPaymentLinkRequest = PayLinkRequest;
export type CreateGreenPayPaymentLinkReply = PayLinkReply | PayLinkRefusal;
