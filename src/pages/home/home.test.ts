// @vitest-environment happy-dom
// Home's behaviour over an in-memory store: the order setup and zone, the query and its stored targets,
// filters, the re-check and reload timers, the closed-outlet alerts, menu loading and notify-me.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIRST_SCREEN_DRAWN } from "../../app/first-screen.ts";
import { definePage } from "../../app/page.ts";
import {
  type HomeFixtureOptions,
  makeHomeFixture,
} from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { OutletCate } from "../../models/outlet-cate.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { readZone } from "../../models/zone.ts";
import { REST_ID, settle } from "../../services/restaurant.fixture.ts";
import { CARDS_PER_STEP, FIRST_SCREEN_CARDS, HomePage } from "./home.page.ts";

// Behaviour is tested without drawing; the screen has its own tests.
vi.mock("./home.screen.ts", () => ({ homeScreen: () => "" }));
// The sign-in prompt has its own tests; here it records that it was asked and answers as set up.
const signIn = vi.hoisted(() => ({ asked: [] as string[], answer: null as { uid: string } | null }));
// Stands in for the prompt. The answer is read at call time from the hoisted `signIn`, which has
// to exist before this factory runs, because vi.mock is moved above the imports.
vi.mock("../../services/sign-in-prompt.ts", () => ({
  promptSignIn: async (
    _services: unknown,
    carrier?: { continuation?: (result: { uid: string }) => Promise<void> | void },
  ) => {
    signIn.asked.push("asked");
    // The continuation runs just when there is an answer, and it is awaited before the result is
    // returned. With the default null the caller's follow-up is skipped, as when a guest does not
    // sign in.
    if (signIn.answer) await carrier?.continuation?.(signIn.answer);
    return signIn.answer;
  },
}));
// A custom element class has to be registered before it can be constructed, so this must run
// before the first setup() call.
definePage(HomePage);

/**
 * Covers minute 0 to minute 1440, so an outlet with these hours is open whatever the clock says
 * when the tests run.
 */
const allDay = [{ day: "Everyday", fromTime: 0, toTime: 1440 }];
/**
 * Gives two documents per outlet: the outlet itself and one pickup menu. With `open` false the
 * menu stays but has no opening hours, so the outlet is listed as closed instead of vanishing.
 * `over` is spread shallowly, so an `address` passed there replaces the whole address.
 */
const pickupOutlet = (name: string, over: Record<string, unknown> = {}, open = true) => ({
  [`outlets/${name}`]: {
    name,
    outletURLID: `${name}-url`,
    features: { isPickup: true, isTableRes: true },
    address: { city: "Berlin", lat: 52.5, long: 13.4 },
    isHidden: false,
    ...over,
  },
  [`outlets/${name}/entities/manage/menu/m1`]: {
    available: { isPickup: true },
    opHrs: open ? allDay : [],
  },
});

/**
 * The default setup of these tests. It has a city and no address, so the list can be queried
 * without a zone.
 */
const takeaway: UserPreference = { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" };

/**
 * `device` is left out because setup() builds it from `stored`; a caller's own device would be
 * overwritten.
 */
interface Setup extends Omit<HomeFixtureOptions, "device"> {
  stored?: Record<string, unknown>;
  /** What the sign-in prompt answers. */
  signIn?: { uid: string } | null;
}

/**
 * Builds one page over its own store and device. Leaving out `stored` gives the takeaway setup,
 * while an empty object means a customer with nothing stored, which is a different case.
 */
function setup(options: Setup = {}) {
  const stored: Record<string, string> = {};
  for (const [key, value] of Object.entries(options.stored ?? { UserPreference: takeaway })) {
    // Device storage holds strings. Plain strings such as "true" or an id go in as they are,
    // because JSON would wrap them in quotes; objects are serialized.
    stored[key] = typeof value === "string" ? value : JSON.stringify(value);
  }
  const fixture = makeHomeFixture({ ...options, device: { stored } });
  // Assigns a new array instead of emptying the old one. The same array is returned as `signIns`
  // below, so this must come before the return for a test to see the entries the mock adds.
  signIn.asked = [];
  signIn.answer = options.signIn ?? null;
  return { ...fixture, signIns: signIn.asked, page: new HomePage(fixture.services) };
}

type Fixture = ReturnType<typeof setup>;

/**
 * Enters the page and then lets the work it started finish. Tests on fake timers call page.enter()
 * themselves and move the clock by hand.
 */
async function enter(page: HomePage): Promise<void> {
  await page.enter();
  await settle();
}

/**
 * A missing list reads as empty, so a test sees [] both before a query and after one that found
 * nothing.
 */
const names = (outlets: Outlet[] | undefined) => (outlets ?? []).map((o) => o.name);
const pushed = (screen: Fixture["screen"]) => screen.callsOf("nav.push").map((c) => c.page);
const opened = (screen: Fixture["screen"]) => screen.callsOf("modals.open").map((c) => c.page);

// Fake timers left in place would stop later tests that wait on a real setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe("entering home", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["no stored order setup", {}, {}],
    [
      "a delivery setup without a default address",
      { UserPreference: { deliveryType: "DELIVERY", address: [{ fullAddress: "x" }] } },
      {},
    ],
    [
      "the start-up flag with openPreferenceAtStartup",
      { UserPreference: takeaway, OpenPreferencePopup: "true" },
      { openPreferenceAtStartup: true },
    ],
  ])("%s opens the order-setup dialog and queries nothing", async (_name, stored, admin) => {
    // The outlet is in the store in each row, so an unloaded list means that no query ran, not
    // that there was nothing to find.
    const { page, screen, device } = setup({ stored, admin, docs: pickupOutlet("Alpha") });
    await enter(page);
    expect(opened(screen)).toEqual(["PreferencePage"]);
    // A tap beside the dialog must not close it, as the page has no order setup to work with until
    // the customer gives one.
    expect(screen.callsOf("modals.open")[0]!.options.backdropDismiss).toBe(false);
    expect(page.loadedRestaurant).toBe(false);
    // This matters in the last row, where the flag was stored: opening the dialog uses it up, so
    // it does not force the dialog again on the next entry.
    expect(device.stored.has("OpenPreferencePopup")).toBe(false);
  });

  it("a saved order setup queries the list; the flag is consumed for the next entry", async () => {
    const { page, screen, device } = setup({
      stored: { OpenPreferencePopup: "true", UserPreference: takeaway },
      admin: { openPreferenceAtStartup: true },
      docs: pickupOutlet("Alpha"),
    });
    await enter(page);
    // Plays the customer saving the dialog. The query starts from this result, so the list must
    // not be read before the settle that follows.
    screen.closeDialog(takeaway);
    await settle();
    expect(names(page.restaurants)).toEqual(["Alpha"]);
    expect([page.contentAvl, page.showNotAvl]).toEqual([true, false]);
    expect(device.stored.has("OpenPreferencePopup")).toBe(false);
  });

  it("a failed query shows the empty-list notice, closes the indicator and queries again next time", async () => {
    const { page, rest, screen } = setup({ docs: pickupOutlet("Alpha") });
    // Bound, because the saved method is put back and called later as a plain property value and
    // would otherwise depend on how it is called.
    const getAll = rest.getAll.bind(rest);
    rest.getAll = () => Promise.reject(new Error("offline"));
    await enter(page);
    // The content area stays available so that the notice has a place, while `loadedRestaurant`
    // remains false. That is what lets the next entry query again; were it true, the failure would
    // stick.
    expect([page.contentAvl, page.showNotAvl, page.loadedRestaurant]).toEqual([true, true, false]);
    expect(screen.loadingMessage).toBeUndefined();
    rest.getAll = getAll;
    await enter(page);
    expect(names(page.restaurants)).toEqual(["Alpha"]);
    expect(page.showNotAvl).toBe(false);
  });
});

describe("the order setup removed elsewhere", () => {
  it("drops home's setup, so its bar asks for the order type again", async () => {
    const { page, services } = setup({ docs: pickupOutlet("Alpha") });
    await enter(page);
    expect(page.userPreference).toEqual(takeaway);
    // Cleared through the shared service, not through the page, so the page has to follow the
    // change without being entered again.
    await services.orderSetup.clear();
    expect(page.userPreference).toBeUndefined();
  });
});

describe("the first load's indicator and the first screen", () => {
  // The two query times lie on either side of the 800 ms delay: 0 ms ends before the indicator is
  // due, and 1,000 ms leaves it open for 200 ms.
  it.each([
    ["a quick first query shows no indicator", 0, []],
    ["a slow one shows it after 800 ms and closes it", 1_000, ["Please Wait"]],
  ])("%s", async (_case, queryMs, shown) => {
    // Must come before setup() and the query, so that the timers they create run on the fake
    // clock.
    vi.useFakeTimers();
    const { page, rest, screen } = setup({ docs: pickupOutlet("Alpha") });
    const getAll = rest.getAll.bind(rest);
    rest.getAll = async (preference) => {
      await new Promise((resolve) => setTimeout(resolve, queryMs));
      return getAll(preference);
    };
    // Not awaited yet: the query waits on a fake timer, so awaiting here would hang. The clock is
    // moved past both 800 and 1,000 ms first, and the entry is awaited after that.
    const entered = page.enter();
    await vi.advanceTimersByTimeAsync(2_000);
    await entered;
    expect(names(page.restaurants)).toEqual(["Alpha"]);
    // The call log tells whether the indicator was ever shown, and the next check that it was
    // closed. The end state alone could not tell a quick query from a slow one.
    expect(screen.callsOf("loading.show").map((call) => call.message)).toEqual(shown);
    expect(screen.loadingMessage).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ["after its list", { UserPreference: takeaway }],
    ["with the order-setup dialog open", {}],
  ])("is told drawn once, %s", async (_case, stored) => {
    const { page } = setup({ stored, docs: pickupOutlet("Alpha") });
    const told = vi.fn();
    document.body.addEventListener(FIRST_SCREEN_DRAWN, told);
    // The page has to be in the document for its drawing updates to run, and the listener is added
    // before that so an early event is not missed.
    document.body.append(page);
    await enter(page);
    // The second entry is the point of the test: the event must not be sent again when the
    // customer comes back to the page.
    await enter(page);
    page.remove();
    document.body.removeEventListener(FIRST_SCREEN_DRAWN, told);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe("the customer's zone", () => {
  // Returns the area 0.1 degrees to each side of the centre, with the corners in order round the
  // edge. A centre of 52.5, 13.4 covers latitudes 52.4 to 52.6 and longitudes 13.3 to 13.5.
  const square = (lat: number, lng: number) => [
    {
      type: "polygon",
      path: [
        { lat: lat - 0.1, lng: lng - 0.1 },
        { lat: lat - 0.1, lng: lng + 0.1 },
        { lat: lat + 0.1, lng: lng + 0.1 },
        { lat: lat + 0.1, lng: lng - 0.1 },
      ],
    },
  ];
  // The first two areas overlap and the third is far from both. The order matters: the point
  // 52.51, 13.41 lies in "closed" and in "open", and the one earlier in the list is chosen.
  const zones = [
    readZone({ id: "closed", paths: square(52.5, 13.4), disableZone: true, disableTitle: "Closed" }),
    readZone({ id: "open", paths: square(52.52, 13.42) }),
    readZone({ id: "far", paths: square(48.1, 11.5) }),
  ];
  // The address that is not the default comes first and lies in none of the zones. Code that took
  // the first address instead of the default would find no zone and show the wrong name.
  const delivery = (lat: number, lng: number): UserPreference => ({
    deliveryType: "DELIVERY",
    timeType: "ASAP",
    address: [
      { customerName: "", fullAddress: "Somewhere 1", position: { lat: 40, lng: 10 } },
      { customerName: "Home", fullAddress: "Street 1", position: { lat, lng }, default: true },
    ],
  });

  // The list of matching zones tells two cases apart that share a null id: an address outside all
  // zones gives an empty list, while takeaway, where no search applies, leaves it undefined.
  it.each<[string, UserPreference, string | null, string[] | undefined, string | undefined]>([
    [
      "inside two zones: the first counts, though closed",
      delivery(52.51, 13.41),
      "closed",
      ["closed", "open"],
      "Home",
    ],
    ["inside no zone", delivery(50, 8), null, [], "Home"],
    ["takeaway: no zone at all", takeaway, null, undefined, "Berlin"],
  ])("%s", async (_name, preference, zoneId, zoneIds, address) => {
    // An old zone id is stored beforehand, so each row also proves that the value from an earlier
    // setup is replaced or removed.
    const { page, rest, device } = setup({ stored: { UserPreference: preference, userZoneID: "stale" } });
    rest.zoneList = zones;
    await enter(page);
    expect(page.userSelZone?.id ?? null).toBe(zoneId);
    // The page and the restaurant service both keep the id and must agree after each entry.
    expect([page.userZoneID, rest.userZoneID]).toEqual([zoneId, zoneId]);
    expect(page.userZone?.map((z) => z.id)).toEqual(zoneIds);
    // Without a zone the stored key has to be gone. Writing null would leave the text "null"
    // behind, which a later read could take for an id.
    expect(device.stored.get("userZoneID")).toBe(zoneId ?? undefined);
    expect(page.address).toBe(address);
  });
});

describe("stored targets after a query", () => {
  const docs = { ...pickupOutlet("Alpha"), ...pickupOutlet("Beta"), ...pickupOutlet("Gamma") };
  // The category names its outlets out of list order and includes one that does not exist, so the
  // test below can check both the order and the dropping of unknown names.
  const cate: OutletCate = {
    id: "cat1",
    lang: {},
    sort: 0,
    isDisabled: false,
    outlets: ["Gamma", "Alpha", "Missing"],
    filters: [],
    hideCusineFilter: false,
    available: { isDelivery: false, isPickup: true, isTableRes: false, isAppointment: false },
  };

  it("the storefront outlet narrows the list for good, hides chips and search and titles the window", async () => {
    const { page, device, titles } = setup({
      docs,
      stored: { UserPreference: takeaway, forceGoToOutletID: "Beta-url" },
    });
    // A chip and a search text left from before could hide the storefront's outlet, so narrowing
    // the list has to reset both.
    page.selectedFilter = "Offers";
    page.searchText = "x";
    await enter(page);
    // All three stages of the list are narrowed, so removing a chip or filter later cannot bring
    // the other outlets back.
    expect([
      names(page.restaurants),
      names(page.restaurantsFilter),
      names(page.restaurantsSecondFilter),
    ]).toEqual([["Beta"], ["Beta"], ["Beta"]]);
    expect([page.hideFilterUI, page.selectedFilter, page.searchText, page.showNotAvl]).toEqual([
      true,
      null,
      "",
      false,
    ]);
    expect(titles).toEqual(["Beta"]);
    // Unlike the targets in the next test, this one stays in storage, so the list remains narrowed
    // after a later query.
    expect(device.stored.get("forceGoToOutletID")).toBe("Beta-url");
  });

  it("an outlet to open, table ordering and a category, each consumed", async () => {
    const { page, rest, device, screen } = setup({
      docs,
      orderApp: { showOutletCate: true },
      stored: {
        UserPreference: takeaway,
        goToOutletID: "Gamma-url",
        setTableOrder: "1",
        selOutletCatID: "cat1",
      },
    });
    // Categories are set before entering, because the stored category id is looked up right after
    // the query.
    rest.outletCateList = [cate];
    await enter(page);
    await settle();
    // Lists the keys that are still stored. An empty result means each target was used up and will
    // not open again on the next entry.
    expect(
      ["goToOutletID", "setTableOrder", "selOutletCatID"].filter((key) => device.stored.has(key)),
    ).toEqual([]);
    expect(JSON.parse(device.stored.get("UserPreference")!).deliveryType).toBe("TABLE_ORDERING");
    // Table ordering replaces the navigation root, whereas the category and the menu are pushed as
    // pages.
    expect(screen.callsOf("nav.setRoot").map((c) => c.page)).toEqual(["TableOrderingPage"]);
    const pushes = screen.callsOf("nav.push");
    // Pages are found by name rather than by index, so the test does not depend on which of the
    // two pushes comes first.
    const category = pushes.find((c) => c.page === "OutletCatePage")!.params as { restaurants: Outlet[] };
    // The category's outlets come in the order of the queried list, not in the category's own, and
    // "Missing" is left out.
    expect(names(category.restaurants)).toEqual(["Alpha", "Gamma"]);
    const menu = pushes.find((c) => c.page === "RestaurantPage")!.params as {
      outlet: Outlet;
      scrollCat: null;
    };
    expect([menu.outlet.name, menu.scrollCat]).toEqual(["Gamma", null]);
  });

  it("targets naming nothing listed are consumed and open nothing; a later target waits for a query", async () => {
    // No categories are loaded here, so "cat1" matches nothing, just as "nope" matches no outlet.
    const { page, device, screen } = setup({
      docs,
      stored: { UserPreference: takeaway, goToOutletID: "nope", selOutletCatID: "cat1" },
    });
    await enter(page);
    expect([device.stored.has("goToOutletID"), device.stored.has("selOutletCatID")]).toEqual([false, false]);
    // The target is stored after the list has loaded. The second entry does not query again, so
    // the target is neither opened nor removed, although it names a listed outlet.
    device.stored.set("goToOutletID", "Alpha-url");
    await enter(page);
    expect(pushed(screen)).toEqual([]);
    expect(device.stored.get("goToOutletID")).toBe("Alpha-url");
  });
});

describe("chips and cuisine filters on the list", () => {
  // The sets overlap on purpose: "Offers" covers Alpha and Beta, "Thai" covers Alpha and Gamma,
  // and "Vegan" covers Beta. Each filter or pair of filters can then be told by the names it
  // leaves.
  const docs = {
    ...pickupOutlet("Alpha", { config: { filter: ["Offers"], cuisines: ["Thai"] } }),
    ...pickupOutlet("Beta", { config: { filter: ["Offers"], tags: ["Vegan"] } }),
    ...pickupOutlet("Gamma", { config: { cuisines: ["Thai"] } }),
  };

  it("a chip narrows, the same chip again shows all; cuisines narrow what the chip left", async () => {
    const { page } = setup({ docs });
    await enter(page);
    page.filterOutlet("Offers");
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Beta"]);
    // Choosing the active chip again works as switching it off. The third call switches it on once
    // more, so that the cuisines are applied to Alpha and Beta.
    page.filterOutlet("Offers");
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Beta", "Gamma"]);
    page.filterOutlet("Offers");
    page.selectedListOfCuisines = ["Thai"];
    page.filterBasedOnCuisines(["Thai"], []);
    // The chip leaves Alpha and Beta, and "Thai" leaves Alpha of these. Gamma is Thai as well but
    // was already removed by the chip.
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha"]);
  });

  it("a new query keeps the chip and cuisines; without a chip the new list shows whole", async () => {
    const { page, rest, screen } = setup({ docs });
    await enter(page);
    page.filterOutlet("Offers");
    // The answer is prepared before the dialog opens, so the call below can be awaited straight
    // through.
    screen.scriptDialog({ cuisines: ["Thai"], tags: ["Vegan"] });
    await page.showRestaurantCusineFilter();
    // Cuisines and tags add up instead of narrowing each other: Alpha stays for "Thai" and Beta
    // for "Vegan", though neither outlet has both.
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Beta"]);
    // An entry with a loaded list does not query by itself; this flag forces a new query, after
    // which the filters have to be applied to the new outlets.
    rest.reloadRestaurants = true;
    await enter(page);
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Beta"]);
    page.filterOutlet(null);
    rest.reloadRestaurants = true;
    await enter(page);
    expect(names(page.restaurantsSecondFilter)).toEqual(["Alpha", "Beta", "Gamma"]);
    expect(page.selectedListOfCuisines).toEqual(["Thai"]);
    page.clearAllFilter();
    expect([page.selectedListOfCuisines, page.selectedListOfTags, page.selectedFilter]).toEqual([
      [],
      [],
      null,
    ]);
  });

  it("pages a long list and starts again after a filter", async () => {
    // The numbers are padded to two digits so that sorting by name gives the numeric order as
    // well, O02 before O10.
    const many = Object.assign(
      {},
      ...Array.from({ length: 60 }, (_, i) => pickupOutlet(`O${String(i).padStart(2, "0")}`)),
    );
    const { page } = setup({ docs: many });
    await enter(page);
    expect([page.visibleOutlets.length, page.hasMoreOutlets]).toEqual([24, true]);
    // Two steps take the list from 24 to all 60, and the flag turns false once nothing is left to
    // add.
    page.loadMore();
    page.loadMore();
    expect([page.visibleOutlets.length, page.hasMoreOutlets]).toEqual([60, false]);
    // Clearing a chip that was not set still counts as filtering, so the paging goes back to its
    // first 24.
    page.filterOutlet(null);
    expect(page.visibleOutlets.length).toBe(24);
  });

  it("draws the first list's first screenful a few cards a task, then the rest of its page once painted; a later list at once", async () => {
    const many = Object.assign(
      {},
      ...Array.from({ length: 60 }, (_, i) => pickupOutlet(`O${String(i).padStart(2, "0")}`)),
    );
    const { page, rest } = setup({ docs: many });
    // What the screen draws at each update (the screen's own tests draw `cardsNow`).
    const drawn: number[] = [];
    // A Lit controller is told after each update of the page, which makes the steps between the
    // first and the last state visible. No cap counts as infinity, so the visible page then
    // decides the number.
    page.addController({
      hostUpdated: () =>
        drawn.push(Math.min(page.visibleOutlets.length, page.cardsNow ?? Number.POSITIVE_INFINITY)),
    });
    // Waits in real time, since the later steps hang on frames and tasks, and then for an update
    // that may still be pending. It is too short a wait if the steps are ever spread over more
    // than 50 ms.
    const painted = async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      await page.updateComplete;
    };
    document.body.append(page);
    try {
      await enter(page);
      await painted();
      // A few cards a task up to the first screenful, then the rest of the page.
      const steps = Array.from({ length: Math.ceil(FIRST_SCREEN_CARDS / CARDS_PER_STEP) }, (_, i) =>
        Math.min((i + 1) * CARDS_PER_STEP, FIRST_SCREEN_CARDS),
      );
      // Updates before the list arrived count 0 and are dropped. The set removes repeats but keeps
      // the order of first appearance, so a step of 2 with a first screenful of 5 would read 2, 4,
      // 5 and then 24.
      const first = [...new Set(drawn.filter((count) => count > 0))];
      expect(first).toEqual([...steps, 24]);
      // Starts a fresh record for the second query. The page stays the same, since the stepwise
      // drawing belongs to the first list alone.
      drawn.length = 0;
      rest.reloadRestaurants = true;
      await enter(page);
      await painted();
      // A single value means that no update of the second load showed a partial page, so the cards
      // do not disappear and build up again.
      expect(new Set(drawn)).toEqual(new Set([24]));
    } finally {
      // Runs after a failed expectation too, so the page does not stay attached and go on updating
      // during later tests.
      page.remove();
    }
  });
});

describe("timers", () => {
  it("re-checks every 15 s until first left, reloads after 30 min, and stops both on unload", async () => {
    vi.useFakeTimers();
    const { page, rest, device } = setup({ docs: pickupOutlet("Alpha") });
    // The spy still calls the real method, so the re-check does its work while being counted.
    const recheck = vi.spyOn(rest, "filterOutletBasedOnMenuLocally");
    await page.enter();
    // 30 s at one re-check per 15 s gives exactly two.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(recheck).toHaveBeenCalledTimes(2);
    page.ionViewDidLeave();
    // Coming back does not start the re-check again: the next 60 s would have added four calls,
    // yet the count stays at two.
    await page.enter();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(recheck).toHaveBeenCalledTimes(2);
    // Two resumes in a row lead to a single re-check, which takes the count from 2 to 3. Moving
    // the clock by 0 ms lets that work run without reaching another timer.
    device.resume();
    device.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(recheck).toHaveBeenCalledTimes(3);
    expect(rest.reloadRestaurants).toBe(false);
    // The timer just sets the flag; the query waits for the next entry, which also clears the flag
    // again.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(rest.reloadRestaurants).toBe(true);
    await page.enter();
    expect(rest.reloadRestaurants).toBe(false);
    // After the unload event another 30 minutes must leave the flag alone, or a discarded page
    // would go on asking for reloads.
    page.dispatchEvent(new Event("ionViewWillUnload"));
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(rest.reloadRestaurants).toBe(false);
  });

  it("a re-check marks an outlet that closed without moving it", async () => {
    const { page, rest } = setup({ docs: { ...pickupOutlet("Alpha"), ...pickupOutlet("Beta") } });
    await enter(page);
    const alpha = page.restaurants![0]!;
    // Removing the opening hours from the loaded outlet makes it closed at the next re-check,
    // without touching the store or the clock.
    alpha.menusList = [{ id: "m1", available: { isPickup: true }, opHrs: [] }];
    await page.recheck();
    // The closed outlet keeps its place at the top. Sorting it down would move cards under the
    // customer's finger while the list is on screen.
    expect(names(page.restaurants)).toEqual(["Alpha", "Beta"]);
    expect(page.restaurants!.map((o) => o.available)).toEqual([false, true]);
    expect(rest.reloadRestaurants).toBe(false);
  });
});

describe("opening a closed outlet", () => {
  const ownMessage = { config: { showUnavailableAlert: true, unavailableAlert: "Back at noon" } };
  // Each row gives the outlet's own fields, the admin settings and the order settings, then the
  // expected message and buttons. A null message stands for no alert at all.
  it.each<
    [
      string,
      Record<string, unknown>,
      Record<string, unknown>,
      Record<string, unknown>,
      string | null,
      string[],
    ]
  >([
    [
      "own message, scheduling allowed",
      ownMessage,
      { outletProceedUnavailble: true },
      {},
      "Back at noon",
      ["Close", "Schedule"],
    ],
    ["own message only", ownMessage, {}, { showAlertUnavailOutlet: true }, "Back at noon", ["Close"]],
    [
      "an empty own message falls to the general alert",
      { config: { showUnavailableAlert: true, unavailableAlert: "" } },
      {},
      { showAlertUnavailOutlet: true },
      "Outlet is currently closed.",
      ["Close"],
    ],
    ["the general alert", {}, {}, { showAlertUnavailOutlet: true }, "Outlet is currently closed.", ["Close"]],
    ["no alert applies: the menu opens", {}, {}, {}, null, []],
  ])("%s", async (_name, over, admin, orderApp, message, buttons) => {
    const fixture = setup({
      docs: pickupOutlet("Shut", { ...over, config: { ...(over.config as object) } }, false),
      admin,
      orderApp,
    });
    const { page, screen } = fixture;
    await enter(page);
    const outlet = page.restaurants![0]!;
    if (message === null) {
      await page.viewRestaurant(outlet);
      expect(pushed(screen)).toEqual(["RestaurantPage"]);
      return;
    }
    // Not awaited, because the call may be held up until the alert is answered, and this test
    // reads the alert while it is still open.
    void page.viewRestaurant(outlet);
    await settle();
    const alert = screen.pendingAlerts[0]!.options;
    expect([alert.header, alert.message, alert.buttons!.map((b) => b.text)]).toEqual([
      "Outlet unavailable",
      message,
      buttons,
    ]);
  });

  it('"Schedule" opens the menu as if open, without scrolling to the banner\'s category', async () => {
    const { page, screen, device } = setup({
      docs: pickupOutlet("Shut", ownMessage, false),
      admin: { outletProceedUnavailble: true },
    });
    await enter(page);
    const outlet = page.restaurants![0]!;
    // A banner's category is passed on purpose: the menu opened for scheduling must not receive
    // it.
    void page.viewRestaurant(outlet, "Soups");
    await settle();
    await screen.answerAlert({ button: "Schedule" });
    await settle();
    // The loaded outlet and its menu are themselves marked as open, so the menu page treats them
    // like those of an outlet within its hours.
    expect([outlet.available, outlet.validMenus![0]!.valid]).toEqual([true, true]);
    const params = screen.callsOf("nav.push")[0]!.params as { scrollCat: unknown };
    expect(params.scrollCat).toBeNull();
    expect(device.stored.get("scrollCat")).toBe("true");
  });

  it("table reservation: a guest signs in first, then picks a slot and fills the form", async () => {
    // With a table reservation the closed outlet leads to no alert: the slot dialog follows
    // instead, where the customer chooses a later time.
    const tablePref: UserPreference = { deliveryType: "TABLE", city: "Berlin" };
    const { page, screen, signIns } = setup({
      docs: pickupOutlet("Shut", {}, false),
      stored: { UserPreference: tablePref },
      signIn: { uid: "4915100000000" },
    });
    await enter(page);
    void page.viewRestaurant(page.restaurants![0]!);
    await settle();
    // The prompt comes once and before the slot dialog. The mock's answer runs the continuation,
    // and that is what opens the dialog; without an answer the flow would end here.
    expect(signIns).toEqual(["asked"]);
    expect(opened(screen)).toEqual(["TableTimePage"]);
    // The form is pushed after a slot has been chosen, so closing the dialog with a result is what
    // moves the flow on.
    screen.closeDialog({ label: "19:00" });
    await settle();
    const form = screen.callsOf("nav.push")[0]!;
    expect([form.page, (form.params as { userPrefrence: unknown }).userPrefrence]).toEqual([
      "TableFormPage",
      tablePref,
    ]);
  });
});

describe("loading an outlet's menu", () => {
  it('a failed load offers "Retry", which loads again', async () => {
    const { page, rest, screen } = setup({ docs: pickupOutlet("Alpha") });
    await enter(page);
    const load = rest.getOutletItems.bind(rest);
    let fail = true;
    // Fails the first load and passes later ones on to the real method. The flag is turned before
    // returning, so the retry succeeds without the test stepping in between.
    rest.getOutletItems = (id) => {
      if (!fail) return load(id);
      fail = false;
      return { first: () => Promise.reject(new Error("offline")), subscribe: () => () => {} };
    };
    void page.viewRestaurant(page.restaurants![0]!);
    await settle();
    expect(screen.pendingAlerts[0]!.options.message).toBe("Error in connection. Try again.");
    // The indicator must be closed by the time the alert is up, or it would cover the "Retry"
    // button.
    expect(screen.loadingMessage).toBeUndefined();
    await screen.answerAlert({ button: "Retry" });
    await settle();
    expect(pushed(screen)).toEqual(["RestaurantPage"]);
  });

  // The last column has two meanings: an array lists the pages pushed, and a string is the message
  // of the error alert.
  it.each<[string, Record<string, unknown>, string[] | string]>([
    [
      "a ghost outlet sells its master's category menu under its own name",
      { masterOutlet: "Master" },
      ["CategoryListPage"],
    ],
    [
      "a ghost outlet whose master is gone",
      { masterOutlet: "Gone" },
      "Invalid Outlet. Please contact the admin.",
    ],
  ])("%s", async (_name, over, expected) => {
    // Both documents exist in each row, and the ghost's `masterOutlet` decides whether the lookup
    // succeeds; "Gone" has no document. The category flag is set on the master alone, so reaching
    // the category page shows that the master's menu settings were used.
    const docs = {
      ...pickupOutlet("Ghost", { isGhostOutlet: true, ...over }),
      ...pickupOutlet("Master", { isCategory: true, address: { city: "Elsewhere" } }),
    };
    const { page, screen } = setup({ docs });
    await enter(page);
    void page.viewRestaurant(page.restaurants![0]!);
    await settle();
    if (typeof expected === "string") {
      expect([screen.pendingAlerts[0]!.options.header, screen.pendingAlerts[0]!.options.message]).toEqual([
        "Error",
        expected,
      ]);
      return;
    }
    expect(pushed(screen)).toEqual(expected);
    const params = screen.callsOf("nav.push")[0]!.params as { outlet: Outlet; restaurant: Outlet };
    // Both parameters carry the ghost's name, so the customer goes on seeing the outlet that was
    // tapped and not its master.
    expect([params.outlet.name, params.restaurant.name]).toEqual(["Ghost", "Ghost"]);
  });
});

describe("banners and notify-me", () => {
  it("a banner opens only a web address, or an outlet of the list", async () => {
    const { page, device, screen } = setup({ docs: pickupOutlet("Alpha") });
    await enter(page);
    const banner = { id: "b", sort: 0, isScroll: false };
    // A link that is not a web address must not be opened. The banner for an outlet outside the
    // list is ignored in the same way, before two that do work.
    await page.clickSlider({ ...banner, linkType: "url", url: "javascript:alert(1)" });
    await page.clickSlider({ ...banner, linkType: "outlet", outlet: "Elsewhere" });
    await page.clickSlider({ ...banner, linkType: "url", url: "https://example.com/offer" });
    await page.clickSlider({ ...banner, linkType: "outlet", outlet: "Alpha" });
    // Both lists are compared whole after the four taps, so a refused banner that opened something
    // would show up as an extra entry.
    expect(device.opened).toEqual(["https://example.com/offer"]);
    expect(pushed(screen)).toEqual(["RestaurantPage"]);
  });

  it("notify-me keeps the prompt open on a bad address and records a good one with no customer id", async () => {
    // Two addresses are stored, and the request must carry just the default one, "Home".
    const delivery: UserPreference = {
      deliveryType: "DELIVERY",
      address: [
        { customerName: "Old", position: { lat: 1, lng: 1 } },
        { customerName: "Home", position: { lat: 52.5, lng: 13.4 }, default: true },
      ],
    };
    const { page, rest, screen, db } = setup({ stored: { UserPreference: delivery } });
    // An id left over from an earlier session, with the customer signed out. The request has to
    // record null instead of this id.
    rest.uid = "stale-id";
    rest.userIsLoggedIn = false;
    await enter(page);
    void page.notifyMeOnNewLoc();
    await settle();
    expect(await screen.answerAlert({ button: "Submit", values: { email: "me@mail.info" } })).toBe(false);
    // The error is a second alert on top of the prompt, hence the last entry of the list. It is
    // closed next, so that the following "Submit" answers the prompt again.
    expect(screen.pendingAlerts.at(-1)!.options.message).toBe("Please enter Valid Email");
    await screen.answerAlert({ button: "Close" });
    expect(await screen.answerAlert({ button: "Submit", values: { email: "me@mail.co.uk" } })).toBe(true);
    await settle();
    // Reads back what was stored: a single request is expected, so the refused attempt must not
    // have written one.
    const requests = await db.query(`resta/${REST_ID}/setting/setting/newLocRequest`);
    expect(
      requests.map((r) => [
        r.data.email,
        r.data.userUID,
        (r.data.address as { customerName: string }[]).map((a) => a.customerName),
      ]),
    ).toEqual([["me@mail.co.uk", null, ["Home"]]]);
  });
});
