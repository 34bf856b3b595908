// @vitest-environment happy-dom
// The thank-you page: the order-placed block always, the referral block only with the switch on and a
// code in the profile; home as the new root; the copy and share buttons and the toasts they give.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { PlacedOrder } from "../../models/order.ts";
import type { ReferralSettings } from "../../models/referral-settings.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { ThankYouPage } from "./thank-you.page.ts";
import { thankYouTemplate } from "./thank-you.screen.ts";

// Runs the page through its loading step and checks what it shows and does. open() seeds the fake
// services from a Setup, calls ionViewDidLoad() and waits for page.loading, so the referral code
// has been read or found missing before draw() renders. The button tests click in the drawn
// element and compare what the fake device and screen recorded. Two tests build their services
// themselves: one needs the profile read to fail, the other a stored order that changes while the
// page is open.
definePage(ThankYouPage);

const ORDER = {
  idempotencyKey: "k1",
  user: { uid: "u1" },
  total: { finalPay: 12 },
} as unknown as PlacedOrder;

/**
 * The [CODE] in shareBody gets replaced: with the code lena5 the share sheet must receive "Order
 * with my code lena5".
 */
const REFERRAL: ReferralSettings = {
  desc: {
    displayTitle: "Share a meal",
    displayBody: "You both get credit.",
    shareTitle: "Demo Kitchen",
    shareBody: "Order with my code [CODE]",
  },
  lang: {},
  cashback: { referredAmount: 5, referredByAmount: 5 },
  reward: { referredAmount: 0, referredByAmount: 0 },
};

interface Setup {
  isNewReferral?: boolean;
  profile?: Record<string, unknown>;
  uid?: string;
  device?: { share?: boolean | Error };
}

async function open(setup: Setup = {}) {
  const services = makeServices({
    docs: setup.profile ? { "users/u1": setup.profile } : {},
    device: setup.device,
  });
  services.rest.adminConf = { isNewReferral: setup.isNewReferral ?? true } as AdminConf;
  services.rest.referralSettings = REFERRAL;
  // ?? replaces only a missing value, so the empty uid of the signed-out row gets through; ||
  // would turn it into u1. The same holds for isNewReferral: false above.
  services.rest.uid = setup.uid ?? "u1";
  const page = new ThankYouPage(services);
  page.params = { order: ORDER };
  page.ionViewDidLoad();
  await page.loading;
  const root = document.createElement("div");
  const draw = () => {
    render(thankYouTemplate(page), root);
    return root;
  };
  return { services, page, draw };
}

const withCode = { profile: { name: "Lena", referralCode: "lena5" } };
/**
 * null means the element is absent, which an empty string could not tell; trimming removes the
 * template's own line breaks.
 */
const textOf = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)?.textContent?.trim() ?? null;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the blocks", () => {
  // The code shows only with the switch on, a customer signed in and a code in the profile; each
  // row after the first takes one of these away. The signed-out row keeps the stored profile, so
  // the empty uid alone must hide the code.
  it.each<[string, Setup, string | null]>([
    ["the switch on and a code in the profile", withCode, "lena5"],
    ["the switch off", { ...withCode, isNewReferral: false }, null],
    ["a profile without a code", { profile: { name: "Lena" } }, null],
    ["no profile", {}, null],
    ["nobody signed in", { ...withCode, uid: "" }, null],
  ])("%s: referral code %s", async (_name, setup, code) => {
    const { draw } = await open(setup);
    const root = draw();
    expect(textOf(root, ".ty-placed .ty-title")).toBe("THANKYOU_ORDER_PLACED");
    expect(root.querySelector(".ty-placed .ty-home")).not.toBeNull();
    expect(textOf(root, ".ty-code")).toBe(code);
  });

  it("shows the tenant's referral texts as stored beside the code", async () => {
    const root = (await open(withCode)).draw();
    expect([textOf(root, ".ty-referral-title"), textOf(root, ".ty-referral-body")]).toEqual([
      "Share a meal",
      "You both get credit.",
    ]);
  });

  it("a failed profile read shows no referral block and reaches the console", async () => {
    const services = makeServices();
    services.rest.adminConf = { isNewReferral: true } as AdminConf;
    services.rest.uid = "u1";
    // The spy has to stand before ionViewDidLoad() starts the read, so open() would not do here:
    // it loads the page before it returns.
    vi.spyOn(services.firestore, "doc$").mockImplementation(() => {
      throw new Error("offline");
    });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const page = new ThankYouPage(services);
    page.params = { order: ORDER };
    page.ionViewDidLoad();
    // loading must resolve although the read throws; a rejection would fail the test right here.
    await page.loading;
    expect(page.referralCode).toBeUndefined();
    expect(errors).toHaveBeenCalledWith("Reading the referral code failed", expect.any(Error));
  });
});

describe("the buttons", () => {
  it("home makes home the root", async () => {
    const { services, draw } = await open();
    draw().querySelector<HTMLElement>(".ty-home")?.click();
    await settle();
    expect(services.screen.callsOf("nav.setRoot").map((call) => call.page)).toEqual(["HomePage"]);
  });

  it.each<[string, string, Setup, { copied: string[]; shared: object[]; toasts: object[] }]>([
    [
      "copy puts the code on the clipboard, then says so",
      ".ty-copy",
      withCode,
      { copied: ["lena5"], shared: [], toasts: [{ message: "Referral Code Copied.", duration: 3000 }] },
    ],
    [
      "share hands the share text with the code to the share sheet",
      ".ty-share",
      withCode,
      { copied: [], shared: [{ title: "Demo Kitchen", text: "Order with my code lena5" }], toasts: [] },
    ],
    [
      "share without a share facility says so",
      ".ty-share",
      { ...withCode, device: { share: false } },
      { copied: [], shared: [], toasts: [{ message: "Share feature not available.", duration: 3000 }] },
    ],
    [
      "a share sheet closed without sharing says nothing",
      ".ty-share",
      { ...withCode, device: { share: new Error("Share canceled") } },
      { copied: [], shared: [], toasts: [] },
    ],
  ])("%s", async (_name, button, setup, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { services, draw } = await open(setup);
    draw().querySelector<HTMLElement>(button)?.click();
    await settle();
    // Comparing all three records at once also catches a button that does too much, such as a
    // toast after a cancelled share.
    expect({
      copied: services.device.copied,
      shared: services.device.shared,
      toasts: services.screen.toastsShown,
    }).toEqual(expected);
  });

  it("a failed copy gives no toast and reaches the console", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { services, page } = await open(withCode);
    services.device.clipboard.write = async () => {
      throw new Error("denied");
    };
    // copy() is awaited directly: it must resolve in spite of the failed write, which it only
    // logs.
    await page.copy();
    expect(services.screen.toastsShown).toEqual([]);
    expect(errors).toHaveBeenCalledWith("Copying to the clipboard failed", expect.any(Error));
  });
});

describe("an order to pay through its link", () => {
  it("shows the payment block until the cloud stores the order paid, then the placed block", async () => {
    const services = makeServices({
      docs: { "orders/o1": { orderID: "o1", other: { paymentStatus: false } } },
    });
    services.rest.adminConf = {} as AdminConf;
    const page = new ThankYouPage(services);
    // ORDER has no orderID; the one added here matches the stored document orders/o1, whose
    // payment status the page follows.
    page.params = { order: { ...ORDER, orderID: "o1" } as PlacedOrder, payLink: "https://pay.test/o1" };
    page.ionViewDidLoad();
    await settle();
    expect(page.paymentPending).toBe(true);
    // The dotted key changes the one nested field and leaves the rest of the order alone. The
    // seeded path was relative to rootPath, which has to be written out here.
    await services.firestore.afs.db.update(`${services.firestore.rootPath}/orders/o1`, {
      "other.paymentStatus": true,
    });
    // The change reaches the page asynchronously, so waitFor() repeats the check until it holds or
    // times out.
    await vi.waitFor(() => expect(page.paymentPending).toBe(false));
  });
});
