// @vitest-environment happy-dom
// Paying again from the Orders tab: which function each key calls with which body, every way a link
// fails (the one fixed alert, the indicator closed), the NMI order of token, copy and request, the
// Kiple form page, and the watched window, whose success only closes it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { payLinkAddresses } from "../../app/pay-link-addresses.ts";
import { makeServices, NOW, REST_ID } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import type { StoredOrder } from "../../models/stored-order.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { OrderPage } from "./order.page.ts";

// Calls payOrder on an Orders page and judges it by what the fakes recorded: requests sent,
// windows opened, alerts shown and the loading indicator. The setup answers each link function
// with a working link, and a test that needs another reply registers it before paying. The page is
// constructed but not attached to the document, as paying needs just its methods and services. For
// the watched window, tests emit page loads by hand and settle before they look at the result.
definePage(OrderPage);

const origin = () => payLinkAddresses().cloudOrigin;
/**
 * Lies on the cloud origin, a host the payment accepts; the case with an unconfigured host shows
 * the refusal.
 */
const LINK = () => `${origin()}/pay/paypal/s1`;
/**
 * The addresses the opened window is watched for: reaching either one closes it.
 */
const RETURNS = () => ({
  successURL: `${origin()}/pay/return/paypal-success`,
  failURL: `${origin()}/pay/return/paypal-failure`,
});
/**
 * Payment key to the function that creates its link. KIPLE has no entry because it opens a form
 * page without requesting a link.
 */
const PATHS: Record<string, string> = {
  GREENPAY: "/createGreenPayPaymentLink",
  MONRI: "/createMonriPaymentLink",
  COINBASE: "/createCoinbaseLink",
  PAYPAL: "/generatePaypalPayLink",
  NMI: "/createNMIPaymentLink",
};

/**
 * The two ids differ on purpose of the checks: link requests send the document id doc7 as their
 * orderID, while Kiple sends A-1007 with a suffix.
 */
const ORDER = {
  id: "doc7",
  orderID: "A-1007",
  info: { status: "ORD_PLACED", paymentKey: "PAYPAL" },
  total: { finalPay: 12.5 },
  user: { uid: "u1", name: "Mia Becker", email: "mia@example.de", address: { street: "Torstr. 1" } },
} as unknown as StoredOrder;

function setUp(options: { isApp?: boolean; admin?: Partial<AdminConf>; signedIn?: boolean } = {}) {
  const services = makeServices({
    device: { isApp: options.isApp ?? true },
    user: options.signedIn === false ? null : ({ uid: "u1" } as never),
  });
  services.rest.adminConf = (options.admin ?? {}) as AdminConf;
  // Set even when signedIn is false, so that case has a uid in rest but no user in the session to
  // give a token.
  services.rest.uid = "u1";
  services.rest.paymentObject = {
    pymtDetail: { kiplePay: { merchantId: "12345678" } },
  } as unknown as PaymentObject;
  // A reply registered later for the same path takes the place of this one, which is how single
  // tests change the outcome.
  for (const path of Object.values(PATHS))
    services.http.on("POST", path, { success: true, payLink: LINK(), ...RETURNS() });
  const page = new OrderPage(services);
  return { services, page };
}

type Services = ReturnType<typeof setUp>["services"];
const alerts = (s: Services) => s.screen.callsOf("alerts.show").map((c) => c.options);
/**
 * Counts requests to the link functions alone, so other traffic from the services cannot disturb
 * the expectations.
 */
const linkRequests = (s: Services) =>
  s.http.requests.filter((r) => Object.values(PATHS).some((path) => r.url.endsWith(path)));
/**
 * The whole alert, compared exactly; the cancellation case reuses it with another message.
 */
const FAILED = {
  header: "Error",
  message: "Payment Link Generation Failed",
  buttons: [{ text: "Close", role: "cancel" }],
};

// Undoes the spies on console.error and Math.random, so a fixed random value cannot leak into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the key", () => {
  // The columns are key, expected path and number of windows. KIPLE opens a window without a link
  // request; CASH and an absent key do neither.
  it.each([
    ["GREENPAY", "/createGreenPayPaymentLink", 1],
    ["MONRI", "/createMonriPaymentLink", 1],
    ["COINBASE", "/createCoinbaseLink", 1],
    ["PAYPAL", "/generatePaypalPayLink", 1],
    ["NMI", "/createNMIPaymentLink", 1],
    ["KIPLE", null, 1],
    ["CASH", null, 0],
    [undefined, null, 0],
  ])("%s: %s, windows %i", async (key, path, windows) => {
    const { services, page } = setUp();
    await page.payOrder(ORDER, key);
    // Strips the leading /fn, so /fn/createCoinbaseLink is compared as /createCoinbaseLink.
    expect(linkRequests(services).map((r) => new URL(r.url).pathname.replace(/^\/fn/, ""))).toEqual(
      path ? [path] : [],
    );
    expect(services.device.windows).toHaveLength(windows);
    // An undefined message means that the loading indicator is closed again once payOrder has
    // resolved.
    expect(services.screen.loadingMessage).toBeUndefined();
    expect(alerts(services)).toEqual([]);
  });

  // Absent customer fields are sent as explicit nulls and an absent total as 0, so the request
  // keeps its shape for a sparse order.
  it.each([
    ["the whole order", ORDER, { orderID: "doc7", amount: 12.5, userUID: "u1", userName: "Mia Becker" }],
    [
      "an order without a total or a customer",
      { id: "doc8", info: {} },
      { orderID: "doc8", amount: 0, userUID: null, userName: null, userEmail: null, address: null },
    ],
  ])("the request from %s", async (_name, order, fields) => {
    const { services, page } = setUp();
    await page.payOrder(order as StoredOrder, "GREENPAY");
    expect(linkRequests(services)[0]?.body).toMatchObject({ restaID: REST_ID, ...fields });
    // The token belongs to NMI's request; this one, for GREENPAY, must go without it.
    expect(linkRequests(services)[0]?.body).not.toHaveProperty("idToken");
  });
});

describe("a link that fails", () => {
  // Each case breaks one step after the setup's working replies are in place. The first has a
  // usable link but no success flag, so a link alone is not enough.
  it.each<[string, string, (s: Services) => void]>([
    ["no success", "GREENPAY", (s) => s.http.on("POST", PATHS.GREENPAY!, { payLink: LINK() })],
    ["an empty link", "MONRI", (s) => s.http.on("POST", PATHS.MONRI!, { success: true, payLink: "" })],
    [
      "a link on a host nobody configured",
      "COINBASE",
      (s) => s.http.on("POST", PATHS.COINBASE!, { success: true, payLink: "https://pay.evil.test/x" }),
    ],
    ["a 500", "PAYPAL", (s) => s.http.fail("POST", PATHS.PAYPAL!, 500)],
    [
      "a reply that is not JSON",
      "PAYPAL",
      (s) =>
        s.http.on("POST", PATHS.PAYPAL!, () => {
          // Thrown from the reply handler to act as a body that fails to parse.
          throw new SyntaxError("Unexpected token < in JSON");
        }),
    ],
    ["no token for NMI", "NMI", (s) => s.auth.failNext("auth/network-request-failed")],
  ])("%s: the one fixed alert, the indicator closed, no window", async (_name, key, breakIt) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { services, page } = setUp();
    breakIt(services);
    await page.payOrder(ORDER, key);
    // Comparing the whole list also proves that the alert is shown once and not repeated by an
    // outer handler.
    expect(alerts(services)).toEqual([FAILED]);
    expect(services.device.windows).toEqual([]);
    expect(services.screen.loadingMessage).toBeUndefined();
    expect(services.screen.callsOf("nav.push")).toEqual([]);
  });

  // Without a user there is no token, and the failure comes before the request, so the customer
  // sees the alert and no function is called.
  it("NMI without a signed-in customer sends nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { services, page } = setUp({ signedIn: false });
    await page.payOrder(ORDER, "NMI");
    expect([linkRequests(services), alerts(services)]).toEqual([[], [FAILED]]);
  });
});

describe("NMI", () => {
  it.each([
    ["with the check on: the token, then the copy without it, then the request", true],
    ["with the check off: no copy", false],
  ])("%s", async (_name, isOrderChecksum) => {
    const { services, page } = setUp({ admin: { isOrderChecksum } });
    const copyPath = `resta/${REST_ID}/setting/cartUpdate/u1/nmiPayment`;
    // The start value tells two outcomes apart: "unread" would mean the handler never ran,
    // undefined that it ran and found no copy.
    let copyAtRequest: unknown = "unread";
    // Reads the copy at the moment the request arrives. Reading it after payOrder would not show
    // that it was written first.
    services.http.on("POST", PATHS.NMI!, async () => {
      copyAtRequest = (await services.db.getDoc(copyPath)).data;
      return { success: true, payLink: LINK(), ...RETURNS() };
    });
    await page.payOrder(ORDER, "NMI");
    // The token is expected in the request with the check on or off; the setting decides only
    // about the copy.
    expect(linkRequests(services)[0]?.body).toHaveProperty("idToken", expect.any(String));
    expect(copyAtRequest).toEqual(
      isOrderChecksum ? expect.objectContaining({ orderID: "doc7", amount: 12.5 }) : undefined,
    );
    // With no copy the value is undefined, for which JSON.stringify gives no string to search,
    // hence the empty object.
    expect(JSON.stringify(copyAtRequest ?? {})).not.toContain("idToken");
  });
});

describe("Kiple", () => {
  // The amount is sent as the plain number, 12.5 and not 12.50. The orderID gets an underscore,
  // one to eight digits and a closing 0; an order without one sends the text null before the
  // underscore.
  it.each([
    ["12.5", { ...ORDER, info: {} }, "12.5", /^A-1007_\d{1,8}0$/],
    ["12.05", { ...ORDER, total: { finalPay: 12.05 } }, "12.05", /^A-1007_\d{1,8}0$/],
    ["no orderID", { id: "doc9", info: {}, total: { finalPay: 12 } }, "12", /^null_\d{1,8}0$/],
  ])("%s: the form page with the toolbar, no request, no indicator", async (_n, order, amount, orderID) => {
    const { services, page } = setUp();
    await page.payOrder(order as StoredOrder, "KIPLE");
    const [window] = services.device.windows;
    const url = new URL(window!.address);
    expect(url.pathname).toMatch(/\/dokipleformredirect$/);
    // Unlike the courier's window on the Orders page, this one keeps its toolbar.
    expect(window!.options).toBe("location=no,toolbar=yes,zoom=no");
    const query = Object.fromEntries(url.searchParams);
    expect(query).toMatchObject({ restaID: REST_ID, amount, merchantID: "12345678" });
    expect(query.orderID).toMatch(orderID);
    // The form's address must not carry a hashKey, since a query string is visible in the window's
    // address.
    expect(query).not.toHaveProperty("hashKey");
    expect(services.http.requests.filter((r) => r.method === "POST")).toEqual([]);
    expect(services.screen.callsOf("loading.show")).toEqual([]);
  });

  it("sends blanks as +, missing fields as null, and a new suffix at each tap", async () => {
    // Two values are queued, one for each tap. They are set before setUp, so a random number drawn
    // there would use one up and shift the expected suffixes.
    vi.spyOn(Math, "random").mockReturnValueOnce(0.25).mockReturnValueOnce(0.5);
    const { services, page } = setUp();
    const order = { id: "doc9", orderID: "A 9", info: {}, user: { name: "Mia Becker" } };
    await page.payOrder(order as unknown as StoredOrder, "KIPLE");
    await page.payOrder(order as unknown as StoredOrder, "KIPLE");
    const [first, second] = services.device.windows.map((w) => new URL(w.address));
    // Checked on the raw query, where a blank shows as +. The random value 0.25 gives the digits
    // 25000000, and the closing 0 makes 250000000.
    expect(first!.search).toContain("orderID=A+9_250000000&");
    expect(first!.search).toContain("userName=Mia+Becker&");
    // Parsed values: an absent total becomes 0 and absent user fields the text null. The date is
    // the fixture's fixed time in UTC, cut to whole seconds, with a blank for the T.
    expect(Object.fromEntries(first!.searchParams)).toMatchObject({
      amount: "0",
      userUID: "null",
      userEmail: "null",
      date: new Date(NOW).toISOString().slice(0, 19).replace("T", " "),
    });
    // searchParams turns the + back into a blank, so the same order reads A 9 here; 0.5 gives
    // 500000000.
    expect(second!.searchParams.get("orderID")).toBe("A 9_500000000");
  });
});

describe("the watched window", () => {
  // Carries a session parameter that the registered address lacks, so a return address must match
  // even when the provider adds to its query.
  const success = () => `${origin()}/pay/return/paypal-success?session=s1`;
  const failure = () => `${origin()}/pay/return/paypal-failure`;
  // The look-alike begins with the real host's name, so comparing just the start of the text would
  // accept it; the host has to match as a whole.
  it.each<[string, () => string, boolean, unknown[]]>([
    ["the success address closes it, nothing more", success, true, []],
    [
      "the failure address closes it with the cancellation",
      failure,
      true,
      [{ ...FAILED, message: "You have cancelled the payment." }],
    ],
    [
      "a look-alike host changes nothing",
      () => `https://${new URL(origin()).host}.evil.test/pay/return/paypal-success`,
      false,
      [],
    ],
    ["another page of the provider changes nothing", () => `${origin()}/pay/paypal/s1/step2`, false, []],
  ])("%s", async (_name, address, closed, shown) => {
    const { services, page } = setUp();
    await page.payOrder(ORDER, "PAYPAL");
    const [window] = services.device.windows;
    window!.emitLoad(address());
    await settle();
    // The empty nav.push list shows that even a success opens no further page from here.
    expect([window!.closed, alerts(services), services.screen.callsOf("nav.push")]).toEqual([
      closed,
      shown,
      [],
    ]);
  });

  // Both addresses share origin and path, so status in the query has to decide. Here status=cancel
  // matches the failure address, and the extra session parameter does not prevent it.
  it("a success and a failure address that differ only in the query", async () => {
    const { services, page } = setUp();
    services.http.on("POST", PATHS.PAYPAL!, {
      success: true,
      payLink: LINK(),
      successURL: `${origin()}/pay/return?status=ok`,
      failURL: `${origin()}/pay/return?status=cancel`,
    });
    await page.payOrder(ORDER, "PAYPAL");
    services.device.windows[0]!.emitLoad(`${origin()}/pay/return?status=cancel&session=s1`);
    await settle();
    expect(alerts(services).map((a) => (a as { message: string }).message)).toEqual([
      "You have cancelled the payment.",
    ]);
  });

  // The bare origin is tried as well, with and without a slash: an absent return address must not
  // be taken for an empty one that matches there.
  it("a reply without its return addresses opens a window that never closes by itself", async () => {
    const { services, page } = setUp();
    services.http.on("POST", PATHS.NMI!, { success: true, payLink: LINK() });
    await page.payOrder(ORDER, "NMI");
    const [window] = services.device.windows;
    for (const address of [success(), failure(), origin(), `${origin()}/`]) window!.emitLoad(address);
    await settle();
    expect([window!.closed, alerts(services)]).toEqual([false, []]);
  });

  // The window still opens, but it is not watched, so loading the failure address brings no
  // cancellation alert.
  it("in a browser nothing is watched", async () => {
    const { services, page } = setUp({ isApp: false });
    await page.payOrder(ORDER, "PAYPAL");
    const [window] = services.device.windows;
    window!.emitLoad(failure());
    await settle();
    expect([window!.watched, alerts(services)]).toEqual([false, []]);
  });
});
