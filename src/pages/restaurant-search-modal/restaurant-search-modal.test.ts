// @vitest-environment happy-dom
// The filter dialog: it edits copies of the caller's selection, hands them back only on "search", and
// its rows follow the selection without changing it.
import { render } from "lit";
import { afterEach, describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { CuisineFilterResult } from "../../models/cuisine-filter-result.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import {
  RestaurantSearchModalPage,
  type RestaurantSearchModalParams,
} from "./restaurant-search-modal.page.ts";
import { restaurantSearchModalTemplate } from "./restaurant-search-modal.screen.ts";

// Checks the filter dialog both as a model and as drawn rows. `open` loads a page with given
// params and tenant lists and returns it with the promise of the dialog's result; the tests edit
// the selection, then settle that promise through `search` or `close`. The tests on rows render
// the template by hand, because the page itself is not attached to the document.
definePage(RestaurantSearchModalPage);

/** What the dialog reads of the tenant configuration. */
type FilterLists = Pick<RestaurantService, "cuisinesList" | "tags">;

function open(params: RestaurantSearchModalParams, lists: FilterLists) {
  const services = makeServices();
  // The lists have to be in place before `ionViewDidLoad`, which copies and sorts them once.
  Object.assign(services.rest, lists);
  const { screen } = services;
  // Left pending and returned, since only a later `search` or `close` on the page settles it;
  // waiting for it here would never end.
  const result = screen.modals.open<CuisineFilterResult>(RestaurantSearchModalPage, params);
  const page = new RestaurantSearchModalPage(services);
  page.params = params;
  page.ionViewDidLoad();
  return { page, result };
}

afterEach(() => document.body.replaceChildren());

describe("the filter dialog", () => {
  it("lists sorted copies of the tenant's names and hands back copies of the selection", async () => {
    const lists = { cuisinesList: ["Pizza", "burger", "Asian"], tags: ["vegan", "Halal"] };
    const params = { cuisines: ["Pizza", "Retired"], tags: ["vegan"] };
    const { page, result } = open(params, lists);
    // Upper-case letters sort before lower-case ones by character code, so "burger" comes after
    // "Pizza".
    expect([page.cuisines, page.tags]).toEqual([
      ["Asian", "Pizza", "burger"],
      ["Halal", "vegan"],
    ]);
    // From ["Pizza", "Retired"], the first call appends "Asian", the second finds it already
    // there, and removing "Pizza" leaves ["Retired", "Asian"]. Removing a tag that was never
    // selected changes nothing.
    page.addToCuisines(true, "Asian");
    page.addToCuisines(true, "Asian");
    page.addToCuisines(false, "Pizza");
    page.addToTags(false, "never-selected");
    page.addToTags(true, "Halal");
    await page.search();
    // A name no longer offered stays selected; the caller's and the tenant's lists are untouched.
    expect(await result).toEqual({ cuisines: ["Retired", "Asian"], tags: ["vegan", "Halal"] });
    // Sorting works in place in JavaScript, so these two checks would fail if the page sorted or
    // edited the arrays it was given instead of copies.
    expect(params).toEqual({ cuisines: ["Pizza", "Retired"], tags: ["vegan"] });
    expect(lists).toEqual({ cuisinesList: ["Pizza", "burger", "Asian"], tags: ["vegan", "Halal"] });
  });

  // Undefined and a pair of empty lists are different answers: the first tells the caller that
  // nothing was confirmed, the second that the customer confirmed an empty filter.
  it.each<[string, (page: RestaurantSearchModalPage) => Promise<void>, CuisineFilterResult | undefined]>([
    ["the close button hands back nothing", (page) => page.close(), undefined],
    [
      "clear all, then search, hands back empty lists",
      async (page) => {
        page.resetFilter();
        await page.search();
      },
      { cuisines: [], tags: [] },
    ],
  ])("%s", async (_name, act, expected) => {
    const { page, result } = open(
      { cuisines: ["Thai"], tags: ["Vegan"] },
      { cuisinesList: ["Thai"], tags: [] },
    );
    // An edit comes first, so closing has a change to discard and clearing has both an original
    // and an added name to remove. "Pizza" is not on the tenant's list; the page does not check
    // that.
    page.addToCuisines(true, "Pizza");
    await act(page);
    expect(await result).toEqual(expected);
  });

  it("without tenant lists or a selection shows both headings with no rows", async () => {
    // The cast forces in a missing list, which the page has to treat as an empty one.
    const { page } = open({}, { cuisinesList: undefined as unknown as string[], tags: [] });
    const root = document.createElement("div");
    document.body.append(root);
    render(restaurantSearchModalTemplate(page), root);
    expect([...root.querySelectorAll("ion-item-divider")].map((el) => el.textContent)).toEqual([
      "SEARCH_CUISINES",
      "SEARCH_TAGS",
    ]);
    expect(root.querySelectorAll(".filter-row")).toHaveLength(0);
    expect([page.selectedListOfCuisines, page.selectedListOfTags]).toEqual([[], []]);
  });

  it("rows are checked by the selection, and only the customer's change edits it", async () => {
    const { page } = open({ cuisines: ["Thai"] }, { cuisinesList: ["Thai", "Indian"], tags: ["Vegan"] });
    const root = document.createElement("div");
    document.body.append(root);
    // Each state change needs its own call, and drawing into the same root updates the existing
    // boxes instead of adding new ones.
    const draw = () => render(restaurantSearchModalTemplate(page), root);
    draw();
    const boxes = () => [...root.querySelectorAll<HTMLInputElement>("ion-checkbox")];
    // Sorted cuisines come first, then the tags, so index 0 is "Indian".
    expect(boxes().map((box) => [box.textContent?.trim(), box.checked])).toEqual([
      ["Indian", false],
      ["Thai", true],
      ["Vegan", false],
    ]);
    // The handler reads `detail.checked` from the event, not the box, so this made-up event is
    // enough to select "Indian".
    boxes()[0]!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true } }));
    draw();
    expect(page.selectedListOfCuisines).toEqual(["Thai", "Indian"]);
    page.resetFilter();
    draw();
    // The redraw unticked the boxes without any of them reporting a change, so the selection is
    // still empty below.
    expect(boxes().map((box) => box.checked)).toEqual([false, false, false]);
    expect(page.selectedListOfCuisines).toEqual([]);
  });
});
