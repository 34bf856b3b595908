// @vitest-environment happy-dom
// The outlet search page: entries query the outlets without touching the cards, suggestions match any
// part of a name, a suggestion lists one outlet, the filter's empty choice lists none, and opening.
import { describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { CompleteSerachServiceProvider } from "./complete-serach-service.ts";
import { SearchPage } from "./search.page.ts";

vi.mock("./search.screen.ts", () => ({ searchScreen: () => "" }));
// A custom element class cannot be constructed before it is registered, so this has to run before
// `setup` calls `new SearchPage`.
definePage(SearchPage);

const allDay = [{ day: "Everyday", fromTime: 0, toTime: 1440 }];
/**
 * Builds three documents keyed by their paths: the outlet, one menu and one item. The name doubles
 * as the outlet's id in the paths. With `open` false the menu gets no opening hours, which is how
 * a closed outlet is made.
 */
const pickupOutlet = (name: string, config: Record<string, unknown>, sort = 0, open = true) => ({
  [`outlets/${name}`]: {
    name,
    sort,
    config,
    features: { isPickup: true },
    address: { city: "Berlin" },
    isHidden: false,
  },
  [`outlets/${name}/entities/manage/menu/m1`]: { available: { isPickup: true }, opHrs: open ? allDay : [] },
  [`outlets/${name}/entities/manage/item/${name}Item`]: { name: `${name} soup` },
});

/**
 * The `sort` values are picked so that order is telling: Late Pasta has the highest, 9, but is
 * closed and must still come last. Plain has neither cuisines nor tags, so no filter choice below
 * lists it.
 */
const docs = {
  ...pickupOutlet("Pasta Place", { cuisines: ["Italian"] }, 1),
  ...pickupOutlet("Thai Garden", { cuisines: ["Thai"], tags: ["Vegan"] }, 5),
  ...pickupOutlet("Late Pasta", { tags: ["Late night"] }, 9, false),
  ...pickupOutlet("Plain", {}),
};
/**
 * Delivery type and city agree with the `isPickup` flags and the Berlin address above; changing
 * one side alone can empty the query.
 */
const takeaway: UserPreference = { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" };

/**
 * Each call builds its own services and page, so choices made in one test do not reach the next.
 * The preference is stored as JSON text because `enter` reads it through the order setup.
 */
async function setup() {
  const services = makeServices({
    docs,
    device: { stored: { UserPreference: JSON.stringify(takeaway) } },
  });
  const { screen } = services;
  const page = new SearchPage(services);
  // `enter` is awaited directly, since `ionViewWillEnter` starts it without handing back a
  // promise.
  await page.enter();
  return { page, screen };
}

const names = (outlets: Outlet[]) => outlets.map((o) => o.name);

describe("finding outlets", () => {
  it("an entry queries the outlets for the suggestions, and leaves the cards as they were", async () => {
    const { page } = await setup();
    expect(names(page.filteredRestaurants)).toEqual([]);
    expect(page.searchService.data).toHaveLength(4);
    // Puts one card on the page first; otherwise the second entry would have nothing it could
    // wrongly clear.
    page.selected(page.restaurants[0]!);
    await page.enter();
    expect(page.filteredRestaurants).toHaveLength(1);
  });

  it.each([
    ["any part of the name, any case", "PASTA", ["Pasta Place", "Late Pasta"]],
    ["a text in no name", "sushi", []],
  ])("suggestions match %s", (_case, typed, expected) => {
    // The provider needs only its `data`, so no page or services are built.
    const provider = new CompleteSerachServiceProvider();
    provider.data = [
      { id: "1", name: "Pasta Place" },
      { id: "2", name: "Thai Garden" },
      { id: "3", name: "Late Pasta" },
    ];
    expect(names(provider.getResults(typed))).toEqual(expected);
  });

  it("a suggestion lists that outlet alone; leaving the empty field brings back the last filter result", async () => {
    const { page, screen } = await setup();
    // The answer has to be in place before `showCheckboxAlert` opens the dialog.
    screen.scriptDialog({ cuisines: ["Italian"], tags: ["Late night"], sort: "rating" });
    await page.showCheckboxAlert();
    // Pasta Place matches by cuisine and Late Pasta by tag. Late Pasta has the higher `sort`, 9
    // against 1, but being closed it comes second.
    expect(names(page.shownRestaurants)).toEqual(["Pasta Place", "Late Pasta"]);
    page.selected(page.restaurants.find((o) => o.name === "Thai Garden")!);
    // A blur with text in the field keeps the chosen outlet; the empty one further down restores
    // `filterBy2`.
    page.itemBlured("Thai Garden");
    expect(names(page.filteredRestaurants)).toEqual(["Thai Garden"]);
    page.itemBlured("");
    expect(names(page.filteredRestaurants)).toEqual(["Pasta Place", "Late Pasta"]);
    // The dialog received the choices held before its result: two empty lists and no sort.
    expect(screen.callsOf("modals.open")[0]!.params).toEqual({ cuisines: [], tags: [], sort: undefined });
  });

  // In the second case the open outlets come first by `sort`, 5 then 1, and the closed one with 9
  // ends the list. In the third, `undefined` makes `showCheckboxAlert` return early, so the cards
  // stay empty as they began.
  it.each<[string, unknown, string[]]>([
    ["nothing chosen lists none", { cuisines: [], tags: [] }, []],
    [
      "a tag and a cuisine list either, open first, then by sort",
      { cuisines: ["Italian", "Thai"], tags: ["Late night"] },
      ["Thai Garden", "Pasta Place", "Late Pasta"],
    ],
    ["a closed dialog changes nothing", undefined, []],
  ])("the filter: %s", async (_case, result, expected) => {
    const { page, screen } = await setup();
    screen.scriptDialog(result);
    await page.showCheckboxAlert();
    expect(names(page.shownRestaurants)).toEqual(expected);
  });
});

it("a card opens the outlet's menu as listed, even when closed, without a scroll target", async () => {
  const { page, screen } = await setup();
  const closed = page.restaurants.find((o) => o.name === "Late Pasta")!;
  await page.viewRestaurant(closed);
  await settle();
  expect(screen.callsOf("loading.show").map((c) => c.message)).toEqual(["Loading"]);
  const push = screen.callsOf("nav.push");
  expect(push.map((c) => c.page)).toEqual(["RestaurantPage"]);
  const params = push[0]!.params as Record<string, unknown>;
  // Comparing the complete key list, sorted so that order is irrelevant, also fails on an extra
  // parameter such as a scroll target.
  expect(Object.keys(params).sort()).toEqual(["addOns", "category", "menuItem", "outlet", "restaurant"]);
  expect([params.outlet, params.restaurant]).toEqual([closed, closed]);
  // The items are the second list of the bundle, so this also guards the order in which
  // `viewRestaurant` unpacks it.
  expect(names(params.menuItem as Outlet[])).toEqual(["Late Pasta soup"]);
});
