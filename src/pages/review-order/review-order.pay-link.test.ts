// @vitest-environment happy-dom
// The pay-link step after a placed order: which function each option calls with which body, what the
// thank-you page gets, and every way a link fails (the alert, the plain thank-you page, the
// indicator closed); the NMI token and the NMI copy without it.
import { describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { payLinkAddresses } from "../../app/pay-link-addresses.ts";
import { makeServices, REST_ID } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { PaymentKey } from "../../models/payment-key.ts";
import type { PaymentOption } from "../../models/payment-option.ts";
import { ReviewOrderPage } from "./review-order.page.ts";
import { payLinkStep } from "./review-order.pay-link.ts";

definePage(ReviewOrderPage);

/**
 * The nested reply is flattened by payLinkRequest into the REQUEST below: order.total.finalPay
 * 23.5 becomes amount 23.5, and user.address.street becomes the plain address string.
 */
const REPLY = {
  orderID: "ord7",
  order: {
    total: { finalPay: 23.5 },
    user: { uid: "u1", name: "Anna", email: "anna@example.de", address: { street: "Alexanderplatz 1" } },
  },
};

const REQUEST = {
  restaID: REST_ID,
  orderID: "ord7",
  amount: 23.5,
  userUID: "u1",
  userName: "Anna",
  userEmail: "anna@example.de",
  address: "Alexanderplatz 1",
};

/**
 * The origin comes from payLinkAddresses, which payLinkStep also consults. A sample link on
 * another host would be turned down by isAllowedPayLink and the success cases would fall into the
 * alert branch.
 */
const origin = () => payLinkAddresses().cloudOrigin;
const LINK = () => `${origin()}/pay/link/s1`;
const RETURNS = () => ({
  successURL: `${origin()}/pay/return/paypal-success`,
  failURL: `${origin()}/pay/return/paypal-failure`,
});

/**
 * This list both registers the successful replies in setUp and filters linkRequests. A provider
 * function left out of it would go uncounted, so a test expecting no link request could pass
 * although one was sent.
 */
const LINK_PATHS = [
  "/createGreenPayPaymentLink",
  "/createMonriPaymentLink",
  "/createCoinbaseLink",
  "/generatePaypalPayLink",
  "/createNMIPaymentLink",
];

/**
 * Every path answers with a link and both return addresses, so the options that take only the link
 * show that they leave the addresses out. The indicator is shown here because payLinkStep expects
 * to start with it up; without that, a later check for an undefined loadingMessage would prove
 * nothing.
 */
function setUp(value: PaymentKey, admin: Partial<AdminConf> = {}) {
  const services = makeServices({ user: { uid: "u1" } as never });
  services.rest.adminConf = admin as AdminConf;
  services.rest.uid = "u1";
  for (const path of LINK_PATHS)
    services.http.on("POST", path, { success: true, payLink: LINK(), ...RETURNS() });
  const page = new ReviewOrderPage(services);
  page.selectedPayment = { id: value.toLowerCase(), value } as PaymentOption;
  void services.screen.loading.show("Please Wait we are taking your order");
  // The step starts only when run is called, which lets a test change a reply or make the token
  // fail first. The clone keeps REPLY unchanged for the other cases, whatever the step does with
  // its argument.
  return { services, page, run: () => payLinkStep(services, page, structuredClone(REPLY)) };
}

type Services = ReturnType<typeof setUp>["services"];
const pushed = (services: Services) => services.screen.callsOf("nav.push");
const alerts = (services: Services) => services.screen.callsOf("alerts.show").map((call) => call.options);
const linkRequests = (services: Services) =>
  services.http.requests.filter((r) => LINK_PATHS.some((path) => r.url.endsWith(path)));

describe("the step by option", () => {
  // A null path means that no link function may be called, and a null last column means that the
  // page gets the order alone. KIPLE has no path but still passes something on: the whole order
  // reply as payData.
  it.each<[PaymentKey, string | null, "payLink" | "paypalData" | "payData" | null]>([
    ["GREENPAY", "/createGreenPayPaymentLink", "payLink"],
    ["MONRI", "/createMonriPaymentLink", "payLink"],
    ["COINBASE", "/createCoinbaseLink", "payLink"],
    ["PAYPAL", "/generatePaypalPayLink", "paypalData"],
    ["NMI", "/createNMIPaymentLink", "paypalData"],
    ["KIPLE", null, "payData"],
    ["CASH", null, null],
    ["SCREENSHOT", null, null],
  ])("%s: %s, the thank-you page with %s", async (value, path, param) => {
    const { services, run } = setUp(value);
    await run();
    const requests = linkRequests(services);
    // Comparing the whole list also proves that there was one request at most, not just that the
    // right function was among them.
    expect(requests.map((r) => r.url.slice(r.url.lastIndexOf("/")))).toEqual(path ? [path] : []);
    // A partial match is enough here because NMI's body carries an idToken on top of REQUEST. The
    // next test pins the exact bodies.
    if (path) expect(requests[0]?.body).toMatchObject(REQUEST);
    const expected = {
      payLink: { payLink: LINK() },
      paypalData: { paypalData: { payLink: LINK(), ...RETURNS() } },
      payData: { payData: REPLY },
    };
    expect(pushed(services)).toEqual([
      {
        kind: "nav.push",
        page: "ThankYouPage",
        params: { order: REPLY.order, ...(param ? expected[param] : {}) },
      },
    ]);
    expect(alerts(services)).toEqual([]);
    expect(services.screen.loadingMessage).toBeUndefined();
  });

  // An absent finalPay becomes amount 0, while the absent user fields and address become null. The
  // match is exact, so a field that was dropped instead of sent as null would fail, and so would a
  // token in PayPal's body.
  it("the body says what it lacks as null, and only NMI's carries a token", async () => {
    const bare = { orderID: "ord8", order: { total: {}, user: {} } };
    for (const value of ["PAYPAL", "NMI"] as const) {
      const { services, page } = setUp(value);
      await payLinkStep(services, page, bare as never);
      const [request] = linkRequests(services);
      expect(request?.body).toEqual({
        ...{ restaID: REST_ID, orderID: "ord8", amount: 0, userUID: null, userName: null },
        ...{ userEmail: null, address: null },
        ...(value === "NMI" ? { idToken: expect.stringMatching(/^fake-id-token:u1:/) } : {}),
      });
    }
  });
});

describe("a link that fails", () => {
  // Each function runs after setUp and overrides the successful reply for its path. The failures
  // reach payLinkStep in two ways: an unusable reply makes linkParams return undefined, while a
  // failed request or token throws and is caught. Both leave params undefined and so end on the
  // same screens.
  const fails: [string, PaymentKey, (services: Services) => void][] = [
    [
      "no success",
      "GREENPAY",
      (s) => s.http.on("POST", "/createGreenPayPaymentLink", { success: false, message: "paid" }),
    ],
    [
      "an empty link",
      "MONRI",
      (s) => s.http.on("POST", "/createMonriPaymentLink", { success: true, payLink: "" }),
    ],
    ["a failed request", "PAYPAL", (s) => s.http.fail("POST", "/generatePaypalPayLink", 500)],
    ["no reply at all", "COINBASE", (s) => s.http.fail("POST", "/createCoinbaseLink", 0)],
    [
      "a link on a host nobody configured",
      "GREENPAY",
      (s) =>
        s.http.on("POST", "/createGreenPayPaymentLink", {
          success: true,
          payLink: "https://pay.evil.test/x",
        }),
    ],
    [
      "PayPal without its return addresses",
      "PAYPAL",
      (s) => s.http.on("POST", "/generatePaypalPayLink", { success: true, payLink: LINK() }),
    ],
    ["a failed NMI token", "NMI", (s) => s.auth.failNext("auth/network-request-failed")],
  ];

  // console.error is silenced because the step logs what it catches. Nobody answers the alert in
  // this test, yet run finishes: the step does not wait for the alert before it opens the page.
  it.each(fails)("%s: the alert and the plain thank-you page", async (_name, value, breakIt) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { services, run } = setUp(value);
    breakIt(services);
    await run();
    expect(alerts(services)).toEqual([
      {
        header: "Payment Link Generation Failed",
        message: "Please Retry Payment from Order History to process your order.",
        buttons: [{ text: "Close", role: "cancel" }],
      },
    ]);
    expect(pushed(services)).toEqual([
      { kind: "nav.push", page: "ThankYouPage", params: { order: REPLY.order } },
    ]);
    expect(services.screen.loadingMessage).toBeUndefined();
    vi.restoreAllMocks();
  });

  // The token is fetched before the request is made, so its failure must stop the step there and
  // not let a request go out without it.
  it("a failed NMI token asks for no link", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { services, run } = setUp("NMI");
    services.auth.failNext("auth/network-request-failed");
    await run();
    expect(linkRequests(services)).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe("the NMI copy", () => {
  it.each([
    ["kept without the token when the tenant checks orders", true],
    ["not written otherwise", false],
  ])("%s", async (_name, isOrderChecksum) => {
    const { services, run } = setUp("NMI", { isOrderChecksum });
    await run();
    // Equality with REQUEST rules out an idToken in the stored copy, while the last check finds
    // one in the posted body. Together they show that the token is dropped from the copy alone.
    const copy = (await services.db.getDoc(`resta/${REST_ID}/setting/cartUpdate/u1/nmiPayment`)).data;
    expect(copy).toEqual(isOrderChecksum ? REQUEST : undefined);
    expect(linkRequests(services)[0]?.body).toHaveProperty("idToken");
  });
});
