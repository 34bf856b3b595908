// `/createMonriPaymentLink`: a link to the local Monri payment page for an unpaid order (see pay-links/make-link.ts).
import { createMonriPaymentLinkFunction } from "../../common/functions/create-monri-payment-link.ts";
import { payLinkFunction } from "./pay-links/make-link.ts";

export const cloudFunction = payLinkFunction(createMonriPaymentLinkFunction.path, "monri", {
  withReturns: false,
  ownOrderOnly: false,
});
