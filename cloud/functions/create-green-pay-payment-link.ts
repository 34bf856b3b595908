// `/createGreenPayPaymentLink`: a link to the local GreenPay payment page for an unpaid order (see pay-links/make-link.ts).
import { createGreenPayPaymentLinkFunction } from "../../common/functions/create-green-pay-payment-link.ts";
import { payLinkFunction } from "./pay-links/make-link.ts";

export const cloudFunction = payLinkFunction(createGreenPayPaymentLinkFunction.path, "greenpay", {
  withReturns: false,
  ownOrderOnly: false,
});
