// The pay links' return addresses and provider hosts as whole addresses, at the functions' origin of
// the moment; only the pay-link pages load it.
import { type PayLinkHosts, resolveAddress } from "../rules/pay-link-addresses.ts";
import { type Environment, environment } from "./environment.ts";
import { defaultPayLinks } from "./pay-settings.ts";

/** The pay links' settings as whole addresses, at the functions' origin of the moment. */
export interface PayLinkAddresses extends PayLinkHosts {
  successPrefixes: string[];
  failurePrefixes: string[];
  kipleSuccessPrefixes: string[];
  kipleFailurePrefixes: string[];
}

export function payLinkAddresses(
  env: Pick<Environment, "CustomFunctionBaseUrl" | "payLinks"> = environment,
): PayLinkAddresses {
  const functions = new URL(env.CustomFunctionBaseUrl);
  const whole = (entries: readonly string[]) =>
    entries
      .map((entry) => resolveAddress(entry, functions.origin))
      .filter((a): a is string => a !== undefined);
  const settings = env.payLinks ?? defaultPayLinks;
  return {
    cloudOrigin: functions.origin,
    // The functions' own host serves the Kiple form page, so it is always one.
    providerHosts: [functions.host, ...settings.providerHosts],
    successPrefixes: whole(settings.successPrefixes),
    failurePrefixes: whole(settings.failurePrefixes),
    kipleSuccessPrefixes: whole(settings.kipleSuccessPrefixes),
    kipleFailurePrefixes: whole(settings.kipleFailurePrefixes),
  };
}
