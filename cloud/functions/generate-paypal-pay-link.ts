// `/generatePaypalPayLink`: a link to the local PayPal payment page for an unpaid order (see pay-links/make-link.ts).
import { generatePaypalPayLinkFunction } from "../../common/functions/generate-paypal-pay-link.ts";
import { payLinkFunction } from "./pay-links/make-link.ts";

export const cloudFunction = payLinkFunction(generatePaypalPayLinkFunction.path, "paypal", {
  withReturns: true,
  ownOrderOnly: false,
});
