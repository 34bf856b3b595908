// @vitest-environment happy-dom
// Placing an order from the review page over the ports' fakes: which alert each check shows, the
// posted order and what follows its success, one placement per tap and its key across retries, a
// refusal's list or message and the lines it drops, the order copy without its token, and the
// payment screenshot's upload.
import "../../platform/screen/html-dom.fixture.ts";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices, NOW, REST_ID } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { HttpError } from "../../platform/http/index.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { ReviewOrderPage } from "./review-order.page.ts";

definePage(ReviewOrderPage);

/**
 * The version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b. Keys are
 * random, so tests can check only their form and whether two of them are equal.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const JPEG_BASE64 = "/9j/4AAQSkZJRgABAQ==";
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PLACED = { orderID: "ord1", order: { total: { finalPay: 23 }, user: { uid: "u1" } } };

/**
 * With quantity 1 and no add-ons the total equals the price, so the three lines of makeCart give
 * 10 + 2 + 8 = 20, its subtotal.
 */
const line = (id: string, price: number) => ({
  id,
  sku: null,
  lang: null,
  other: {},
  quantity: 1,
  price,
  addOnPrice: 0,
  total: price,
  taxes: {},
});

/**
 * The overrides replace whole top-level fields and are not merged deeper. Passing an outlet with
 * one property would lose the rest of it, which is why the age case spreads makeCart().outlet
 * first. Each call builds a new cart, so a test may change its own freely.
 */
function makeCart(fields: Partial<Cart> = {}): Cart {
  return {
    outlet: {
      id: "mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      prepTime: 20,
      isIfSoldOut: false,
      isAdultAgree: false,
      address: { street: "Alexanderplatz 1" },
      coords: { lat: 52.52, lng: 13.41 },
      validZones: [{ id: "near", deliveryFee: 3 }],
    },
    cartItems: [line("soup", 10), line("bread", 2), line("tea", 8)],
    timeType: "ASAP",
    validZones: [{ id: "near", deliveryFee: 3, deliveryTime: 30 }],
    info: { status: "ORD_PLACED", ordType: "DELIVERY" },
    user: { uid: "u1", newUID: null, address: { name: "Home", coords: { lat: 52.5, lng: 13.4 } } },
    total: { subtotal: 20 },
    cusName: "Anna",
    cusEmail: "anna@example.de",
    ...fields,
  };
}

interface Setup {
  cart?: Cart;
  profile?: Record<string, unknown> | null;
  admin?: Partial<AdminConf>;
  isApp?: boolean;
  zone?: string;
  /** The option chosen at load: "cash" or "screenshot". */
  chosen?: string;
}

/**
 * The tenant's settings, the login and the cart must be in place before ionViewDidLoad, since the
 * page picks its payment option while loading. Tests that need another state after loading change
 * the page or the services they get back.
 */
async function open(setup: Setup = {}) {
  // Leaving profile out and passing null differ: without it the customer has a stored name, e-mail
  // and an orderCount of 4, while null means that there is no profile document at all, as for a
  // new customer.
  const profile =
    setup.profile === null
      ? undefined
      : (setup.profile ?? { name: "Anna", email: "anna@example.de", orderCount: 4 });
  const services = makeServices({
    docs: profile ? { "users/u1": profile } : {},
    user: { uid: "u1" } as never,
    device: { isApp: setup.isApp ?? false },
    zone: setup.zone ?? "UTC",
  });
  await settle();
  services.rest.adminConf = { ...setup.admin } as AdminConf;
  services.rest.logicConf = { orderApp: {} } as LogicConf;
  services.rest.paymentObject = {
    payment: { cash: true, screenshot: true },
    pymtDetail: { cash: { name: "Cash" }, screenshot: { name: "Bank transfer" } },
    defaultGateway: setup.chosen ?? "cash",
    features: { tips: false, cardFee: false },
    lang: {},
    langDesc: {},
  } as unknown as PaymentObject;
  services.rest.userIsLoggedIn = true;
  services.rest.uid = "u1";
  services.cart.cart = setup.cart ?? makeCart();
  // The default is a successful placement. A test that wants another outcome registers its own
  // reply for the same path after open returns.
  services.http.on("POST", "/createOrder", PLACED);
  const page = new ReviewOrderPage(services);
  page.ionViewDidLoad();
  await page.loading;
  await settle();
  // Calls recorded while the page loaded are dropped, so that the counts and exact lists in the
  // tests cover only what the test itself set off.
  services.screen.calls.length = 0;
  return { page, services };
}

type Services = Awaited<ReturnType<typeof open>>["services"];
const alerts = (services: Services) => services.screen.callsOf("alerts.show").map((call) => call.options);
/**
 * The path is relative to the restaurant's document, so "cart/u1" reads the cart of user u1 there.
 * A document that does not exist gives undefined, which the tests use to show that something was
 * deleted or never written.
 */
const stored = async (services: Services, path: string) =>
  (await services.db.getDoc(`resta/${REST_ID}/${path}`)).data;
const posted = (services: Services) =>
  services.http.requestsTo("/createOrder").map((request) => request.body as Record<string, never>);

/** Places the order and closes every alert it shows with its first button. */
async function place(page: ReviewOrderPage, services: Services) {
  // Counting starts from the alerts already shown, because a test may call place several times on
  // the same services. Starting at zero would take an old alert for a new one and try to answer it
  // again.
  let answered = services.screen.callsOf("alerts.show").length;
  let finished = false;
  // The flag is set on failure as well as on success, so the loop below stops either way and the
  // later await passes a rejection on to the test.
  const done = page.checkPaymentOption().finally(() => {
    finished = true;
  });
  // checkPaymentOption can wait for an alert to be closed, so simply awaiting it would hang. Each
  // round lets pending work run and then answers the newest alert if one has appeared. The limit
  // of 50 keeps a placement that never finishes from looping forever.
  for (let i = 0; i < 50 && !finished; i++) {
    await settle();
    const shown = services.screen.callsOf("alerts.show");
    if (shown.length > answered) {
      answered = shown.length;
      const button = shown.at(-1)?.options.buttons?.[0];
      // Alert buttons may be plain strings or objects with a text, and the answer is given by that
      // text in both cases.
      await services.screen.answerAlert({ button: typeof button === "string" ? button : button?.text });
    }
  }
  await done;
  await settle();
}

const DISMISS = [{ text: "Dismiss" }];
const CLOSE = [{ text: "Close", role: "cancel" }];

describe("the checks' alerts, in order", () => {
  // The first two rows remove the stored profile, so the name and e-mail under test come from the
  // cart alone. Each row must show exactly one alert, which also proves that the checks stop at
  // the first failure and do not pile up.
  it.each([
    [
      "no name",
      { profile: null, cart: makeCart({ cusName: "" }) },
      { header: "Please enter Name", message: "", buttons: DISMISS },
    ],
    [
      "an invalid e-mail",
      { profile: null, cart: makeCart({ cusEmail: "anna@x" }) },
      { header: "Please enter Valid Email", message: "", buttons: DISMISS },
    ],
    [
      "the screenshot option without a screenshot",
      { chosen: "screenshot" },
      { header: "Please upload the payment screenshot image.", message: "", buttons: DISMISS },
    ],
    [
      "an unticked age box",
      { cart: makeCart({ outlet: { ...makeCart().outlet!, isAdultAgree: true } }) },
      { header: "Age Verification", message: "Please check the 18+ checkbox to proceed.", buttons: CLOSE },
    ],
  ])("%s", async (_name, setup, alert) => {
    const { page, services } = await open(setup);
    await place(page, services);
    expect(alerts(services)).toEqual([alert]);
    expect(posted(services)).toEqual([]);
    expect(services.screen.loadingMessage).toBeUndefined();
  });

  it("no option with something to pay is the Error alert", async () => {
    const { page, services } = await open();
    // open has already chosen cash through defaultGateway, so the option is taken away after
    // loading to reach this check.
    page.selectedPayment = undefined;
    await place(page, services);
    expect(alerts(services)).toEqual([
      { header: "Error", message: "Please select Payment option", buttons: CLOSE },
    ]);
  });

  it("the amount bounds come after the screenshot check", async () => {
    const { page, services } = await open();
    // The cart's subtotal of 20 is already above the limit of 5. The option is copied with the
    // limit added, so the page's original option object stays as it was.
    page.selectedPayment = { ...page.selectedPayment!, maxAmnt: 5 };
    await place(page, services);
    expect(alerts(services)).toEqual([
      {
        header: "Invalid Amount",
        message: "Maximum Value for the selected payment method is 5",
        buttons: DISMISS,
      },
    ]);
  });

  // The screenshot option without a screenshot stops the placement, yet the profile is stored.
  // Moving the profile write behind that check would lose the name and e-mail the customer has
  // just typed in.
  it("a new customer's profile is written before a later check stops the placement", async () => {
    const { page, services } = await open({ profile: null, chosen: "screenshot" });
    page.cart!.cusName = "Ben";
    page.cart!.cusEmail = "ben@example.de";
    await place(page, services);
    expect(alerts(services).map((a) => a.header)).toEqual(["Please upload the payment screenshot image."]);
    expect(await stored(services, "users/u1")).toMatchObject({
      name: "Ben",
      email: "ben@example.de",
      uid: "u1",
      created_at: NOW,
    });
    expect(page.cart?.user).toMatchObject({ name: "Ben", isNewUser: true });
  });
});

describe("a placed order", () => {
  it("posts the completed cart under the indicator and opens the thank-you page with the stored order", async () => {
    const { page, services } = await open();
    let loadingAtPost: string | undefined;
    // The message is read inside the reply handler, at the moment of the request. After place
    // returns the indicator is closed again, so a later look could not tell whether it had been
    // up.
    services.http.on("POST", "/createOrder", () => {
      loadingAtPost = services.screen.loadingMessage;
      return PLACED;
    });
    await place(page, services);
    expect(loadingAtPost).toBe("Please Wait we are taking your order");
    const [body] = posted(services);
    expect(body).toMatchObject({
      idToken: expect.stringMatching(/^fake-id-token:u1:/),
      idempotencyKey: expect.stringMatching(UUID),
      resturentID: REST_ID,
      user: { uid: "u1", name: "Anna", email: "anna@example.de" },
      info: {
        paymentKey: "CASH",
        payment: "Cash",
        timeslot: { seconds: expect.any(Number), nanoseconds: 0 },
      },
      other: { sourceTimezone: "UTC", notes: "", paymentStatus: false },
    });
    // makeCart puts validZones on the outlet, and the partial match above would not notice if they
    // were still there, so their absence from the body needs a check of its own.
    expect(body?.outlet).not.toHaveProperty("validZones");
    expect(services.screen.loadingMessage).toBeUndefined();
    expect(services.screen.callsOf("nav.push")).toEqual([
      { kind: "nav.push", page: "ThankYouPage", params: { order: PLACED.order } },
    ]);
    // The cart goes, and neither the page's copy nor the stored cart ever held the token.
    expect(services.cart.cart).toBeUndefined();
    expect(await stored(services, "cart/u1")).toBeUndefined();
    expect(page.cart).not.toHaveProperty("idToken");
    expect(services.rest.reloadRestaurants).toBe(true);
  });

  it.each([
    ["in a browser, the profile only", false, []],
    ["on a device, the push tags too", true, [{ op: "setTags", tags: { zoneID: "zoneA" } }]],
  ])("a new zone goes to the profile %s", async (_name, isApp, tags) => {
    const { page, services } = await open({ isApp });
    // The stored profile has no zone, so zoneA counts as new. It is set after open, which leaves
    // the page loading without it.
    services.rest.userZone.set("zoneA");
    await place(page, services);
    expect(services.push.calls.filter((call) => call.op === "setTags")).toEqual(tags);
    expect(await stored(services, "users/u1")).toMatchObject({ other: { zoneID: "zoneA" } });
  });

  it("the order copy is kept without the token only when the tenant checks orders", async () => {
    // Each setting gets its own services, so a copy found in the second pass cannot be left over
    // from the first. The equal idempotencyKey ties the copy to the order that was posted.
    for (const isOrderChecksum of [false, true]) {
      const { page, services } = await open({ admin: { isOrderChecksum } });
      await place(page, services);
      const copy = await stored(services, "setting/cartUpdate/u1/order");
      if (!isOrderChecksum) expect(copy).toBeUndefined();
      else {
        expect(copy).toMatchObject({ idempotencyKey: posted(services)[0]?.idempotencyKey });
        expect(copy).not.toHaveProperty("idToken");
      }
    }
  });

  it("a failed token closes the indicator without an alert or a request", async () => {
    const { page, services } = await open();
    services.auth.failNext("auth/network-request-failed");
    await place(page, services);
    // One loading.show proves that the indicator was up before the token was asked for; the
    // undefined message then proves that the failure path closed it.
    expect(services.screen.callsOf("loading.show")).toHaveLength(1);
    expect(services.screen.loadingMessage).toBeUndefined();
    expect([alerts(services), posted(services)]).toEqual([[], []]);
  });
});

describe("one placement at a time, one key per placement", () => {
  it("a second tap while the first runs places nothing", async () => {
    const { page, services } = await open();
    // The handler replaces this empty function with the real release once the request arrives.
    // That is why settle must come before release: called too early, it would do nothing and the
    // first placement would never end.
    let release = () => {};
    services.http.on(
      "POST",
      "/createOrder",
      () => new Promise((resolve) => (release = () => resolve(PLACED))),
    );
    // place is not used here, since it waits for one placement to end. Both taps have to overlap,
    // with the first still held at its request.
    const first = page.checkPaymentOption();
    const second = page.checkPaymentOption();
    await settle();
    release();
    await Promise.all([first, second]);
    await settle();
    expect(posted(services)).toHaveLength(1);
    expect(services.screen.callsOf("nav.push")).toHaveLength(1);
  });

  it("a retry after no reply keeps the key; a reply or a new amount renews it", async () => {
    const { page, services } = await open();
    // Status 0 stands for no reply: the order may or may not have reached the server, so sending
    // the same key again lets both attempts count as one placement.
    services.http.fail("POST", "/createOrder", 0, null);
    await place(page, services);
    await place(page, services);
    services.http.fail("POST", "/createOrder", 400, { message: "This time slot is fully booked." });
    await place(page, services);
    await place(page, services);
    page.tipAmount = 2;
    page.calculateAmount();
    await place(page, services);
    const keys = posted(services).map((body) => body.idempotencyKey);
    expect(keys).toHaveLength(5);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    // Placements one to three share a key, because the first two got no reply and the third is
    // their retry. The third is answered with 400, so the fourth has a new key, and the fifth,
    // with a tip of 2, has another. The slice therefore holds the shared key and two new ones,
    // three in all.
    expect(new Set(keys.slice(2)).size).toBe(3);
  });
});

describe("a refused order", () => {
  // The columns are the reply, the alert's message and the ids left in the cart. In the first row
  // soup and tea are refused, so bread stays and its own message is not shown. Messages from the
  // server are escaped before they go into html, so "<b>" appears as text. When every line is
  // refused the cart itself is gone, hence undefined and not an empty list.
  it.each([
    [
      "a list drops only its refused lines",
      [
        { id: "soup", success: false, message: "Soup <b>sold</b> out" },
        { id: "bread", success: true, message: "Bread is fine" },
        { id: "tea", success: false, message: "Tea costs 3 now" },
      ],
      { html: "<br>Soup &lt;b&gt;sold&lt;/b&gt; out<br>Tea costs 3 now" },
      ["bread"],
    ],
    [
      "a list of every line leaves no cart",
      [
        { id: "soup", success: false, message: "a" },
        { id: "bread", success: false, message: "b" },
        { id: "tea", success: false, message: "c" },
      ],
      { html: "<br>a<br>b<br>c" },
      undefined,
    ],
    [
      "an object drops nothing",
      { message: "This time slot is fully booked." },
      { html: "This time slot is fully booked." },
      ["soup", "bread", "tea"],
    ],
  ])("%s and goes back", async (_name, reply, message, left) => {
    const { page, services } = await open();
    services.http.fail("POST", "/createOrder", 400, reply);
    await place(page, services);
    expect(alerts(services)).toEqual([{ header: "Error", message, buttons: CLOSE }]);
    expect(services.cart.cart?.cartItems.map((l) => l.id)).toEqual(left);
    expect(services.screen.callsOf("nav.pop")).toHaveLength(1);
    expect(services.screen.loadingMessage).toBeUndefined();
  });

  it("any other failure says so, keeps the cart and runs none of the success steps", async () => {
    const { page, services } = await open();
    services.http.on("POST", "/createOrder", () => {
      throw new HttpError(500, "boom");
    });
    // A successful placement sets this flag to true. Clearing it first makes the later false show
    // that the success steps did not run.
    services.rest.reloadRestaurants = false;
    await place(page, services);
    expect(alerts(services)).toEqual([{ header: "Error", message: "Unexpected Errors", buttons: CLOSE }]);
    expect(services.cart.cart?.cartItems).toHaveLength(3);
    expect(services.rest.reloadRestaurants).toBe(false);
    expect(services.screen.callsOf("nav.push")).toEqual([]);
  });
});

describe("the payment screenshot", () => {
  it("from the device's library: today's folder in the device's zone, the order count, the cart records it", async () => {
    // This zone is 14 hours ahead of UTC, so the folder's date tells the device's zone from UTC;
    // the browser case below, in UTC, gets day 1 for the same moment.
    const { page, services } = await open({ isApp: true, chosen: "screenshot", zone: "Pacific/Kiritimati" });
    services.device.pictures.push(JPEG_BASE64);
    await page.choosePhoto();
    expect(services.device.pictureSources).toEqual(["library"]);
    expect(services.device.pictureQualities).toEqual([30]);
    // 10:00 UTC on 1 March is already 2 March at +14.
    const path = `payImg/2027-3/2/${REST_ID}/u1/4.jpg`;
    expect(services.files.uploads.map((u) => [u.path, u.content])).toEqual([
      [path, `data:image/jpeg;base64,${JPEG_BASE64}`],
    ]);
    // The name comes from the profile's orderCount of 4. The record keeps it as a number, while
    // the path adds the .jpg ending.
    const record = { imageUrl: `http://files.test/files/${path}`, fileName: 4 };
    expect(page.screenshotData).toEqual(record);
    expect(services.cart.cart?.other).toMatchObject({ screenshot: record, paymentStatus: false });
    expect(services.screen.loadingMessage).toBeUndefined();
  });

  it("a PNG chosen in a browser goes as it is, under the .jpg name", async () => {
    const { page, services } = await open({ chosen: "screenshot" });
    const file = new File([PNG_BYTES], "transfer.png", { type: "image/png" });
    // A plain object with target.files stands in for the input's change event. The upload must
    // receive the chosen File and not a data URL, as it does for a device picture.
    await page.uploadPhoto({ target: { files: [file] } } as unknown as Event);
    expect(services.files.uploads.map((u) => [u.path, u.content])).toEqual([
      [`payImg/2027-3/1/${REST_ID}/u1/4.jpg`, file],
    ]);
  });

  // An undefined picture is what the device gives when the customer cancels. The second row does
  // pick an image and fails only at the upload, so each of the two messages has its own cause.
  it.each([
    ["a cancelled pick", undefined, false, "Please retry with correct image."],
    ["a failed upload", JPEG_BASE64, true, "Invalid image format!"],
  ])("%s shows its alert and keeps the earlier screenshot", async (_name, picture, failUpload, message) => {
    const { page, services } = await open({ isApp: true, chosen: "screenshot" });
    const earlier = { imageUrl: "http://files.test/earlier.jpg", fileName: 3 };
    page.screenshotData = earlier;
    services.device.pictures.push(picture);
    if (failUpload) services.files.failNext(400, "refused");
    // choosePhoto does not finish until its alert is closed, so it is started without await, the
    // alert is answered, and only then is the result awaited.
    const done = page.choosePhoto();
    await settle();
    await services.screen.answerAlert({ role: "cancel" });
    await done;
    expect(alerts(services)).toEqual([{ header: "Error", message, buttons: CLOSE }]);
    // toBe asks for the very same object: a failed attempt must neither clear the earlier
    // screenshot nor replace it with a new record.
    expect(page.screenshotData).toBe(earlier);
    expect(services.screen.loadingMessage).toBeUndefined();
  });

  it("an earlier visit's screenshot in the cart satisfies the check", async () => {
    const other = { screenshot: { imageUrl: "http://files.test/earlier.jpg", fileName: 3 } };
    const { page, services } = await open({ chosen: "screenshot", cart: makeCart({ other }) });
    // The page's own field is empty after loading, so the check can pass only through the
    // screenshot kept in cart.other. The posted order must carry that same record.
    expect(page.screenshotData).toBeUndefined();
    await place(page, services);
    expect(alerts(services)).toEqual([]);
    expect(posted(services)[0]).toMatchObject({ info: { paymentKey: "SCREENSHOT" }, other });
  });
});
