// @vitest-environment happy-dom
// Home's screen drawn from page state: closed outlets, the narrow and wide banner forms, the notices,
// paging of long lists, and right-to-left sliders.
import { render } from "lit";
import { afterEach, assert, describe, expect, it, vi } from "vitest";
import type { BannerSlider } from "../../components/outlet-list/banner-slider.ts";
import type { HomeView } from "../../components/outlet-list/home-view.ts";
import { hoursLine } from "../../components/outlet-list/single-outlet.ts";
import type { AdBanner } from "../../models/ad-banner.ts";
import type { LogicConf, OrderAppLogic } from "../../models/logic-conf.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { OutletCate } from "../../models/outlet-cate.ts";
import { homeTemplate } from "./home.screen.ts";
import { setupTimeText } from "./order-setup-line.ts";

/**
 * `over` is spread last and shallowly, so a test that passes `config` or `info` replaces the whole
 * object. Passing `config: {}` would drop the preTime of 20, not merge with it.
 */
const outlet = (id: string, over: Partial<Outlet> = {}): Outlet => ({
  id,
  name: `Outlet ${id}`,
  available: true,
  info: { image: `/img/${id}.jpg` },
  config: { preTime: 20 },
  ...over,
});

/**
 * The phone and wide pictures get different paths, so an image's src tells which of the two fields
 * the screen read.
 */
const banner = (id: string, over: Partial<AdBanner> = {}): AdBanner => ({
  id,
  sort: 0,
  isScroll: false,
  image: `/b/${id}-phone.jpg`,
  webBanner: `/b/${id}-wide.jpg`,
  ...over,
});

/**
 * Builds a complete page state in which nothing is hidden: two open outlets, a delivery setup and
 * content available. `orderApp` is merged into the logic settings, but `over` is spread last, so
 * passing `rest` there would discard those settings.
 */
function makeView(over: Partial<HomeView> = {}, orderApp: Partial<OrderAppLogic> = {}): HomeView {
  // One array feeds the four list fields, so overriding `restaurants` alone also changes the cards
  // drawn. Tests about paging or filtering must override the narrower lists themselves, or they
  // all stay equal.
  const outlets = over.restaurants ?? [outlet("a"), outlet("b")];
  const view: HomeView = {
    rest: {
      logicConf: { orderApp: { outletListDesign: "normal", ...orderApp } } as LogicConf,
      outletFilter: null,
      cuisinesList: [],
      tags: [],
    },
    cart: {},
    userPreference: { deliveryType: "DELIVERY", timeType: "ASAP" },
    restaurants: outlets,
    restaurantsSecondFilter: outlets,
    shownOutlets: outlets,
    visibleOutlets: outlets,
    hasMoreOutlets: false,
    searchText: "",
    contentAvl: true,
    showNotAvl: false,
    isSingle: false,
    hideFilterUI: false,
    outletListDesign: "normal",
    outletCateDesign: "normal",
    outletCateList: [],
    webBanner: [],
    mobileBanner: [],
    singleWebBanner: [],
    singleMobileBanner: [],
    adMobileBanner: new Map(),
    adMobileScroll: new Map(),
    userSelZone: null,
    address: "Berlin",
    currentDate: null,
    isDeliveryDisable: false,
    isTakeawayDisable: false,
    isAppointmentDisable: false,
    loadMore: vi.fn(),
    viewRestaurant: vi.fn(),
    viewOutletCate: vi.fn(),
    clickSlider: vi.fn(),
    filterOutlet: vi.fn(),
    showRestaurantCusineFilter: vi.fn(),
    clearAllFilter: vi.fn(),
    notifyMeOnNewLoc: vi.fn(),
    updateLocation: vi.fn(),
    clickOrderTypeSegment: vi.fn(),
    goToCart: vi.fn(),
    openMap: vi.fn(),
    doPhoneCall: vi.fn(),
    // A working conversion, not a spy, because a spy would return undefined where a number is
    // expected. Going through String lets 1320 and "1320" give the same result.
    parseInt: (value) => Number.parseInt(String(value), 10),
    requestUpdate: vi.fn(),
    ...over,
  };
  return view;
}

/**
 * Calls homeTemplate instead of homeScreen, so the test chooses the width and defineElements is
 * not run. The root is attached to the document because custom elements such as the slider start
 * working when they are connected. The default of 400 is on the narrow side of the 740 line.
 */
function draw(view: HomeView, width = 400): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  render(homeTemplate(view, width), root);
  return root;
}

/**
 * Template text carries the line breaks and indentation of its source, so runs of white space are
 * collapsed before comparing.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());

// The document and its globals are shared by the tests here. A leftover `dir` would turn later
// sliders round, and a leftover observer stub would keep recording for a test that has finished.
afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.dir = "";
  vi.unstubAllGlobals();
});

describe("outlet cards", () => {
  it.each([
    { design: "normal", openMinutes: "45 HOME_MINUTES", closedMinutes: "45 HOME_MINUTES" },
    // The detailed card's minutes badge is for open outlets only.
    { design: "detailedView", openMinutes: "45 HOME_MINUTES", closedMinutes: undefined },
  ])(
    "mark a closed outlet with the unavailable caption ($design)",
    ({ design, openMinutes, closedMinutes }) => {
      // The table's 45 minutes match the outlet's preTime of 20 plus this zone's 25. The fee of 0
      // is there for the FREE check at the end.
      const zone = { id: "z", deliveryTime: 25, deliveryFee: 0 };
      const outlets = [
        outlet("open", { validZones: [zone] }),
        outlet("shut", { available: false, validZones: [zone] }),
      ];
      const root = draw(
        makeView({ restaurants: outlets, outletListDesign: design }, { showDeliCostOutlet: true }),
      );
      // Cells are taken in document order, which follows the outlets array. The assert also
      // narrows both values, so the lines below need no null checks.
      const [open, shut] = [...root.querySelectorAll<HTMLElement>(".home-cell")];
      assert(open && shut, "an open and a closed cell");
      expect(open.querySelector(".unavailable-caption")).toBeNull();
      expect(open.querySelector(".home-picture-closed")).toBeNull();
      expect(shut.querySelector(".unavailable-caption")?.textContent).toBe("HOME_UNAVAILABLE");
      expect(shut.querySelector(".home-picture-closed img")).not.toBeNull();
      // The two designs put the minutes in different elements, hence the double selector. With no
      // match, index 0 gives undefined, which is what the closed row of the detailed design
      // expects.
      const minutes = (cell: HTMLElement) => texts(cell, ".home-bar-start, .home-badge")[0];
      expect(minutes(open)).toBe(openMinutes);
      expect(minutes(shut)).toBe(closedMinutes);
      // A zero fee reads FREE in either layout.
      expect(open.textContent).toContain("FREE");
    },
  );

  it("opens the tapped outlet, closed ones too", () => {
    const shut = outlet("shut", { available: false });
    const view = makeView({ restaurants: [outlet("open"), shut] });
    // Index 1 is the closed outlet. If the card were missing, the optional call would do nothing
    // and the expectation on the next line would fail instead.
    draw(view).querySelectorAll<HTMLElement>(".home-card")[1]?.click();
    expect(view.viewRestaurant).toHaveBeenCalledWith(shut);
  });

  it("draws only the visible page and asks for more when the sentinel comes into reach", () => {
    // Collects the callbacks handed to the stubbed observer, so the test can play the browser's
    // part and decide when the sentinel is in reach.
    const observed: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: IntersectionObserverCallback) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const all = Array.from({ length: 300 }, (_, i) => outlet(`o${i}`));
    // The lists differ in length on purpose: 300 outlets but 20 visible. Drawing 20 cards shows
    // that the screen follows `visibleOutlets` and does no paging of its own.
    const view = makeView({ restaurants: all, visibleOutlets: all.slice(0, 20), hasMoreOutlets: true });
    const root = draw(view);
    expect(root.querySelectorAll(".home-card")).toHaveLength(20);
    expect(observed).toHaveLength(1);
    // Reports the sentinel as in reach by hand, since the stub's `observe` does nothing. Exactly
    // one observer must exist for this index to be the sentinel's, which the line above checks.
    observed[0]!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    expect(view.loadMore).toHaveBeenCalledOnce();
  });

  it("draws only the first screenful while it is capped, and asks for no more until the rest is drawn", () => {
    // One spy is shared by all instances of the stub class, so an observer started anywhere in the
    // drawing would be counted.
    const observe = vi.fn();
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe = observe;
        disconnect() {}
      },
    );
    const all = Array.from({ length: 300 }, (_, i) => outlet(`o${i}`));
    // `cardsNow` caps what is drawn below the visible page: 6 of 24. `hasMoreOutlets` is true as
    // well, so the missing sentinel can be put down to the cap and not to the end of the list.
    const view = makeView({
      restaurants: all,
      visibleOutlets: all.slice(0, 24),
      hasMoreOutlets: true,
      cardsNow: 6,
    });
    const root = draw(view);
    expect(root.querySelectorAll(".home-card")).toHaveLength(6);
    expect(root.querySelector(".home-more")).toBeNull();
    expect(observe).not.toHaveBeenCalled();
  });
  // The first drawing's steps, from the top down: nothing lower shows before what stands above it.
  it.each([
    { step: "the header alone", over: { contentLater: true }, content: false, search: false, cards: 0 },
    {
      step: "slider and chips",
      over: { searchLater: true, cardsNow: 0 },
      content: true,
      search: false,
      cards: 0,
    },
    {
      step: "then the search bar and a few cards",
      over: { cardsNow: 2 },
      content: true,
      search: true,
      cards: 2,
    },
    { step: "everything", over: {}, content: true, search: true, cards: 3 },
  ])("a first drawing step: $step", ({ over, content, search, cards }) => {
    // Three outlets make a cap of 2 distinguishable from no cap. An absent `cardsNow` means no
    // limit, while 0 draws no card at all, so the two must not be treated alike.
    const all = [outlet("a"), outlet("b"), outlet("c")];
    const root = draw(makeView({ restaurants: all, visibleOutlets: all, ...over }));
    expect(root.querySelector(".home-header")).not.toBeNull();
    // With `contentLater` set, homeTemplate returns the header before it builds ion-content, so
    // the search bar and the cards are missing too. The tag lookups work whether or not the Ionic
    // elements are defined.
    expect(root.querySelector("ion-content") !== null).toBe(content);
    expect(root.querySelector("ion-searchbar") !== null).toBe(search);
    expect(root.querySelectorAll(".home-card")).toHaveLength(cards);
  });
});

describe("banner forms", () => {
  // Two banners are needed: the second one shows lazy loading, and tapping it proves that a slide
  // hands over its own banner instead of the first.
  const top = [banner("t1"), banner("t2")];
  // The map's keys are list positions counted from 1, so in the narrow layout these banners belong
  // to the first cell.
  const atFirst = new Map([[1, [banner("p1")]]]);
  const scrollAtFirst = new Map([[1, [banner("s1", { isScroll: true })]]]);
  it.each([
    { width: 739, picture: "/b/t1-phone.jpg", slot: "mobileSlider", inCell: 2, aboveGrid: 0 },
    { width: 740, picture: "/b/t1-wide.jpg", slot: "webSlider", inCell: 0, aboveGrid: 1 },
  ])("width $width: the $slot, banners bound to positions placed for that width", async (row) => {
    // Both widths get the same top banners. The picture can then differ because of the field read
    // from the banner, `image` or `webBanner`, and not because of the list chosen.
    const view = makeView({
      webBanner: top,
      mobileBanner: top,
      adMobileBanner: atFirst,
      adMobileScroll: scrollAtFirst,
    });
    const root = draw(view, row.width);
    // The child combinator picks the slider at the top of the list. Without it the query could
    // also match a slider inside a cell.
    const slider = root.querySelector<BannerSlider>(".home-list > home-banner-slider");
    // The slider draws its slides in an asynchronous update of its own, so its images must not be
    // looked up before this promise settles.
    await slider?.updateComplete;
    const first = slider?.querySelector("img");
    expect(first?.getAttribute("src")).toBe(row.picture);
    // The first banner is on the first screen: it loads at once, the rest wait.
    expect(first?.getAttribute("loading")).toBe("eager");
    expect(slider?.querySelectorAll("img")[1]?.getAttribute("loading")).toBe("lazy");
    // Drawing the slider also stores the element on the page object, in a field that depends on
    // the width. The check is for the same element, not an equal one.
    expect(view[row.slot as "webSlider" | "mobileSlider"]).toBe(slider);
    const cell = root.querySelector(".home-cell");
    // At 739 the first cell holds both position-bound blocks, one from each map. At 740 it holds
    // none, and one strip stands above the grid instead.
    expect(cell?.querySelectorAll("home-banner-slider, .home-strip")).toHaveLength(row.inCell);
    expect(root.querySelectorAll(".home-list > .home-strip")).toHaveLength(row.aboveGrid);
  });

  it("a slide's tap follows its banner; the page holds only the slider on screen", async () => {
    const view = makeView({ webBanner: top, mobileBanner: top });
    const root = draw(view, 739);
    // A function rather than a stored element, because a later render into the same root may keep
    // the slider or replace it.
    const slider = () => root.querySelector<BannerSlider>("home-banner-slider");
    await slider()?.updateComplete;
    slider()?.querySelectorAll<HTMLElement>(".home-slide")[1]?.click();
    expect(view.clickSlider).toHaveBeenCalledWith(top[1]);
    // Across the width line the same element may become the other slider.
    render(homeTemplate(view, 740), root);
    await slider()?.updateComplete;
    // The old field must be cleared when the other one is set, or the page would keep a reference
    // under the wrong width. The pair is read as wide first, then narrow.
    expect([view.webSlider, view.mobileSlider]).toEqual([slider(), undefined]);
    // Empties the wide list alone. The narrow list still has two banners, so this also shows that
    // the wide layout does not fall back to them.
    view.webBanner = [];
    render(homeTemplate(view, 740), root);
    expect([view.webSlider, view.mobileSlider]).toEqual([undefined, undefined]);
  });
});

describe("notices", () => {
  const zone = {
    id: "z",
    disableZone: true,
    disableTitle: "Closed today",
    disableDesc: "Back soon",
    lang: {},
  };
  // Each row changes just the state its case needs and takes the rest from makeView. `shown` lists
  // the notices in page order, so the closed zone stands before the notify-me notice when both
  // apply.
  it.each([
    { name: "nothing found", over: { showNotAvl: true }, orderApp: {}, shown: ["notify-me"] },
    {
      name: "nothing found, plain",
      over: { showNotAvl: true },
      orderApp: { isHomeNoOutUnavail: true },
      shown: ["no-outlet"],
    },
    {
      name: "no order setup",
      over: { userPreference: null, contentAvl: false },
      orderApp: {},
      shown: ["choose-setup"],
    },
    {
      name: "closed zone, nothing found",
      over: { userSelZone: zone, showNotAvl: true },
      orderApp: {},
      shown: ["closed-zone", "notify-me"],
    },
    {
      name: "filters emptied the list",
      over: { restaurantsSecondFilter: [], shownOutlets: [], visibleOutlets: [] },
      orderApp: {},
      shown: ["no-match"],
    },
    {
      name: "search matched nothing",
      over: { shownOutlets: [], visibleOutlets: [] },
      orderApp: {},
      shown: [],
    },
    {
      name: "category mode, no category",
      over: {},
      orderApp: { showOutletCate: true },
      shown: ["no-category"],
    },
  ])("$name", ({ over, orderApp, shown }) => {
    const root = draw(makeView(over as Partial<HomeView>, orderApp));
    // A notice's kind is read from its second class: "home-notice home-notice-no-match" gives
    // "no-match". The comparison is with the full list, so an extra notice fails a row just as a
    // missing one does.
    const kinds = [...root.querySelectorAll(".home-notice")].map((el) =>
      [...el.classList].find((c) => c !== "home-notice")?.replace("home-notice-", ""),
    );
    expect(kinds).toEqual(shown);
  });

  it("the closed zone hides the list and shows the zone's own texts", () => {
    // The view still has two outlets and `contentAvl` true, so it is the zone's `disableZone`
    // alone that removes the list.
    const root = draw(makeView({ userSelZone: zone }));
    expect(root.querySelector(".home-grid")).toBeNull();
    expect(texts(root, ".home-notice-closed-zone h2, .home-notice-closed-zone p")).toEqual([
      "Closed today",
      "Back soon",
    ]);
  });

  it("the notify-me button asks to be told of a new outlet", () => {
    const view = makeView({ showNotAvl: true });
    draw(view).querySelector<HTMLElement>(".home-notice ion-button")?.click();
    expect(view.notifyMeOnNewLoc).toHaveBeenCalledOnce();
  });
});

describe("category block", () => {
  it("shows the tiles in sort order, and a tile opens its category", () => {
    const cate = (id: string, sort: number, name: string) =>
      ({ id, sort, name, title: `Title ${id}`, lang: {}, outlets: [] }) as unknown as OutletCate;
    // A higher sort comes first, so 9 leads. The two categories at 5 are ordered by name, "A"
    // before "a", which reverses their order in this array.
    const list = [cate("low", 5, "a"), cate("high", 9, "z"), cate("tie", 5, "A")];
    const view = makeView({ outletCateList: list }, { showOutletCate: true });
    const root = draw(view);
    // Category mode takes the place of the outlet list: the view has two outlets, but homeTemplate
    // leaves the list out once `showOutletCate` is true.
    expect(root.querySelector(".home-list")).toBeNull();
    expect(texts(root, ".home-tile .home-card-name")).toEqual(["Title high", "Title tie", "Title low"]);
    root.querySelector<HTMLElement>(".home-tile")?.click();
    // The first tile drawn is the second entry of the array, so a tap that passed on the tile's
    // index in the unsorted list would open the wrong category.
    expect(view.viewOutletCate).toHaveBeenCalledWith(list[1]);
  });
});

describe("cart bar", () => {
  // The footer asks that `cartItems` be an array, not that it have entries, so an empty one is
  // enough to show the bar.
  const cart = { cartItems: [], cartItemCount: 2, cartSubTotal: 12 } as unknown as NonNullable<
    HomeView["cart"]["cart"]
  >;
  it.each([
    { type: "DELIVERY", shown: true },
    { type: "TABLE", shown: false },
  ] as const)("order type $type: shown $shown", ({ type, shown }) => {
    const view = makeView({ cart: { cart }, userPreference: { deliveryType: type } });
    const bar = draw(view).querySelector<HTMLElement>(".home-cart-bar");
    expect(bar !== null).toBe(shown);
    // For a table order there is no bar and the optional call does nothing, which is why the
    // handler is checked for the shown case alone.
    bar?.click();
    if (shown) expect(view.goToCart).toHaveBeenCalledOnce();
  });
});

describe("right to left", () => {
  // Slide 2 on a track 300 wide lies 2 × 300 = 600 from the start. In a right-to-left scroller the
  // start is at the right edge and scrollLeft counts down from 0, hence -600.
  it.each([
    { rtl: false, scrollLeft: 600 },
    { rtl: true, scrollLeft: -600 },
  ])("rtl $rtl: the slider runs its own way and the cards still draw", async ({ rtl, scrollLeft }) => {
    document.documentElement.dir = rtl ? "rtl" : "ltr";
    const view = makeView({ mobileBanner: [banner("1"), banner("2"), banner("3")] });
    // The direction is given twice, on the document and as the page's own flag, so that the two
    // agree as they would in use.
    view.rest.isRtlEnabled = rtl;
    const named = outlet("ar", { name: "مطعم" });
    Object.assign(view, {
      restaurantsSecondFilter: [named],
      shownOutlets: [named],
      visibleOutlets: [named],
      restaurants: [named],
    });
    const root = draw(view, 400);
    const slider = root.querySelector<BannerSlider>("home-banner-slider");
    await slider?.updateComplete;
    const track = slider?.querySelector<HTMLElement>(".home-slider-track");
    expect(track?.getAttribute("dir")).toBe(rtl ? "rtl" : "ltr");
    // happy-dom does no layout, so an element's width reads as 0 and the target would be 0 in both
    // directions. A width of 300 makes the sign and the distance visible.
    if (track) Object.defineProperty(track, "clientWidth", { value: 300 });
    slider?.slideTo(2, 0);
    expect(track?.scrollLeft).toBe(scrollLeft);
    expect(texts(root, ".home-card-name")).toEqual(["مطعم"]);
  });
});

describe("texts built by the screen", () => {
  // Months count from 0, so this is 5 January at 13:07 local time. An hour after noon makes the
  // two formats differ: 13:07 against 1:07 PM.
  const at = new Date(2025, 0, 5, 13, 7);
  it.each([
    { is24Hour: true, line: "05 Jan, 13:07" },
    { is24Hour: false, line: "05 Jan, 1:07 PM" },
  ])("order-setup time, 24-hour $is24Hour", ({ is24Hour, line }) => {
    expect(setupTimeText(at, is24Hour)).toBe(line);
  });

  const minutes = (value: unknown) => Number.parseInt(String(value), 10);
  // Times are minutes since midnight: 90 is 1 × 60 + 30, so 01:30, and "1320" is 22 × 60, so
  // 22:00, also when it comes as a string. An end of 1440 wraps round to 00:00.
  it.each([
    {
      name: "a range",
      entry: { day: "Monday", fromTime: 90, toTime: "1320" },
      line: "Monday - 01:30 TO 22:00",
    },
    {
      name: "ends at midnight",
      entry: { day: "Everyday", fromTime: 600, toTime: 1440 },
      line: "Everyday - 10:00 TO 00:00",
    },
    { name: "starts at midnight", entry: { day: "Sunday", fromTime: 0, toTime: 600 }, line: "Sunday -" },
    { name: "no times", entry: { day: "Weekday" }, line: "Weekday -" },
  ])("hours line: $name", ({ entry, line }) => {
    expect(hoursLine(entry, minutes, true)).toBe(line);
  });
});
