// A payment page opened in the device's in-app browser, its loads watched for the provider's return
// addresses; the opener says what success and failure do. In a browser the page opens in a new window
// that nobody watches. Only allowed links are opened.
import { logged } from "../app/logged.ts";
import { payLinkAddresses } from "../app/pay-link-addresses.ts";
import type { AppServices } from "../app/services.ts";
import { isAllowedPayLink, matchesAnyReturn } from "../rules/pay-link-addresses.ts";

export const LINK_WINDOW = "location=no,toolbar=no,zoom=no";
export const KIPLE_WINDOW = "location=no,toolbar=yes,zoom=no";

/** The return addresses; a missing one (a reply without it) never matches. */
export interface PayReturns {
  success: readonly (string | undefined)[];
  failure: readonly (string | undefined)[];
}

/** What the opener does at each end; each runs once, after the window is closed. */
export interface PayWindowEnds {
  paid(): Promise<void>;
  cancelled(): Promise<void>;
  /** A link outside the allowed hosts, which is never opened. */
  refused(): Promise<void>;
  /** The window's own load error, as a plain system alert. */
  plainAlert(message: string): Promise<void>;
}

const present = (list: readonly (string | undefined)[]) =>
  list.filter((a): a is string => typeof a === "string" && a !== "");

/** The configured return addresses of the providers whose link carries none. */
export function linkReturns(): PayReturns {
  const addresses = payLinkAddresses();
  return { success: addresses.successPrefixes, failure: addresses.failurePrefixes };
}

export function kipleReturns(): PayReturns {
  const addresses = payLinkAddresses();
  return { success: addresses.kipleSuccessPrefixes, failure: addresses.kipleFailurePrefixes };
}

export async function openWatchedPayLink(
  services: Pick<AppServices, "device">,
  link: string,
  options: string,
  returns: PayReturns,
  ends: PayWindowEnds,
): Promise<void> {
  if (!isAllowedPayLink(link, payLinkAddresses())) {
    console.error("Refused to open a pay link outside the allowed hosts", link);
    return ends.refused();
  }
  const window = await services.device.inAppBrowser.open(link, options);
  if (!window.watched) return;
  const success = present(returns.success);
  const failure = present(returns.failure);
  // Only the first return address counts: the window closes on it, whatever loads after.
  let ended = false;
  const stop = () => {
    ended = true;
    stopLoads();
    stopErrors();
  };
  const stopLoads = window.onLoadStart((address) => {
    if (ended) return;
    const paid = matchesAnyReturn(address, success);
    if (!paid && !matchesAnyReturn(address, failure)) return;
    stop();
    void window.close().catch(logged("Closing the payment window failed"));
    (paid ? ends.paid() : ends.cancelled()).catch(logged("Ending the payment failed"));
  });
  const stopErrors = window.onLoadError((error) => {
    void ends.plainAlert(`loadstart error: ${error.message}`).catch(logged("Showing the load error failed"));
  });
}
