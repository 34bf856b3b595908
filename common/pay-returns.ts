// The pay-later providers and the default paths of their return pages, which the local cloud answers
// and the client watches for; a deployment may configure other addresses for both.

export const PAY_PROVIDERS = ["greenpay", "monri", "coinbase", "paypal", "nmi", "kiple"] as const;
export type PayProvider = (typeof PAY_PROVIDERS)[number];

export function isPayProvider(value: unknown): value is PayProvider {
  return (PAY_PROVIDERS as readonly unknown[]).includes(value);
}

export interface ReturnPair {
  success: string;
  failure: string;
}

/** Which return pages a provider ends on: Coinbase shares Monri's. */
export type ReturnSet = "greenPay" | "monri" | "kiple" | "paypal" | "nmi";

export function returnSetOf(provider: PayProvider): ReturnSet {
  switch (provider) {
    case "greenpay":
      return "greenPay";
    case "monri":
    case "coinbase":
      return "monri";
    default:
      return provider;
  }
}

/** Paths at the functions' origin; PayPal and NMI hand theirs out with the link. */
export const DEFAULT_RETURN_PATHS: Readonly<Record<ReturnSet, ReturnPair>> = {
  greenPay: { success: "/payment-success.html", failure: "/payment-failed.html" },
  monri: { success: "/uspjesna-transakcija/", failure: "/nespjesna-transakcija/" },
  kiple: { success: "/payment-success/", failure: "/payment-failure/" },
  paypal: { success: "/pay/return/paypal-success", failure: "/pay/return/paypal-failure" },
  nmi: { success: "/pay/return/nmi-success", failure: "/pay/return/nmi-failure" },
};
