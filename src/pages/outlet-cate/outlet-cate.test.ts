// @vitest-environment happy-dom
// The outlet-category page's behaviour over an in-memory store: chips with the cuisine and tag
// selection across entries, the merged-cart narrowing, banners, opening outlets the category's way,
// the refresh timer, and notify-me.
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import {
  type HomeFixtureOptions,
  makeHomeFixture,
} from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { OutletCate } from "../../models/outlet-cate.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { makeRestaurant, settle } from "../../services/restaurant.fixture.ts";
import { TranslationLoader } from "../../services/translation.service.ts";
import { OutletCatePage } from "./outlet-cate.page.ts";

vi.mock("./outlet-cate.screen.ts", () => ({ outletCateScreen: () => "" }));
// The sign-in prompt has its own tests; here it records that it was asked and answers as set up.
const signIn = vi.hoisted(() => ({ asked: [] as string[], answer: null as { uid: string } | null }));
// Vitest moves this call above the imports, so the factory can use `signIn` only because that
// object is made with `vi.hoisted`; a plain constant would not be initialised yet.
vi.mock("../../services/sign-in-prompt.ts", () => ({
  promptSignIn: async (
    _services: unknown,
    carrier?: { continuation?: (result: { uid: string }) => Promise<void> | void },
  ) => {
    signIn.asked.push("asked");
    // The continuation is awaited before the prompt resolves, and it runs only with an answer.
    // With null the caller gets null back and nothing continues.
    if (signIn.answer) await carrier?.continuation?.(signIn.answer);
    return signIn.answer;
  },
}));
// A custom element class throws on `new` until it is registered, so this has to run before the
// first `setup`.
definePage(OutletCatePage);

/**
 * From 0 to 1440, the 24 × 60 minutes of a day, so that no result depends on the hour at which the
 * tests run.
 */
const allDay = [{ day: "Everyday", fromTime: 0, toTime: 1440 }];
/**
 * One outlet and its single pickup menu, keyed by document path. `over` is spread last and
 * replaces whole fields: passing `features: { isTableRes: true }` leaves no `isPickup` behind.
 * With `open` false the menu has no opening hours, which is how a test gets a closed outlet.
 */
const outletDocs = (name: string, over: Record<string, unknown> = {}, open = true) => ({
  [`outlets/${name}`]: {
    name,
    features: { isPickup: true },
    address: { city: "Berlin" },
    isHidden: false,
    ...over,
  },
  [`outlets/${name}/entities/manage/menu/m1`]: { available: { isPickup: true }, opHrs: open ? allDay : [] },
});

const takeaway: UserPreference = { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" };

/**
 * The id "cat1" is the value that the banner, cart and opened-outlet tests compare with, and the
 * two filter names are those used in the outlets' `config.filter`.
 */
const cate: OutletCate = {
  id: "cat1",
  title: "Street food",
  lang: {},
  sort: 0,
  isDisabled: false,
  outlets: ["Alpha", "Beta", "Gamma"],
  filters: ["Offers", "New"],
  hideCusineFilter: false,
  available: { isDelivery: false, isPickup: true, isTableRes: true, isAppointment: false },
};

/**
 * The expected lists follow from this spread: "Offers" gives Alpha and Beta, "New" gives Beta,
 * "Thai" gives Alpha and Gamma, and "Vegan" gives Beta. Gamma has no chip name at all.
 */
const standardDocs = {
  ...outletDocs("Alpha", { config: { filter: ["Offers"], cuisines: ["Thai"] } }),
  ...outletDocs("Beta", { config: { filter: ["Offers", "New"], tags: ["Vegan"] } }),
  ...outletDocs("Gamma", { config: { cuisines: ["Thai"] } }),
};

/**
 * `device` and `orderApp` are left out because `setup` builds the device itself, from the
 * preference.
 */
interface Setup extends Omit<HomeFixtureOptions, "device" | "orderApp"> {
  preference?: UserPreference;
  /** What the sign-in prompt answers. */
  signIn?: { uid: string } | null;
}

/** Home's listed outlets of the category, then the page opened with them (not yet entered). */
async function setup(options: Setup = {}) {
  const preference = options.preference ?? takeaway;
  // The stored preference is also the one passed to `getAll` below, so the page and the list it is
  // opened with agree on delivery type and city.
  const fixture = makeHomeFixture({
    ...options,
    docs: options.docs ?? standardDocs,
    device: { stored: { UserPreference: JSON.stringify(preference) } },
  });
  // A new array for each setup, not an emptied one: the `signIns` returned below is this same
  // array, so prompts asked later in the test show up in it.
  signIn.asked = [];
  signIn.answer = options.signIn ?? null;
  const page = new OutletCatePage(fixture.services);
  const listed = await fixture.rest.getAll(preference);
  // Entering is left to the test, which can first put a cart or banners in the services.
  page.params = { outletCate: cate, restaurants: listed };
  return { ...fixture, signIns: signIn.asked, page };
}

/**
 * Called a second time on the same page, this stands for coming back to it.
 */
async function enter(page: OutletCatePage): Promise<void> {
  await page.enter();
  await settle();
}

const names = (outlets: Outlet[]) => outlets.map((o) => o.name);
const pushed = (screen: Awaited<ReturnType<typeof setup>>["screen"]) =>
  screen.callsOf("nav.push").map((c) => c.page);

// Runs after a failed test too, so the fake clock of the refresh-timer test cannot leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("chips and the cuisine and tag selection", () => {
  // Each row gives an action and the names left afterwards. The check follows the action without
  // any waiting, so `filterOutlet` has to update the list synchronously.
  it.each<[string, (page: OutletCatePage) => void, string[]]>([
    ["a chip narrows the whole list", (p) => p.filterOutlet("Offers"), ["Alpha", "Beta"]],
    [
      "the selected chip again clears it",
      (p) => {
        p.filterOutlet("Offers");
        p.filterOutlet("Offers");
      },
      ["Alpha", "Beta", "Gamma"],
    ],
    [
      "another chip replaces it",
      (p) => {
        p.filterOutlet("Offers");
        p.filterOutlet("New");
      },
      ["Beta"],
    ],
    [
      '"All" clears the chip, the cuisines still narrow',
      (p) => {
        // Setting the field does not narrow by itself; the next `filterOutlet` applies it. "New"
        // with "Thai" leaves no outlet, as Beta has no cuisine, and null then drops only the chip,
        // which leaves the two Thai outlets.
        p.selectedListOfCuisines = ["Thai"];
        p.filterOutlet("New");
        p.filterOutlet(null);
      },
      ["Alpha", "Gamma"],
    ],
    [
      "a chip and a cuisine or a tag: chip first, then either",
      (p) => {
        // The chip leaves Alpha and Beta; Alpha then passes by its cuisine and Beta by its tag.
        // Gamma is Thai too but fell to the chip, and demanding both cuisine and tag would leave
        // nothing.
        p.selectedListOfCuisines = ["Thai"];
        p.selectedListOfTags = ["Vegan"];
        p.filterOutlet("Offers");
      },
      ["Alpha", "Beta"],
    ],
  ])("%s", async (_name, act, shown) => {
    const { page } = await setup();
    await enter(page);
    act(page);
    expect(names(page.restaurantsSecondFilter)).toEqual(shown);
  });

  it("coming back keeps chip and cuisines; a cuisine alone waits for the next chip tap", async () => {
    const { page, screen } = await setup();
    await enter(page);
    // The answer is queued before the dialog opens.
    screen.scriptDialog({ cuisines: ["Thai"], tags: [] });
    await page.showRestaurantCusineFilter();
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Gamma"]);
    // Chip and cuisine now hold together, so the next entry shows Alpha alone, the one outlet with
    // both "Offers" and "Thai".
    page.filterOutlet("Offers");
    await enter(page);
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha"]);
    // This second tap clears the chip. On the entry that follows, the kept cuisine does not narrow
    // the list, so all three show until the tap on "All" below applies "Thai" again.
    page.filterOutlet("Offers");
    await enter(page);
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Beta", "Gamma"]);
    expect(page.selectedListOfCuisines).toEqual(["Thai"]);
    page.filterOutlet(null);
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Gamma"]);
  });

  it("a dialog closed without a result changes nothing; clear-all empties every filter", async () => {
    const { page, screen } = await setup();
    await enter(page);
    page.selectedListOfTags = ["Vegan"];
    // "Offers" leaves Alpha and Beta, and the tag set above reduces that to Beta, the state that
    // the closed dialog must leave alone.
    page.filterOutlet("Offers");
    page.searchText = "Be";
    screen.scriptDialog(undefined);
    await page.showRestaurantCusineFilter();
    expect([names(page.restaurantsSecondFilter), page.selectedListOfTags]).toEqual([["Beta"], ["Vegan"]]);
    page.clearAllFilter();
    expect([page.selectedFilter, page.selectedListOfTags, page.searchText]).toEqual([null, [], ""]);
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Beta", "Gamma"]);
  });
});

describe("the merged-cart narrowing", () => {
  // Holds just the outlet fields a row needs; the double cast lets the rest of `Cart` be absent.
  const cartOf = (outlet: Record<string, unknown>) => ({ outlet, cartItems: [] }) as unknown as Cart;
  // The columns are the tenant's globals, the cart and the outlets left. The first row's cart
  // would leave none, but without `outletCatID` in the globals it is ignored. In the fourth,
  // "Elsewhere" is not on the page and is not added: related outlets only narrow the given list.
  it.each<[string, Record<string, unknown>, Cart | undefined, string[]]>([
    [
      "no merged-cart mode",
      {},
      cartOf({ id: "X", outletCatID: "cat2", relatedOutlets: [] }),
      ["Alpha", "Beta", "Gamma"],
    ],
    ["no cart", { outletCatID: [{ id: "cat1" }] }, undefined, ["Alpha", "Beta", "Gamma"]],
    [
      "a cart of this category",
      { outletCatID: [{ id: "cat1" }] },
      cartOf({ id: "X", outletCatID: "cat1" }),
      ["Alpha", "Beta", "Gamma"],
    ],
    [
      "a cart of another category: its related outlets only",
      { outletCatID: [{ id: "cat1" }] },
      cartOf({ id: "X", outletCatID: "cat2", relatedOutlets: ["Gamma", "Elsewhere"] }),
      ["Gamma"],
    ],
    [
      "a cart outlet without a category and related outlets: none",
      { outletCatID: [{ id: "cat1" }] },
      cartOf({ id: "X" }),
      [],
    ],
  ])("%s", async (_name, globals, cart, shown) => {
    const fixture = await setup({ globals });
    // The cart has to be in place before the page is entered, as the narrowed list is read right
    // after that.
    fixture.cart.cart = cart;
    await enter(fixture.page);
    // `showNotAvl` must be true exactly when the narrowing leaves no outlet.
    expect([names(fixture.page.restaurants), fixture.page.showNotAvl]).toEqual([shown, shown.length === 0]);
  });
});

describe("banners", () => {
  it("shows this category's banners and opens only web addresses and outlets of the page", async () => {
    const { page, rest, device, screen } = await setup();
    const banner = { sort: 0, isScroll: false, image: "m.png" };
    rest.appBanner = [
      { ...banner, id: "mine", outletCat: ["cat1"] },
      { ...banner, id: "home", outletCat: ["Home"] },
    ];
    await enter(page);
    expect(page.mobileBanner.map((b) => b.id)).toEqual(["mine"]);
    // Of these three taps only the last may act: the first address is not a web address, and the
    // second names an outlet that is not in the page's list. A single opened address and no pushed
    // page show that both were ignored.
    await page.clickSlider({ ...banner, id: "x", linkType: "url", url: "javascript:alert(1)" });
    await page.clickSlider({ ...banner, id: "x", linkType: "outlet", outlet: "OtherCategory" });
    await page.clickSlider({ ...banner, id: "x", linkType: "url", url: "https://example.com/deal" });
    expect([device.opened, pushed(screen)]).toEqual([["https://example.com/deal"], []]);
  });
});

describe("opening an outlet", () => {
  it("marks it with the category and passes a banner's targets without storing scroll flags", async () => {
    const { page, device, screen } = await setup();
    await enter(page);
    await page.clickSlider({
      id: "b",
      sort: 0,
      isScroll: false,
      linkType: "item",
      outlet: "Beta",
      category: "Soups",
      item: "i1",
    });
    const params = screen.callsOf("nav.push")[0]!.params as {
      outlet: Outlet;
      scrollCat: string;
      scrollItem: string;
    };
    // The category id travels on the outlet itself, while the banner's category and item go as
    // separate parameters.
    expect([params.outlet.outletCatID, params.scrollCat, params.scrollItem]).toEqual(["cat1", "Soups", "i1"]);
    expect([device.stored.has("scrollCat"), device.stored.has("scrollItem")]).toEqual([false, false]);
  });

  it('a closed outlet\'s own message offers no "Schedule", whatever the tenant allows', async () => {
    // The `false` below gives Alpha no opening hours, so it is listed but closed. The tenant
    // setting is turned on to show that it adds no third button.
    const { page, screen } = await setup({
      docs: outletDocs(
        "Alpha",
        { config: { showUnavailableAlert: true, unavailableAlert: "Back at noon" } },
        false,
      ),
      admin: { outletProceedUnavailble: true },
    });
    await enter(page);
    // Not awaited, because the alert is left unanswered and the test only needs it to be pending.
    void page.viewRestaurant(page.restaurants[0]!);
    await settle();
    const alert = screen.pendingAlerts[0]!.options;
    expect([alert.header, alert.message, alert.buttons!.map((b) => b.text)]).toEqual([
      "Outlet unavailable",
      "Back at noon",
      ["Close"],
    ]);
  });

  it("table reservation: a guest signs in, picks a slot and gets the form for the marked outlet", async () => {
    const table: UserPreference = { deliveryType: "TABLE", city: "Berlin" };
    const { page, screen, signIns } = await setup({
      docs: outletDocs("Alpha", { features: { isTableRes: true } }),
      preference: table,
      signIn: { uid: "4915100000000" },
    });
    await enter(page);
    // Not awaited, because the slot dialog stays open until the test closes it below; the settling
    // lets the flow run as far as that dialog.
    void page.viewRestaurant(page.restaurants[0]!);
    await settle();
    expect([signIns, screen.callsOf("modals.open").map((c) => c.page)]).toEqual([
      ["asked"],
      ["TableTimePage"],
    ]);
    // The dialog's result reaches the form unchanged as `deliTimeDetail`.
    screen.closeDialog({ label: "19:00" });
    await settle();
    const form = screen.callsOf("nav.push")[0]!;
    const params = form.params as { restaurant: Outlet; deliTimeDetail: unknown };
    expect([form.page, params.restaurant.outletCatID, params.deliTimeDetail]).toEqual([
      "TableFormPage",
      "cat1",
      { label: "19:00" },
    ]);
  });
});

describe("the refresh timer", () => {
  it("re-checks every 15 s in place until first left, and once at the first resume", async () => {
    // The fake clock comes before the page is made and entered, so that the page's timer is
    // started on it.
    vi.useFakeTimers();
    const { page, rest, device } = await setup();
    const recheck = vi.spyOn(rest, "filterOutletBasedOnMenuLocally");
    await page.enter();
    page.filterOutlet("Offers");
    const alpha = page.restaurants[0]!;
    // Taking the hours from Alpha's menu makes the next re-check find it closed. The object is the
    // page's own, so no reload is involved.
    alpha.menusList = [{ id: "m1", available: { isPickup: true }, opHrs: [] }];
    await vi.advanceTimersByTimeAsync(15_000);
    expect(recheck).toHaveBeenCalledTimes(1);
    expect(page.restaurants.map((o) => [o.name, o.available])).toEqual([
      ["Alpha", false],
      ["Beta", true],
      ["Gamma", true],
    ]);
    // The re-check keeps the chip's narrowing, and a closed outlet stays in the list.
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Beta"]);
    page.ionViewDidLeave();
    await page.enter();
    // Four intervals of 15 s pass without another re-check: entering again does not restart a
    // timer that leaving has stopped.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(recheck).toHaveBeenCalledTimes(1);
    // Two resumes add a single re-check, which takes the count from 1 to 2.
    device.resume();
    device.resume();
    // Advancing by 0 ms lets pending promises finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(recheck).toHaveBeenCalledTimes(2);
  });
});

describe("notify me", () => {
  // Loaded words outlive the loader that fetched them, so English is loaded again from a fresh
  // store; otherwise "Absenden" could reach later tests.
  afterEach(async () => {
    const { fs } = makeRestaurant();
    await new TranslationLoader(fs, false).getTranslation("en").first();
  });

  it('confirms with the fixed text "Submit" even where the tenant translated it', async () => {
    // An empty object is not nullish, so `setup` does not fall back to the standard outlets and
    // the page has none to show.
    const { page, screen, firestore: fs } = await setup({ docs: {} });
    const words = [{ id: "FEED_SUBMIT", val: "Absenden" }];
    // Written before the loader below reads it, so that the tenant's word is really in force when
    // the alert is built.
    await fs.doc(["setting", "language"]).set({ lang: [{ words }] });
    await new TranslationLoader(fs, false).getTranslation("de").first();
    await enter(page);
    expect(page.showNotAvl).toBe(true);
    void page.notifyMeOnNewLoc();
    await settle();
    expect(screen.pendingAlerts[0]!.options.buttons!.map((b) => b.text)).toEqual(["Close", "Submit"]);
  });
});
