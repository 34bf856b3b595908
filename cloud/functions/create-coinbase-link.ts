// `/createCoinbaseLink`: a link to the local Coinbase payment page for an unpaid order (see pay-links/make-link.ts).
import { createCoinbaseLinkFunction } from "../../common/functions/create-coinbase-link.ts";
import { payLinkFunction } from "./pay-links/make-link.ts";

export const cloudFunction = payLinkFunction(createCoinbaseLinkFunction.path, "coinbase", {
  withReturns: false,
  ownOrderOnly: false,
});
