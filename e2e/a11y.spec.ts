// Every built page and dialog of the demo tenant, in English and in Arabic, passes axe with no critical or
// serious violation, and the document names the language it is shown in.
import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { DEMO_MEMBER, DEMO_REFERRER } from "../cloud/seed/demo-customers.ts";
import { MERGED_CART_GLOBALS } from "../cloud/seed/demo-drinks.ts";
import { DEMO_DINER } from "../cloud/seed/demo-rewards.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { signInThroughDialog } from "./support/sign-in.ts";

// Monday 5 March 2029 at 12:00 in Berlin: the flagship outlets are open.
const NOW = new Date("2029-03-05T12:00:00+01:00");
// Oranienstraße in Kreuzberg, for the map picker.
test.use({
  timezoneId: "Europe/Berlin",
  geolocation: { latitude: 52.5006, longitude: 13.4213 },
  permissions: ["geolocation"],
});

/**
 * One server per Playwright worker, shared by the tests that worker runs. It is assigned in
 * `beforeAll`, so `server` may be read only inside a running test: the table below is built while
 * the file loads, when it is still undefined. The sign-in helpers and the test body both read it.
 */
let server: AppServer;
// Runs once per worker, not once per test, so whatever a test changes on the server stays there
// for the tests after it. Screens here should therefore stop short of steps that alter the demo
// customers they share.
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});

/**
 * One pass over the screens: `name` ends the test's title, `code` is what the document's `lang`
 * attribute must read, and `storage` is laid over the screen's own device storage.
 */
interface Language {
  name: string;
  code: string;
  /** As the language dialog leaves the device. */
  storage: Record<string, string>;
}

/**
 * Values are strings because device storage holds text, hence "true" and not `true`. Arabic also
 * sets the right-to-left flag itself, since the language dialog that would otherwise leave it
 * behind is not used to switch language here.
 */
const languages: Language[] = [
  { name: "English", code: "en", storage: { language: "en" } },
  { name: "Arabic", code: "ar", storage: { language: "ar", rtl: "true" } },
];

/**
 * Kept as JSON text, the form the `UserPreference` key is stored in. It is the order setup of
 * screens that bring no storage of their own, and is named again by those that replace the
 * default.
 */
const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
/**
 * Only the ids are given: the pickers get these as `outletData` in place of a whole outlet. The
 * ids must stay those of the demo tenant's outlets.
 */
const MITTE = { id: "demoOutletMitte00001" };
const SALADS = { id: "demoOutletSalads0001" };
const SALON = { id: "demoOutletSalon00001" };
const anna = { id: "salonEmployeeAnna001", name: "Anna" };
/**
 * The line's employee list holds `anna.id`, the same person the appointment picker receives as
 * `employeeData`; change both together.
 */
const appointmentCart = {
  cartItems: [
    {
      id: "salonItemHaircut",
      other: { appointment: { blockTime: 30, employee: [anna.id] } },
      quantity: 1,
      price: 28,
      total: 28,
    },
  ],
  info: { status: "ORD_PLACED", ordType: "APPOINTMENT" },
};
/**
 * A one-line takeaway cart whose figures agree: 1 × 3.9 with 0 for add-ons gives the line's 3.9,
 * which is also the subtotal. It must remain plain data, because `page.evaluate` serialises it
 * into the browser; each test thus changes its own copy and never this object. `user.uid` is the
 * uid the review screens set on the app.
 */
const reviewCart = {
  outlet: {
    id: MITTE.id,
    name: "Demo Kitchen Mitte",
    lang: null,
    disPayment: null,
    outletCatID: null,
    prepTime: 20,
    isIfSoldOut: false,
    isAdultAgree: true,
    noCutlery: true,
    address: { street: "Alexanderplatz 1, 10178 Berlin" },
    coords: {},
  },
  cartItems: [
    {
      id: "mitteItemStrudel",
      name: "Apple strudel",
      sku: null,
      lang: null,
      other: { pack: 0.2 },
      quantity: 1,
      price: 3.9,
      addOnPrice: 0,
      total: 3.9,
      taxes: {},
    },
  ],
  timeType: "ASAP",
  info: { status: "ORD_PLACED", ordType: "TAKEAWAY" },
  user: { uid: "4915112345678", newUID: null },
  total: { subtotal: 3.9 },
};
const locationData = {
  customerName: "Home",
  fullAddress: "Rathausstraße 10, 10178 Berlin, Germany",
  position: { lat: 52.5195, lng: 13.4098 },
};

/** Parameters naming what only the running app holds: home's listed outlets and the first outlet category. */
type Params = Record<string, unknown>;
/**
 * Placeholders are needed because the outlet objects live in the browser and cannot be written
 * into the table. `openOver` swaps them there: `{ restaurant: "$firstOutlet" }` becomes `{
 * restaurant: outlets[0] }`. Only a top-level value that equals a placeholder exactly is replaced,
 * not one nested in an object or list.
 */
const OUTLETS = "$outlets";
const FIRST_OUTLET = "$firstOutlet";
const FIRST_CATEGORY = "$firstCategory";

/** Opens a registered page over home, pushed or as a dialog, as the pages that will open it do. */
function openOver(name: string, params: Params, dialog: boolean) {
  // Returns a function instead of acting at once, since the table is built before there is a page.
  // The test calls it after the app has opened.
  return async (page: Page): Promise<void> => {
    // The outlets are read from home's element next, so home must have drawn its cards first;
    // before that the list could still be empty and `$firstOutlet` would have nothing to stand
    // for.
    await expect(page.locator("page-home .home-card").first()).toBeVisible();
    // The callback runs in the browser and cannot see this module's constants, so the placeholder
    // names travel in its argument along with the parameters.
    await page.evaluate(
      async ({ name, params, dialog, names }) => {
        const app = window.__app!;
        const outlets = (document.querySelector("page-home") as HTMLElement & { restaurants: unknown[] })
          .restaurants;
        const held: Record<string, unknown> = {
          [names.outlets]: outlets,
          [names.firstOutlet]: outlets[0],
          [names.firstCategory]: app.rest.outletCateList?.[0],
        };
        // A string found in `held` is replaced; other values pass through as they are, including
        // `false`, 0 and ordinary strings. A placeholder with nothing behind it, such as
        // `$firstCategory` when the tenant has no category list, also falls through and reaches
        // the page as its own text.
        const values = Object.fromEntries(
          Object.entries(params).map(([key, value]) => [
            key,
            (typeof value === "string" && held[value]) || value,
          ]),
        );
        // The cast turns off the check of page names, so a misspelt name in the table shows up
        // only when its test runs.
        const target = await app.pages.load(name as never);
        // The dialog's promise is deliberately not awaited, so this call returns without waiting
        // on the dialog, and the test's wait for `shown` decides when it is up. A pushed page is
        // awaited.
        if (dialog) void app.screen.modals.open(target, values, { backdropDismiss: false });
        else await app.screen.nav.push(target, values);
      },
      {
        name,
        params,
        dialog,
        names: { outlets: OUTLETS, firstOutlet: FIRST_OUTLET, firstCategory: FIRST_CATEGORY },
      },
    );
  };
}

/** Opens the demo market hall from home. */
async function openMarketHall(page: Page): Promise<void> {
  // The pattern holds the hall's English and Arabic names because the same step runs in both
  // languages. The function returns after the click; callers need no wait of their own, as their
  // next locator waits for its element.
  await page
    .locator("page-home .home-card")
    .filter({ hasText: /Market Hall|سوق ديمو/ })
    .first()
    .click();
}

/**
 * The test loop reads an entry in this order: storage, globals and path go into opening the app,
 * then `open` acts on the started page, then `shown` is awaited. `shown` should match only when
 * the wanted state is reached, as axe runs soon after it.
 */
interface Screen {
  name: string;
  /** The address the app opens at. */
  path?: string;
  /** Device storage beyond the language; by default past the first-start questions, with an order setup. */
  storage?: Record<string, string>;
  /**
   * Handed to `openApp` as given, so they are in place before the app starts; undefined when the
   * screen needs none.
   */
  globals?: Record<string, unknown>;
  /** What brings the screen up once the app has started. */
  open?: (page: Page) => Promise<void>;
  /** Shown once the screen is up. */
  shown: string;
  /** A long screen (every country of the world) takes axe longer than the default test time. */
  long?: boolean;
}

/**
 * Each entry becomes one test per language, in a fresh page, so no entry relies on an earlier one.
 * Names must differ, because Playwright refuses two tests with the same title in a file. Selectors
 * for dialogs begin with `ion-modal`, so a page that was pushed instead of opened as a dialog does
 * not satisfy them.
 */
const screens: Screen[] = [
  { name: "home and the tab bar", shown: "page-home .home-card" },
  {
    name: "the Search tab with a result",
    // Typed key by key, as a person would, so the search bar gets its input events. The word must
    // match something in the demo menu, since `shown` is a result.
    open: async (page) => {
      await page.locator("ion-tab-bar ion-tab-button[tab=search]").click();
      await page.locator("page-search-overall ion-searchbar input").pressSequentially("pizza");
    },
    shown: "page-search-overall :is(.so-card, .so-row)",
  },
  {
    name: "an outlet category",
    open: openOver("OutletCatePage", { outletCate: FIRST_CATEGORY, restaurants: OUTLETS }, false),
    shown: "page-outlet-cate .home-card",
  },
  {
    name: "an outlet's information",
    open: openOver("RestaurantDetailPage", { restaurant: FIRST_OUTLET }, false),
    shown: "page-restaurant-detail ion-content",
  },
  {
    name: "the item page with a size chosen",
    // The size is chosen before the wait for the option inputs, so axe judges the page in its
    // chosen state and not as it first opens.
    open: async (page) => {
      await page
        .locator("page-home .home-card")
        .filter({ hasText: /Mitte|ميته/ })
        .first()
        .click();
      await page.locator("page-restaurant #mitteItemPizza").click();
      await page.locator("page-item .ip-sizes label").first().click();
    },
    shown: "page-item .ip-group input",
  },
  {
    name: "the category-group menu",
    open: (page) => openMarketHall(page),
    shown: "page-category-list .cl-tile",
  },
  {
    name: "a category's items",
    open: async (page) => {
      await openMarketHall(page);
      // An attribute selector, because this id contains a space: `#Cate Cheese` would be read as a
      // `Cheese` element inside `#Cate`.
      await page.locator('page-category-list [id="Cate Cheese"]').click();
    },
    shown: "page-category-item .il-row, page-category-item .il-card",
  },
  {
    name: "the in-outlet item search with a result",
    open: async (page) => {
      await openMarketHall(page);
      await page.locator("page-category-list .cl-search").click();
      await page.locator("page-search-item ion-searchbar input").pressSequentially("brie");
    },
    shown: "page-search-item .il-name",
  },
  {
    name: "the cart with a line and the if-sold-out choice",
    // Goes through the outlet and its item page instead of planting a cart, so the line is one the
    // app made itself.
    open: async (page) => {
      await page
        .locator("page-home .home-card")
        .filter({ hasText: /Demo Kitchen Kreuzberg|مطبخ ديمو كرويتسبرغ/ })
        .first()
        .click();
      await page.locator("page-restaurant #kreuzbergItemAyran").click();
      await page.locator("page-item .ip-add").click();
      await page.locator("page-restaurant .cart-footer-button").click();
    },
    shown: "page-cart .if-sold-out ion-radio",
  },
  {
    name: "the merged cart with a line and the if-sold-out choice",
    globals: { ...MERGED_CART_GLOBALS },
    // The same steps as for the plain cart above. Only the globals differ, and `page-merge-cart`
    // in `shown` proves that they took effect.
    open: async (page) => {
      await page
        .locator("page-home .home-card")
        .filter({ hasText: /Demo Kitchen Kreuzberg|مطبخ ديمو كرويتسبرغ/ })
        .first()
        .click();
      await page.locator("page-restaurant #kreuzbergItemAyran").click();
      await page.locator("page-item .ip-add").click();
      await page.locator("page-restaurant .cart-footer-button").click();
    },
    shown: "page-merge-cart .if-sold-out ion-radio",
  },
  {
    name: "the filter dialog",
    open: openOver("RestaurantSearchModalPage", { cuisines: [], tags: [] }, true),
    shown: "ion-modal page-restaurant-search-modal ion-checkbox",
  },
  { name: "the order-setup dialog", path: "/preference", shown: "ion-modal page-preference .pref-continue" },
  { name: "the map picker", path: "/map", shown: "ion-modal page-map .map-page__pick" },
  {
    name: "the pickup address form",
    open: openOver("PickUpAddressPage", { locationData }, true),
    shown: "ion-modal page-pick-up-address .address-form__confirm",
  },
  {
    name: "the shipping address form",
    open: openOver("EcommerceAddAddressPage", { locationData }, true),
    shown: "ion-modal page-ecommerce-add-address .address-form__confirm",
  },
  {
    name: "the delivery picker",
    open: openOver(
      "DeliveryTimePage",
      { outletData: MITTE, cartData: { cartItems: [], info: { ordType: "DELIVERY" } } },
      true,
    ),
    shown: "ion-modal page-delivery-time .picker-confirm",
  },
  {
    name: "the subscription picker",
    open: openOver("SubscriptionTimePage", { outletData: SALADS, cartData: { cartItems: [] } }, true),
    shown: "ion-modal page-subscription-time .picker-confirm",
  },
  {
    name: "the employee chooser",
    open: openOver("ChooseEmployeePage", { outletData: SALON, cartData: appointmentCart }, true),
    shown: "ion-modal page-choose-employee ion-radio",
  },
  {
    name: "the appointment picker",
    open: openOver(
      "AppointmentTimePage",
      { outletData: SALON, cartData: appointmentCart, employeeData: anna },
      true,
    ),
    shown: "ion-modal page-appointment-time .picker-slot",
  },
  {
    name: "the walkthrough",
    storage: { isMarketingConsent: "true", UserPreference: takeaway },
    shown: "page-walkthrough .wt-title",
  },
  { name: "the language dialog", path: "/languages", shown: "ion-modal page-languages ion-radio" },
  { name: "the sign-in dialog", path: "/login", shown: "ion-modal page-login .login-send-sms" },
  {
    name: "the country picker",
    open: openOver("CountryListPage", { selCountry: { name: "Germany", code: 49, alpha: "DE" } }, true),
    shown: "ion-modal page-country-list ion-radio",
    long: true,
  },
  {
    name: "the consent dialog",
    path: "/marketing-consent",
    shown: "ion-modal page-marketing-consent .consent-accept",
  },
  {
    name: "the employee gate",
    globals: { isEmployeeCheck: true },
    shown: "ion-modal page-employee-check ion-input",
  },
  {
    name: "the app-disabled page",
    path: "/restaurants-close",
    shown: "page-restaurants-close .close-message b",
  },
  {
    name: "the table-ordering entry",
    storage: { ...PAST_FIRST_START, UserPreference: JSON.stringify({ deliveryType: "TABLE_ORDERING" }) },
    shown: "page-table-ordering .to-submit",
  },
  {
    name: "the Account tab",
    open: async (page) => {
      await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
    },
    shown: "page-user .user-sign-in__button",
  },
  { name: "the help page", open: openOver("HelpPage", {}, false), shown: "page-help .help-link" },
  {
    name: "the profile page",
    open: openOver("SettingsPage", {}, false),
    shown: "page-settings .settings-update",
  },
  {
    name: "the review page",
    // Skips sign-in and ordering by writing the state straight into the app. The state is set
    // before the page is loaded and pushed, so the page finds its cart and customer from the
    // start. The other review-page entries below follow the same pattern.
    open: async (page) => {
      await expect(page.locator("page-home .home-card").first()).toBeVisible();
      await page.evaluate(async (cart) => {
        const app = window.__app!;
        // A signed-in customer's cart, as the cart page hands it over.
        app.rest.userIsLoggedIn = true;
        app.rest.uid = "4915112345678";
        // The cast lets a partial cart in, so a change to the cart's type is not reported here;
        // `reviewCart` must be kept up by hand.
        app.cart.cart = cart as never;
        await app.screen.nav.push(await app.pages.load("ReviewOrderPage"));
      }, reviewCart);
    },
    shown: "page-review-order .ro-grand-total",
  },
  {
    name: "the review page's shop-delivery section with its forms open",
    open: async (page) => {
      await expect(page.locator("page-home .home-card").first()).toBeVisible();
      await page.evaluate(async (cart) => {
        const app = window.__app!;
        app.rest.userIsLoggedIn = true;
        app.rest.uid = "4915112345678";
        // A copy with one switch added keeps the tenant's other settings. Assigning just the
        // switch would drop them all.
        app.rest.adminConf = { ...app.rest.adminConf, isEcommerceDeli: true } as never;
        app.cart.cart = {
          ...cart,
          validZones: [{ id: "z", deliveryFee: 4.5, ecommDeliveryFee: 9.9 }],
        } as never;
        await app.screen.nav.push(await app.pages.load("ReviewOrderPage"));
        // Must follow the push: before it the element does not exist, and `Object.assign` throws
        // on null. Setting the two properties opens the forms without clicking through them.
        Object.assign(document.querySelector("page-review-order")!, {
          isShippingSame: false,
          isCompanyInvoice: true,
        });
      }, reviewCart);
    },
    shown: "page-review-order .ro-company-form ion-segment-button",
  },
  {
    name: "the review page with a coupon applied, tips and the sustainability tip",
    open: async (page) => {
      await expect(page.locator("page-home .home-card").first()).toBeVisible();
      await page.evaluate(async (cart) => {
        const app = window.__app!;
        app.rest.userIsLoggedIn = true;
        app.rest.uid = "4915112345678";
        app.rest.adminConf = { ...app.rest.adminConf, isSustainabilityTips: true } as never;
        app.cart.cart = cart as never;
        await app.screen.nav.push(await app.pages.load("ReviewOrderPage"));
      }, reviewCart);
      // The entry passes only if the demo tenant accepts this code for the planted cart with its
      // subtotal of 3.9, because `shown` is the success line.
      await page.locator("page-review-order .ro-coupon-code input").fill("GRAND5");
      await page.locator("page-review-order .ro-coupon-apply").click();
    },
    shown: "page-review-order .ro-coupon-success",
  },
  {
    name: "the thank-you page with a referral code",
    open: openThankYou,
    shown: "page-thank-you .ty-code",
  },
  {
    name: "the thank-you page with a payment pending",
    // The order is a minimal stand-alone object, so no sign-in or placement is needed. The link is
    // built in the browser, where `location.origin` gives the address the server happened to get
    // for this run.
    open: async (page) => {
      await expect(page.locator("page-home .home-card").first()).toBeVisible();
      await page.evaluate(async () => {
        const app = window.__app!;
        const order = { idempotencyKey: "a11y-pay", user: { uid: "u" }, total: { finalPay: 7.8 } };
        const payLink = `${location.origin}/pay/greenpay/a11y`;
        await app.screen.nav.push(await app.pages.load("ThankYouPage"), { order: order as never, payLink });
      });
    },
    shown: "page-thank-you .ty-pay",
  },
  {
    name: "the review page's payment screenshot block",
    open: async (page) => {
      await expect(page.locator("page-home .home-card").first()).toBeVisible();
      await page.evaluate(async (cart) => {
        const app = window.__app!;
        app.rest.userIsLoggedIn = true;
        app.rest.uid = "4915112345678";
        app.cart.cart = cart as never;
        await app.screen.nav.push(await app.pages.load("ReviewOrderPage"));
      }, reviewCart);
      // Found by its role and label in either language, so the option must also have an accessible
      // name for this step to work.
      await page.getByRole("radio", { name: /Bank transfer|تحويل بنكي/ }).click();
    },
    shown: "page-review-order .ro-screenshot-chooser input",
  },
  {
    name: "the review page's saved cards with a card line",
    open: async (page) => {
      await expect(page.locator("page-home .home-card").first()).toBeVisible();
      await page.evaluate(async (cart) => {
        const app = window.__app!;
        app.rest.userIsLoggedIn = true;
        app.rest.uid = "4915112345678";
        app.cart.cart = cart as never;
        await app.screen.nav.push(await app.pages.load("ReviewOrderPage"));
      }, reviewCart);
      // Anchored at both ends, so a longer label that merely contains the word does not match. Two
      // matches would make the click fail, as Playwright wants exactly one element.
      await page.getByRole("radio", { name: /^(Card|بطاقة)$/ }).click();
      // Waits for the empty list first, so the card is put in after the page has settled on having
      // none, not while it is still getting there.
      await expect(page.locator("page-review-order .ro-cards-empty")).toBeVisible();
      // The profile and its one saved card, as the live read would give them.
      await page.evaluate(() => {
        // Written onto the live element, since the planted customer has no card stored. The wait
        // for a radio in a card row then shows that the page has redrawn with it.
        Object.assign(document.querySelector("page-review-order")!, {
          user: { name: "Mia", email: "mia@example.test" },
          cardList: [
            {
              id: "src_a11y",
              object: "source",
              card: { brand: "visa", last4: "0019" },
              customerId: "cus_a11y",
            },
          ],
        });
      });
    },
    shown: "page-review-order .ro-card-row ion-radio",
  },
  // The saved-card pages: the list, the card entry with the provider's field in its frame, the chooser.
  {
    name: "the saved-card list",
    open: openOver("StripeListPage", {}, false),
    shown: "page-stripe-list .saved-cards-empty",
  },
  {
    name: "the card entry",
    open: openOver("StripeWebPage", { user: { name: "Mia", email: "mia@example.test" } }, true),
    shown: "ion-modal page-stripe-web .card-entry-save",
  },
  {
    name: "the card chooser",
    open: openOver("StripeDetailsPage", {}, true),
    shown: "ion-modal page-stripe-details .card-chooser-continue",
  },
  // The membership's purchase: the dialog and the settings page, as a customer who is no member sees them.
  {
    name: "the membership dialog",
    open: openOver("MembershipPage", {}, true),
    shown: "ion-modal page-membership .membership-buy",
  },
  {
    name: "the membership settings page",
    open: openOver("MembershipSettingPage", {}, false),
    shown: "page-membership-setting .membership-buy",
  },
  // The wallet and the gift cards, as a signed-in customer sees them before the reads answer.
  {
    name: "the wallet page",
    open: openOver("WalletProfilePage", {}, false),
    shown: "page-wallet-profile .wallet-card",
  },
  {
    name: "the gift-card page",
    // Only the uid is set here, unlike on the review screens, which also set the logged-in flag.
    open: async (page) => {
      await expect(page.locator("page-home .home-card").first()).toBeVisible();
      await page.evaluate(async () => {
        const app = window.__app!;
        app.rest.uid = "4915112345678";
        await app.screen.nav.push(await app.pages.load("GiftCardPage"));
      });
    },
    shown: "page-gift-card .gift-buy",
  },
  // The coupon list with its dialog, and the referral page.
  {
    name: "the coupon list",
    open: (page) => page.locator("ion-tab-bar ion-tab-button[tab=coupon]").click(),
    shown: "page-coupon-list .coupon-card img",
  },
  {
    name: "the coupon dialog",
    open: async (page) => {
      await page.locator("ion-tab-bar ion-tab-button[tab=coupon]").click();
      await page.locator("page-coupon-list .coupon-card").first().click();
    },
    shown: "ion-modal page-coupon-detail .cd-description",
  },
  {
    name: "the referral page",
    open: async (page) => {
      await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
      await page.locator("page-user .user-sign-in__button").click();
      // The customer's id is the phone number in international digits without the plus, so `+`
      // before the id gives the full number, in the way 4915112345678 would become +4915112345678.
      const customer = { mobile: DEMO_REFERRER.mobile, phoneNumber: `+${DEMO_REFERRER.id}` };
      await signInThroughDialog(page, server, { customer });
      await page.locator("page-user .user-row--ReferralPage").click();
      // The share button alone would not prove that the customer's data has arrived. Waiting for
      // the code's text makes axe see the filled page.
      await expect(page.locator("page-referral .referral-code")).toHaveText(DEMO_REFERRER.referralCode);
    },
    shown: "page-referral .referral-share",
  },
  { name: "a placeholder page", path: "/wallet-profile", shown: "page-wallet-profile .placeholder-name" },
  // The Rewards tab of the demo diner, its reward code dialog and the in-store bill claim.
  { name: "the rewards tab", open: openRewards, shown: "page-reward .rw-entry" },
  {
    name: "the reward code dialog",
    // The codes are listed under the redeemed segment, so that is selected first. `shown` asks for
    // a `rect` inside the barcode, which is there only once the bars are drawn, not merely when
    // the dialog opens.
    open: async (page) => {
      await openRewards(page);
      await page.locator("page-reward ion-segment-button[value=redeemed]").click();
      await page.locator("page-reward .rw-barcode").first().click();
    },
    shown: "ion-modal page-reward-barcode .rb-barcode rect",
  },
  {
    name: "the bill claim",
    open: async (page) => {
      await openRewards(page);
      await page.locator("page-reward .rw-offline").click();
      // The rewards page hides once the push has finished, so axe sees the claim page at rest.
      await expect(page.locator("page-reward")).toHaveClass(/ion-page-hidden/);
    },
    shown: "page-offline-redeem .or-redeem",
  },
  // The shop: its front, and a product the hosting page asked for, on its review section.
  {
    name: "the shop front",
    storage: { ...PAST_FIRST_START, UserPreference: JSON.stringify({ deliveryType: "ECOMMERCE" }) },
    shown: "page-ecommerce-product .shop-card",
  },
  {
    name: "a shop product's reviews",
    storage: { ...PAST_FIRST_START, goToEcomProd: "green-tea" },
    // The app lands on the product from its storage key, so there is no step through home; the
    // click's own wait covers the start-up.
    open: (page) => page.locator("page-ecommerce-single ion-segment-button[value=review]").click(),
    shown: "page-ecommerce-single .es-review",
  },
  // The profile's sections: a member's plan, cards, saved addresses, photo chooser and deletion.
  {
    name: "the demo member's profile sections",
    storage: {
      ...PAST_FIRST_START,
      UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", address: [] }),
    },
    open: openMemberProfile,
    shown: "page-settings .settings-address",
  },
  {
    name: "the account deletion's confirmation",
    storage: { ...PAST_FIRST_START, UserPreference: takeaway },
    // Stops at the confirmation and never accepts it. The server outlives the test, so a real
    // deletion would take the member away from later tests, the Arabic run of this screen
    // included.
    open: async (page) => {
      await openMemberProfile(page);
      await page.locator("page-settings .settings-delete-user").click();
    },
    shown: "ion-alert .alert-button",
  },
];

/** Signs the demo member in from the Account tab and opens the profile page. */
async function openMemberProfile(page: Page): Promise<void> {
  // The sign-in button is on the Account page, and the profile row is clicked on that same page
  // once the dialog is done, so no second tab click is needed.
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  const customer = { mobile: DEMO_MEMBER.mobile, phoneNumber: `+${DEMO_MEMBER.id}` };
  await signInThroughDialog(page, server, { customer });
  await page.locator("page-user .user-row--SettingsPage").click();
  // The member line depends on the customer's membership, while the address section that one
  // caller waits for does not name it. Waiting here makes sure the plan is part of what axe sees.
  await expect(page.locator("page-settings .settings-member-line").first()).toBeVisible();
}

/** Signs the demo diner in and opens the Rewards tab. */
async function openRewards(page: Page): Promise<void> {
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  const customer = { mobile: DEMO_DINER.mobile, phoneNumber: `+${DEMO_DINER.id}` };
  await signInThroughDialog(page, server, { customer });
  await page.locator("ion-tab-bar ion-tab-button[tab=reward]").click();
  // Both callers that go on from here click inside the page, so the helper returns only once its
  // entries are drawn.
  await expect(page.locator("page-reward .rw-entry").first()).toBeVisible();
}

/** Signs Lena, who has a referral code, in and pushes the thank-you page on Home as placement does. */
async function openThankYou(page: Page): Promise<void> {
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  const customer = { mobile: DEMO_REFERRER.mobile, phoneNumber: `+${DEMO_REFERRER.id}` };
  await signInThroughDialog(page, server, { customer });
  // Back to Home before the push, so that the thank-you page is stacked on Home and not on the
  // Account tab where the sign-in took place.
  await page.locator("ion-tab-bar ion-tab-button[tab=home]").click();
  // The uid is passed in because the browser cannot see the import. It is the signed-in customer's
  // own, so the order belongs to the customer whose referral code is awaited.
  await page.evaluate(async (uid) => {
    const app = window.__app!;
    const order = { idempotencyKey: "a11y-key", user: { uid }, total: { finalPay: 7.8 } };
    await app.screen.nav.push(await app.pages.load("ThankYouPage"), { order: order as never });
  }, DEMO_REFERRER.id);
}

/** Waits until no animation runs, so that axe sees the colours at rest. */
async function settled(page: Page): Promise<void> {
  // Polls because one animation can start as another ends, and a half-faded text would give axe a
  // wrong contrast. Finished and paused animations do not count. One that never ends keeps the
  // count above 0 until the poll times out, and the test then fails here, before axe runs.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length))
    .toBe(0);
}

// Runs while the file loads and registers the tests, with titles such as "home and the tab bar in
// Arabic". A new screen or language needs only a new entry.
for (const language of languages) {
  for (const screen of screens) {
    test(`${screen.name} in ${language.name}`, async ({ page }) => {
      // Triples this test's time limit.
      if (screen.long) test.slow();
      // Set before the app opens, so that start-up already sees the fixed time and the opening
      // hours do not depend on the day of the run.
      await fixClock(page, NOW);
      // An entry's storage replaces the default and is not merged with it. Entries that want to be
      // past the first-start questions spread `PAST_FIRST_START` themselves; the walkthrough
      // leaves it out to be shown at all. The language comes last in the call below, so its keys
      // win.
      const storage = screen.storage ?? { ...PAST_FIRST_START, UserPreference: takeaway };
      await openApp(
        page,
        server.url,
        { testHooks: true, globals: screen.globals, storage: { ...storage, ...language.storage } },
        screen.path ?? "/",
      );
      await screen.open?.(page);
      // `first()` is needed because some selectors, such as the cards, match several elements,
      // which a visibility check would otherwise reject.
      await expect(page.locator(screen.shown).first()).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", language.code);
      // After the visibility check, not before: an element counts as visible while it is still
      // sliding or fading in.
      await settled(page);

      // The scan is not narrowed to `shown`, so a violation elsewhere in the document, for
      // instance in the tab bar, fails the test too.
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Minor and moderate findings are let through. The rest become text such as "color-contrast:
      // .a, .b", the rule and the elements it hit, so that comparing with an empty list prints
      // what to look for when the test fails.
      const grave = violations
        .filter((v) => v.impact === "critical" || v.impact === "serious")
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
      expect(grave).toEqual([]);
    });
  }
}
