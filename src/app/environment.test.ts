// The pay links' configured addresses as whole addresses at the functions' origin of the moment.
import { expect, it } from "vitest";
import { payLinkAddresses } from "./pay-link-addresses.ts";
import { defaultPayLinks } from "./pay-settings.ts";

it("resolves the default return paths at the functions' origin and always allows its host", () => {
  const resolved = payLinkAddresses({
    CustomFunctionBaseUrl: "https://fn.example:8443/base",
    payLinks: { ...defaultPayLinks, providerHosts: ["pay.example.com"] },
  });
  // `toEqual` compares lists in order, so the functions' host, with its port, must come before the
  // configured provider.
  expect(resolved).toEqual({
    cloudOrigin: "https://fn.example:8443",
    providerHosts: ["fn.example:8443", "pay.example.com"],
    successPrefixes: [
      "https://fn.example:8443/payment-success.html",
      "https://fn.example:8443/uspjesna-transakcija/",
    ],
    failurePrefixes: [
      "https://fn.example:8443/payment-failed.html",
      "https://fn.example:8443/nespjesna-transakcija/",
    ],
    kipleSuccessPrefixes: ["https://fn.example:8443/payment-success/"],
    kipleFailurePrefixes: ["https://fn.example:8443/payment-failure/"],
  });
});

it("has a badge file for every card-scheme logo and opens only https information pages", async () => {
  const { existsSync } = await import("node:fs");
  const { defaultCardSchemeLogos } = await import("./pay-settings.ts");
  // The order of the logos is checked too, not just the set of names.
  expect(defaultCardSchemeLogos.map((l) => l.name)).toEqual([
    "Visa",
    "Maestro",
    "Master",
    "VerifiedbyVisa",
    "SecureMaster",
    "ATOSLOGO",
  ]);
  for (const logo of defaultCardSchemeLogos) {
    // The path is relative to the working directory, so this holds only when the tests run from
    // the folder that contains `public`.
    expect(existsSync(`public/${logo.picture}`)).toBe(true);
    // An empty `info` is accepted, meaning a logo may come without a page.
    expect(logo.info === "" || logo.info.startsWith("https://")).toBe(true);
  }
});
