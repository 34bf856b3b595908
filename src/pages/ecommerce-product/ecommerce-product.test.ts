// @vitest-environment happy-dom
// The shop front with the ports' fakes: the one read and its order, the product a stored slug opens
// (and when the key goes), the order-setup dialog's hand-back, the category jump, and the parts the
// screen shows at each width.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import { readAdBanner } from "../../models/ad-banner.ts";
import type { ShopProduct } from "../../models/shop-product.ts";
import { EcommerceProductPage } from "./ecommerce-product.page.ts";
import { ecommerceProductTemplate } from "./ecommerce-product.screen.ts";

// Only the function the page's own `render` calls is replaced, so an attached page draws nothing
// and defines no Ionic elements. The rest of the module stays real, and the tests render
// `ecommerceProductTemplate` from it themselves.
vi.mock("./ecommerce-product.screen.ts", async (original) => ({
  ...(await original<object>()),
  ecommerceProductScreen: () => "",
}));
definePage(EcommerceProductPage);

/**
 * Two names differ only in a double space, so both give the slug "green-tea" and list order
 * decides which one opens. Three products share sort 3, which leaves their order to the name.
 */
const products: Record<string, Record<string, unknown>> = {
  "setting/ecommerce/product/tea-low": { name: "Green Tea", sort: 1, category: "Tea" },
  "setting/ecommerce/product/tea-high": { name: "Green  Tea", sort: 5, category: "Tea" },
  "setting/ecommerce/product/gift": { name: "Gift Card", sort: 3, category: "Home", isGiftCard: true },
  "setting/ecommerce/product/apple": { name: "apple", sort: 3, category: "Home" },
  "setting/ecommerce/product/Banana": { name: "Banana", sort: 3, category: "Home" },
};

const categories = [
  { title: "Tea", url: "/tea.svg" },
  { title: "Home", url: "/home.svg" },
];

/**
 * `stored` fills the device storage, `fail` makes the product read reject, and `docs` replaces the
 * default products. All of it is in place before the page is attached, because attaching starts
 * the read.
 */
async function setup(stored: Record<string, string> = {}, fail = false, docs = products) {
  const { services } = makeHomeFixture({
    docs,
    device: { stored },
    admin: { ecomCategory: categories },
  });
  // One banner has both pictures, one has only the narrow picture and a second outlet, and one
  // names no outlet and so must not reach the shop.
  services.rest.appBanner = [
    readAdBanner({ id: "both", image: "n.svg", webBanner: "w.svg", outletList: ["ECOMMERCE"] }),
    readAdBanner({ id: "narrow", image: "n2.svg", outletList: ["mitte", "ECOMMERCE"] }),
    readAdBanner({ id: "home", image: "h.svg", webBanner: "hw.svg" }),
  ];
  if (fail) {
    // Covers just the call chain the read uses, `colWithIds$(...).first()`; the cast lets so small
    // an object pass the type check.
    vi.spyOn(services.firestore, "colWithIds$").mockReturnValue({
      first: () => Promise.reject(new Error("offline")),
    } as never);
  }
  const page = new EcommerceProductPage(services);
  // Its first render runs the load hook.
  document.body.append(page);
  await page.updateComplete;
  // A failed read brings no products to wait for, so `fail` lets this pass at once. A `docs`
  // argument without products would time out here unless `fail` is set.
  await vi.waitFor(() => expect(page.products.length > 0 || fail).toBe(true));
  // The stored key is looked at after the products arrive.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { page, services, screen: services.screen, storage: services.device.storage };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("loading", () => {
  it("reads the products once, sorts them, and fills the shop banners at once", async () => {
    const { page, services } = await setup();
    // Higher sort comes first: 5, then the three with 3, then 1. Within the tie, upper case
    // precedes lower case: "Banana", "Gift Card", "apple".
    expect(page.products.map((p) => p.id)).toEqual(["tea-high", "Banana", "gift", "apple", "tea-low"]);
    expect(page.singleWebBanner.map((b) => b.id)).toEqual(["both"]);
    expect(page.singleMobileBanner.map((b) => b.id)).toEqual(["both", "narrow"]);
    expect(page.groups.map((g) => [g.title, g.products.map((p) => p.id)])).toEqual([
      ["Tea", ["tea-high", "tea-low"]],
      ["Home", ["Banana", "gift", "apple"]],
    ]);
    expect(services.screen.callsOf("nav.push")).toEqual([]);
  });

  // Columns: case, stored slug, page opened, product passed, key afterwards. A slug that matches
  // nothing still uses up the key, but the empty text counts as nothing stored, so its key stays.
  it.each<[string, string, string | undefined, object | undefined, string | undefined]>([
    [
      "the first match in list order opens",
      "green-tea",
      "EcommerceSinglePage",
      { id: "tea-high" },
      undefined,
    ],
    ["a gift card opens the gift-card page", "gift-card", "GiftCardPage", undefined, undefined],
    ["upper case matches nothing, and the key goes", "Green-Tea", undefined, undefined, undefined],
    ["the empty text is not looked up", "", undefined, undefined, ""],
  ])("stored slug: %s", async (_name, slug, opened, product, keyAfter) => {
    // The key is written out instead of taken from `STORED_PRODUCT_KEY`, so a change of the
    // constant's value makes this table fail.
    const { screen, storage } = await setup({ goToEcomProd: slug });
    const pushes = screen.callsOf("nav.push");
    expect(pushes.map((call) => call.page)).toEqual(opened ? [opened] : []);
    // Only the product page gets a product; the gift-card page is pushed without one, and that row
    // skips this check.
    if (product) expect((pushes[0]!.params as { product: ShopProduct }).product).toMatchObject(product);
    expect(await storage.get("goToEcomProd")).toBe(keyAfter);
  });

  it("draws every card of a long shop, whose cards fill in over tasks", async () => {
    // 90 needs several slices: the count starts at 6 and grows by 40, through 46 and 86 to 126,
    // which covers the list.
    const many = Object.fromEntries(
      Array.from({ length: 90 }, (_, i) => [
        `setting/ecommerce/product/p${i}`,
        { name: `P${i}`, category: "Tea" },
      ]),
    );
    const { page } = await setup({}, false, many);
    const host = document.createElement("div");
    // The host is not tied to the page's updates, so each call renders afresh with the current
    // `shownCards`, and `waitFor` repeats it until the count is reached.
    const cards = () => {
      render(ecommerceProductTemplate(page), host);
      return host.querySelectorAll(".shop-card").length;
    };
    await vi.waitFor(() => expect(cards()).toBe(90));
  });

  it("a failed read shows the headings without cards and keeps the stored key", async () => {
    const { page, screen, storage } = await setup({ goToEcomProd: "green-tea" }, true);
    expect(page.groups.map((g) => [g.title, g.products.length])).toEqual([
      ["Tea", 0],
      ["Home", 0],
    ]);
    // The key is removed only after the products have arrived, so after a failed read the product
    // can still open on a later visit.
    expect(await storage.get("goToEcomProd")).toBe("green-tea");
    expect(screen.callsOf("nav.push")).toEqual([]);
  });
});

describe("the order-setup dialog", () => {
  it.each<[string, object | undefined, string[]]>([
    ["closed without saving: nothing", undefined, []],
    ["saved as the shop: nothing", { deliveryType: "ECOMMERCE" }, []],
    [
      "saved as another type: home becomes the root",
      { deliveryType: "TAKEAWAY", city: "Berlin" },
      ["HomePage"],
    ],
  ])("%s", async (_name, saved, roots) => {
    const { page, screen, services } = await setup();
    // The setup is saved besides scripting the answer, because `updateLocation` uses the dialog's
    // result only to see that something was saved and reads the delivery type back from the stored
    // setup.
    if (saved) await services.orderSetup.save(saved);
    screen.scriptDialog(saved);
    await page.updateLocation();
    expect(screen.callsOf("modals.open")[0]).toMatchObject({
      page: "PreferencePage",
      options: { backdropDismiss: false },
    });
    expect(screen.callsOf("nav.setRoot").map((call) => call.page)).toEqual(roots);
  });
});

describe("scrollCate", () => {
  it("scrolls to the group's top over 500 ms; an unknown or empty title does nothing", async () => {
    const { page, screen } = await setup();
    // Only "Home" is given a position. "Garden" ends when no top is found, and the empty title
    // ends before one is looked up, so a single scroll is recorded.
    screen.tops.set("shop-cate-Home", 840);
    await page.scrollCate("Home");
    await page.scrollCate("Garden");
    await page.scrollCate("");
    expect(screen.callsOf("scroll.toY")).toEqual([{ kind: "scroll.toY", y: 840, ms: 500 }]);
  });
});

describe("the screen at each width", () => {
  // `defineProperty` sets the width directly, and `configurable` lets the next row set it again.
  // The value outlasts a test, so each row sets its own width before building the page.
  const setWidth = (px: number) => {
    Object.defineProperty(window, "innerWidth", { value: px, configurable: true });
    window.dispatchEvent(new Event("resize"));
  };

  // The first width must be set before `setup`, since `isWebsite` is fixed when the page is
  // constructed. The second must be set before `render`, since the template reads the width then.
  async function drawn(createdAt: number, shownAt: number) {
    setWidth(createdAt);
    const { page } = await setup();
    setWidth(shownAt);
    const host = document.createElement("div");
    render(ecommerceProductTemplate(page), host);
    return {
      slider: host.querySelector("home-banner-slider")?.className ?? "none",
      strip: host.querySelectorAll(".shop-tile").length,
      picture: host.querySelector(".shop-picture") !== null,
      headings: [...host.querySelectorAll(".shop-group-heading")].map((h) => h.textContent),
    };
  }

  // The rows sit on both limits. Live, 739 is narrow and 740 is wide. At creation, 760 is below
  // 767 and drops the picture, while 767 itself is not below it and keeps the picture.
  it.each([
    ["739 live: the narrow slider and the strip", 1024, 739, "shop-slider-narrow", 2, true],
    ["740 live: the wide slider, no strip", 1024, 740, "shop-slider-wide", 0, true],
    ["760 at creation: no shop picture", 760, 1024, "shop-slider-wide", 0, false],
    ["767 at creation: the shop picture", 767, 1024, "shop-slider-wide", 0, true],
  ])("%s", async (_name, createdAt, shownAt, slider, tiles, picture) => {
    const shown = await drawn(createdAt, shownAt);
    expect([shown.slider, shown.strip, shown.picture]).toEqual([slider, tiles, picture]);
    // The headings are the same at each width; only the slider, strip and picture vary.
    expect(shown.headings).toEqual(["Tea", "Home"]);
  });
});
