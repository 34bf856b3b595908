// Which pay links open and which loads end a payment, on parsed addresses: encoded forms, look-alike
// hosts, user parts and other schemes never pass for a configured one.
import { describe, expect, it } from "vitest";
import { isAllowedPayLink, matchesAnyReturn, matchesReturn, resolveAddress } from "./pay-link-addresses.ts";

const CLOUD = "http://127.0.0.1:8080";
const HOSTS = { cloudOrigin: CLOUD, providerHosts: ["127.0.0.1:8080", "pay.example.com"] };

describe("isAllowedPayLink", () => {
  it.each([
    ["the cloud's own provider page", `${CLOUD}/pay/paypal?session=1`, true],
    ["https on a provider host", "https://pay.example.com/checkout/1", true],
    ["a provider host in capitals", "https://PAY.EXAMPLE.COM/checkout/1", true],
    ["https with the default port written", "https://pay.example.com:443/c", true],
    ["plain http on a provider host", "http://pay.example.com/checkout/1", false],
    ["https on a host not configured", "https://evil.example/checkout", false],
    ["a look-alike host ending in the provider's", "https://pay.example.com.evil.example/c", false],
    ["a look-alike host before it", "https://evilpay.example.com/c", false],
    ["a user part naming the provider", "https://pay.example.com@evil.example/c", false],
    ["a user part on the provider", "https://user:pw@pay.example.com/c", false],
    ["the cloud's host on another port", "http://127.0.0.1:8081/pay/paypal", false],
    ["the provider host on another port", "https://pay.example.com:8443/c", false],
    ["javascript", "javascript:alert(1)", false],
    ["a data address", "data:text/html,<p>pay</p>", false],
    ["a relative address", "/pay/paypal", false],
    ["empty", "", false],
  ])("%s: %s", (_name, link, allowed) => {
    expect(isAllowedPayLink(link, HOSTS)).toBe(allowed);
  });
});

describe("matchesReturn", () => {
  const FILE = `${CLOUD}/payment-success.html`;
  const FOLDER = `${CLOUD}/uspjesna-transakcija/`;
  it.each([
    ["the page itself", `${CLOUD}/payment-success.html`, FILE, true],
    ["the page with its query", `${CLOUD}/payment-success.html?orderID=a_10`, FILE, true],
    ["the page with a fragment", `${CLOUD}/payment-success.html#done`, FILE, true],
    ["a page below the folder", `${CLOUD}/uspjesna-transakcija/?o=1`, FOLDER, true],
    ["dot segments resolved", `${CLOUD}/x/../payment-success.html`, FILE, true],
    ["encoded dot segments resolved", `${CLOUD}/x/%2e%2e/payment-success.html`, FILE, true],
    ["the host in capitals", "HTTP://127.0.0.1:8080/payment-success.html", FILE, true],
    ["a longer name on the same start", `${CLOUD}/payment-success.html.evil`, FILE, false],
    ["a sibling folder on the same start", `${CLOUD}/uspjesna-transakcija-x/`, FOLDER, false],
    ["an encoded letter", `${CLOUD}/payment%2Dsuccess.html`, FILE, false],
    ["another port", "http://127.0.0.1:9090/payment-success.html", FILE, false],
    ["https for http", "https://127.0.0.1:8080/payment-success.html", FILE, false],
    ["a look-alike host", "http://127.0.0.1:8080.evil.example/payment-success.html", FILE, false],
    ["a user part", "http://127.0.0.1:8080@evil.example/payment-success.html", FILE, false],
    ["the prefix inside a query", `https://evil.example/?next=${encodeURIComponent(FILE)}`, FILE, false],
    [
      "the prefix as a path elsewhere",
      "https://evil.example/127.0.0.1:8080/payment-success.html",
      FILE,
      false,
    ],
    ["not an address", "payment-success.html", FILE, false],
    [
      "the failure page beside a success page that differs only in its query",
      `${CLOUD}/return?status=fail`,
      `${CLOUD}/return?status=ok`,
      false,
    ],
  ])("%s", (_name, address, prefix, matches) => {
    expect(matchesReturn(address, prefix)).toBe(matches);
  });

  it("matches any of several prefixes, and none of an empty list", () => {
    expect(matchesAnyReturn(`${FOLDER}x`, [FILE, FOLDER])).toBe(true);
    expect(matchesAnyReturn(FILE, [])).toBe(false);
  });
});

describe("resolveAddress", () => {
  it.each([
    ["a path", "/payment-failed.html", `${CLOUD}/payment-failed.html`],
    ["a whole address", "https://shop.example/ok/", "https://shop.example/ok/"],
    ["an address without a scheme", "//evil.example/x", undefined],
    ["another scheme", "javascript:alert(1)", undefined],
    ["a bare word", "payment-failed.html", undefined],
  ])("%s", (_name, entry, whole) => {
    expect(resolveAddress(entry, CLOUD)).toBe(whole);
  });
});
