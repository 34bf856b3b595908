// The pay links' deployment defaults and the card-scheme badges; the endpoint table may replace
// either, and only the pay-link pages and the review's badges load this.
import { DEFAULT_RETURN_PATHS } from "../../common/pay-returns.ts";

/**
 * Deployment configuration of the pay links: the address prefixes that end a payment (a path is taken
 * at the functions' origin) and the hosts besides the functions' own that a pay link may open on.
 */
export interface PayLinkSettings {
  /** GreenPay, Monri and Coinbase. */
  successPrefixes: readonly string[];
  failurePrefixes: readonly string[];
  kipleSuccessPrefixes: readonly string[];
  kipleFailurePrefixes: readonly string[];
  /** "host" or "host:port". */
  providerHosts: readonly string[];
}

const R = DEFAULT_RETURN_PATHS;

export const defaultPayLinks: PayLinkSettings = {
  successPrefixes: [R.greenPay.success, R.monri.success],
  failurePrefixes: [R.greenPay.failure, R.monri.failure],
  kipleSuccessPrefixes: [R.kiple.success],
  kipleFailurePrefixes: [R.kiple.failure],
  providerHosts: [],
};

/** The card-scheme badges beside the Monri option, each with the information page a tap opens. */
export interface CardSchemeLogo {
  name: "Visa" | "Maestro" | "Master" | "VerifiedbyVisa" | "SecureMaster" | "ATOSLOGO";
  picture: string;
  /** Empty: the badge opens nothing. */
  info: string;
}

const logo = (name: CardSchemeLogo["name"], info: string): CardSchemeLogo => ({
  name,
  picture: `assets/img/monri/${name}.svg`,
  info,
});

export const defaultCardSchemeLogos: readonly CardSchemeLogo[] = [
  logo("Visa", "https://www.visa.com/"),
  logo("Maestro", "https://www.mastercard.com/"),
  logo("Master", "https://www.mastercard.com/"),
  logo("VerifiedbyVisa", "https://www.visa.com/"),
  logo("SecureMaster", "https://www.mastercard.com/"),
  logo("ATOSLOGO", ""),
];
