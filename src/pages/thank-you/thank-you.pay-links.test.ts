// @vitest-environment happy-dom
// The thank-you page's payment block and pay buttons: one button per link in their order; on a device
// the window's loads end the payment only on a return address (success: alert and home; failure:
// alert and stay), never on a look-alike; in a browser a new window nobody watches; Kiple's form page.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { payLinkAddresses } from "../../app/pay-link-addresses.ts";
import { makeServices, NOW, REST_ID } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { PlacedOrder } from "../../models/order.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { ThankYouPage, type ThankYouParams } from "./thank-you.page.ts";
import { thankYouTemplate } from "./thank-you.screen.ts";

// Drives the payment block and its pay buttons against fake services. open() builds a page from
// the parameters under test and renders its template; a test then presses a button, feeds page
// loads to the window the fake device recorded, and lets settle() run the pending promises. What
// the page did is read back from the recorded screen calls through alerts() and roots(). buttons()
// holds one row per pay button, so one scenario can run for the plain link, PayPal and Kiple.
definePage(ThankYouPage);

const ORDER = {
  idempotencyKey: "k1",
  user: { uid: "u1" },
  total: { finalPay: 12.5 },
} as unknown as PlacedOrder;
const origin = () => payLinkAddresses().cloudOrigin;
const host = () => new URL(origin()).host;
const KIPLE = {
  orderID: "ord9",
  order: { total: { finalPay: 12.5 }, user: { uid: "u1", name: "Anna", email: "a@x.de" } },
};
/**
 * The return addresses travel with the link: openPaypalLink() watches for this successURL and
 * failURL, while the other two buttons take theirs from linkReturns() and kipleReturns().
 */
const paypalData = () => ({
  payLink: `${origin()}/pay/paypal/s1`,
  successURL: `${origin()}/pay/return/paypal-success`,
  failURL: `${origin()}/pay/return/paypal-failure`,
});

/**
 * isApp picks the path: true gives the watched in-app window, false the browser window. params is
 * spread after the order, so a test can add links or replace the order. ionViewDidLoad() is not
 * called here.
 */
function open(params: Partial<ThankYouParams>, isApp = true) {
  const services = makeServices({ device: { isApp } });
  services.rest.adminConf = {} as AdminConf;
  services.rest.paymentObject = {
    pymtDetail: { kiplePay: { merchantId: "12345678" } },
  } as unknown as PaymentObject;
  const page = new ThankYouPage(services);
  page.params = { order: ORDER, ...params };
  const root = document.createElement("div");
  render(thankYouTemplate(page), root);
  return { services, page, root };
}

type Opened = ReturnType<typeof open>;
const alerts = ({ services }: Opened) => services.screen.callsOf("alerts.show").map((c) => c.options);
const roots = ({ services }: Opened) => services.screen.callsOf("nav.setRoot").map((c) => c.page);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the blocks", () => {
  // The parameters are functions, so the addresses are read when a row runs. The last row names
  // the links in another order than the buttons it expects: the order comes from the template, not
  // from the object's keys.
  it.each<[string, () => Partial<ThankYouParams>, string[]]>([
    ["no link: the order-placed block", () => ({}), []],
    ["a plain link", () => ({ payLink: `${origin()}/pay/greenpay/s1` }), ["ty-pay-link"]],
    ["PayPal's or NMI's", () => ({ paypalData: paypalData() }), ["ty-pay-paypal"]],
    ["Kiple's", () => ({ payData: KIPLE }), ["ty-pay-kiple"]],
    [
      "all three, in their order",
      () => ({ paypalData: paypalData(), payData: KIPLE, payLink: `${origin()}/pay/monri/s1` }),
      ["ty-pay-link", "ty-pay-kiple", "ty-pay-paypal"],
    ],
  ])("%s", (_name, params, buttons) => {
    const { root } = open(params());
    // Dropping the shared class leaves the button's own: "ty-pay ty-pay-kiple" gives
    // "ty-pay-kiple". querySelectorAll returns document order, so the comparison checks the order
    // as well.
    const pay = [...root.querySelectorAll(".ty-pay")].map((b) =>
      [...b.classList].find((c) => c !== "ty-pay"),
    );
    expect(pay).toEqual(buttons);
    expect(root.querySelector(".ty-placed") !== null).toBe(buttons.length === 0);
    expect(root.querySelector(".ty-payment .ty-go-home") !== null).toBe(buttons.length > 0);
  });

  it("the payment block's home button makes home the root", async () => {
    const opened = open({ paypalData: paypalData() });
    opened.root.querySelector<HTMLElement>(".ty-go-home")?.click();
    await settle();
    expect(roots(opened)).toEqual(["HomePage"]);
  });
});

const SUCCESS_ALERT = {
  header: "Success",
  message: "Your payment has been successfully processed.",
  buttons: [{ text: "Close", role: "cancel" }],
};
/**
 * cancelled() passes a message and no title, so the Error header is what showAlert() puts there by
 * itself.
 */
const CANCEL_ALERT = {
  header: "Error",
  message: "You have cancelled the payment.",
  buttons: [{ text: "Close", role: "cancel" }],
};

/** Per button: its parameters, how it is pressed, and its success and failure addresses. */
const buttons = () =>
  [
    [
      "a plain link",
      { payLink: `${origin()}/pay/greenpay/s1` },
      (p: ThankYouPage) => p.openPayLink(),
      `${origin()}/payment-success.html?order=ord9`,
      `${origin()}/nespjesna-transakcija/ord9`,
    ],
    [
      "PayPal's",
      { paypalData: paypalData() },
      (p: ThankYouPage) => p.openPaypalLink(),
      `${origin()}/pay/return/paypal-success?session=s1`,
      `${origin()}/pay/return/paypal-failure`,
    ],
    [
      "Kiple's",
      { payData: KIPLE },
      (p: ThankYouPage) => p.openKipplePayLink(),
      `${origin()}/payment-success/ord9`,
      `${origin()}/payment-failure/`,
    ],
  ] as const;

describe("on a device, the watched window", () => {
  // After an ordinary step of the provider come addresses that a plain prefix or substring test
  // could accept. In the third the return address is only a query value; in the fourth the text
  // before the @ is a user name and the host is evil.test; in the last, /payment-success-not/
  // begins like /payment-success/ but is another path.
  const loads = (): [string, string][] => [
    ["another page of the provider", `${origin()}/pay/greenpay/s1/step2`],
    ["a look-alike host", `https://${host()}.evil.test/payment-success.html`],
    ["the return address in another page's query", `https://evil.test/?next=${origin()}/payment-success/`],
    ["a user part before the host", `http://${host()}@evil.test/pay/return/paypal-success`],
    ["a path that only starts like it", `${origin()}/payment-success-not/`],
  ];

  it.each(buttons().map(([name]) => name))("%s: other loads and look-alikes change nothing", async (name) => {
    const [, params, press] = buttons().find(([n]) => n === name)!;
    const opened = open(params);
    await press(opened.page);
    const window = opened.services.device.windows[0]!;
    // The loads go to one window in turn, so a single wrong match among them would show in the
    // comparison below.
    for (const [, address] of loads()) window.emitLoad(address);
    await settle();
    expect([window.closed, alerts(opened), roots(opened)]).toEqual([false, [], []]);
  });

  it.each(buttons().map(([name]) => name))(
    "%s: the success address closes it, says so and goes home",
    async (name) => {
      const [, params, press, success] = buttons().find(([n]) => n === name)!;
      const opened = open(params);
      await press(opened.page);
      const window = opened.services.device.windows[0]!;
      window.emitLoad(success);
      // paid() does not wait for its alert and calls goToHome() at once, so both have to settle
      // before they are compared.
      await settle();
      expect([window.closed, alerts(opened), roots(opened)]).toEqual([true, [SUCCESS_ALERT], ["HomePage"]]);
    },
  );

  it.each(buttons().map(([name]) => name))(
    "%s: the failure address closes it and stays; a second press opens again",
    async (name) => {
      const [, params, press, , failure] = buttons().find(([n]) => n === name)!;
      const opened = open(params);
      await press(opened.page);
      opened.services.device.windows[0]!.emitLoad(failure);
      await settle();
      expect([opened.services.device.windows[0]!.closed, alerts(opened), roots(opened)]).toEqual([
        true,
        [CANCEL_ALERT],
        [],
      ]);
      // The link stays in page.params after a failure, so the same press opens a second window
      // beside the closed first one.
      await press(opened.page);
      expect(opened.services.device.windows).toHaveLength(2);
      expect(opened.root.querySelector(".ty-pay")).not.toBeNull();
    },
  );

  // PayPal's return list holds just the two addresses from its own data, so an address that ends a
  // plain link's payment must pass here as an ordinary load.
  it("GreenPay's success address does not end a PayPal payment", async () => {
    const opened = open({ paypalData: paypalData() });
    await opened.page.openPaypalLink();
    opened.services.device.windows[0]!.emitLoad(`${origin()}/payment-success.html`);
    await settle();
    expect(alerts(opened)).toEqual([]);
  });

  it("only the first return address counts", async () => {
    const [, params, press, success, failure] = buttons()[0];
    const opened = open(params);
    await press(opened.page);
    const window = opened.services.device.windows[0]!;
    window.emitLoad(success);
    // The fake's flag is reset by hand, so the later loads meet a window that looks open. Three
    // return loads must still give one alert: the first success counts, the failure and the
    // repeated success do not.
    window.closed = false;
    window.emitLoad(failure);
    window.emitLoad(success);
    await settle();
    expect(alerts(opened)).toEqual([SUCCESS_ALERT]);
  });

  it("a window that cannot report its loads says so plainly and stays open", async () => {
    const opened = open({ payLink: `${origin()}/pay/coinbase/s1` });
    await opened.page.openPayLink();
    opened.services.device.windows[0]!.emitLoadError(new Error("no listener"));
    await settle();
    // This alert comes through plainAlert(), hence no header; the error's own message follows
    // "loadstart error: ".
    expect(alerts(opened)).toEqual([
      { message: "loadstart error: no listener", buttons: [{ text: "OK", role: "cancel" }] },
    ]);
    expect(opened.services.device.windows[0]!.closed).toBe(false);
  });

  it("the windows' option strings: no toolbar for the links, a toolbar for Kiple", async () => {
    const options: string[] = [];
    for (const [, params, press] of buttons()) {
      const opened = open(params);
      await press(opened.page);
      options.push(opened.services.device.windows[0]!.options);
    }
    expect(options).toEqual([
      "location=no,toolbar=no,zoom=no",
      "location=no,toolbar=no,zoom=no",
      "location=no,toolbar=yes,zoom=no",
    ]);
  });
});

describe("in a browser", () => {
  it.each(buttons().map(([name]) => name))(
    "%s opens a window nobody watches; the page stays",
    async (name) => {
      const [, params, press, success] = buttons().find(([n]) => n === name)!;
      const opened = open(params, false);
      await press(opened.page);
      const window = opened.services.device.windows[0]!;
      window.emitLoad(success);
      await settle();
      expect([window.watched, alerts(opened), roots(opened)]).toEqual([false, [], []]);
    },
  );
});

describe("the links it opens", () => {
  it("a link on a host nobody configured is not opened", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A foreign host, the configured host appearing only in the path of a foreign one, and a
    // script scheme instead of a web address: each must be refused before a window opens.
    for (const payLink of [
      "https://pay.evil.test/x",
      `http://evil.test/${host()}/pay`,
      "javascript:alert(1)",
    ]) {
      const opened = open({ payLink });
      // The promise is not awaited; settle() gives the refusal time to show, and the alert is what
      // gets checked.
      void opened.page.openPayLink();
      await settle();
      expect(opened.services.device.windows).toEqual([]);
      expect(alerts(opened).map((a) => a.header)).toEqual(["Payment Link Generation Failed"]);
    }
  });

  it("Kiple's form page: the order with a new suffix on every press, the tenant's merchant id, no digest", async () => {
    const opened = open({ payData: KIPLE });
    await opened.page.openKipplePayLink();
    await opened.page.openKipplePayLink();
    const [first, second] = opened.services.device.windows.map((w) => new URL(w.address));
    expect(first?.origin + first!.pathname).toBe(`${origin()}/fn/dokipleformredirect`);
    // Comparing the whole query means that an extra parameter, such as a digest, fails the test.
    // The date is the UTC ISO text cut to 19 characters, which drops the fraction and the Z, with
    // a space for the T.
    expect(Object.fromEntries(first!.searchParams)).toEqual({
      restaID: REST_ID,
      orderID: expect.stringMatching(/^ord9_\d{1,8}0$/),
      amount: "12.5",
      userUID: "u1",
      userName: "Anna",
      userEmail: "a@x.de",
      date: new Date(NOW).toISOString().slice(0, 19).replace("T", " "),
      merchantID: "12345678",
    });
    // Both presses send the same order, ord9, so the difference has to come from the suffix made
    // at each press.
    expect(second!.searchParams.get("orderID")).not.toBe(first!.searchParams.get("orderID"));
  });
});
