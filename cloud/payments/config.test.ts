// The payment configuration: what the start accepts, and the return allowlist on parsed addresses.
import { describe, expect, it } from "vitest";
import { isConfiguredReturn, loadPaymentSettings } from "./config.ts";

/**
 * Runs the payment settings through two questions: which return addresses are accepted for a given
 * origin, and which overrides stop the loading. The address cases share one settings object, while
 * the loading cases each build their own.
 */
const ORIGIN = "http://127.0.0.1:4000";

describe("the return allowlist", () => {
  // Spreading the defaults keeps the other providers' return pages; only monri moves to a foreign
  // host, which also takes its default path off the list.
  const settings = loadPaymentSettings({
    returns: {
      ...loadPaymentSettings().returns,
      monri: { success: "https://shop.example/ok/", failure: "https://shop.example/no/" },
    },
  });
  // The look-alike row begins with the whole of ORIGIN as text, so a prefix comparison would let
  // it through. The query rows show that a query does not affect the match.
  it.each([
    ["a default path at the cloud's origin", `${ORIGIN}/payment-success.html`, true],
    ["the same with a query", `${ORIGIN}/payment-failed.html?orderID=a`, true],
    ["a configured foreign page", "https://shop.example/ok/?orderID=a", true],
    ["a foreign host on a default path", "https://evil.example/payment-success.html", false],
    ["a look-alike host", "http://127.0.0.1:4000.evil.example/payment-success.html", false],
    ["another port", "http://127.0.0.1:4001/payment-success.html", false],
    ["a path below a page", `${ORIGIN}/payment-success.html/x`, false],
    ["an unconfigured page of the cloud", `${ORIGIN}/pay/greenpay`, false],
    ["a default path of a provider configured elsewhere", `${ORIGIN}/uspjesna-transakcija/`, false],
    ["not an address", "payment-success.html", false],
  ])("%s: %s", (_name, address, allowed) => {
    expect(isConfiguredReturn(settings, ORIGIN, address)).toBe(allowed);
  });
});

describe("loading the settings", () => {
  // Each row spoils one value and keeps its neighbour valid, such as a 16-character key beside the
  // short merchant id, so the throw can be put down to that value.
  it.each([
    [
      "a return address that is neither path nor web address",
      {
        returns: {
          ...loadPaymentSettings().returns,
          kiple: { success: "javascript:alert(1)", failure: "/f" },
        },
      },
    ],
    ["a merchant id of other than 8 digits", { kiple: { merchantId: "123", key: "A".repeat(16) } }],
    ["a key of other than 16 letters and digits", { kiple: { merchantId: "12345678", key: "short" } }],
  ])("stops on %s", (_name, overrides) => {
    expect(() => loadPaymentSettings(overrides)).toThrow();
  });

  it("makes a key of its own when none is configured", () => {
    expect(loadPaymentSettings().kiple.key).toMatch(/^[A-Za-z0-9]{16}$/);
    // Two loads have to differ, so a key made once and shared would fail here.
    expect(loadPaymentSettings().kiple.key).not.toBe(loadPaymentSettings().kiple.key);
  });
});
