// `/createNMIPaymentLink`: a link to the local NMI payment page for an unpaid order (see pay-links/make-link.ts).
import { createNMIPaymentLinkFunction } from "../../common/functions/create-nmi-payment-link.ts";
import { payLinkFunction } from "./pay-links/make-link.ts";

export const cloudFunction = payLinkFunction(createNMIPaymentLinkFunction.path, "nmi", {
  withReturns: true,
  ownOrderOnly: true,
});
