// @vitest-environment happy-dom
// The product page with the ports' fakes: the first variant, the quantity floor, the size check, and
// the cart's roads (no cart, a shop cart appended to, another outlet's cart with Cancel and Add); then
// the screen's stock line, variant prices, disabled buttons, sanitised description and reviews.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import { readRestSettings } from "../../models/rest-settings.ts";
import type { ShopProduct } from "../../models/shop-product.ts";
import type { SanitizedHtml } from "../../platform/screen/index.ts";
import { EcommerceSinglePage } from "./ecommerce-single.page.ts";
import { ecommerceSingleTemplate } from "./ecommerce-single.screen.ts";

// Vitest hoists this call above the imports, so the replacement is in place before the page module
// loads. Only ecommerceSingleScreen is swapped for one that draws nothing; the rest of the module
// stays real, which lets the screen tests render ecommerceSingleTemplate themselves.
vi.mock("./ecommerce-single.screen.ts", async (original) => ({
  ...(await original<object>()),
  ecommerceSingleScreen: () => "",
}));
// Registration has to come before the first setup(), because the browser standard makes
// constructing an unregistered custom element throw.
definePage(EcommerceSinglePage);

/**
 * A function rather than a constant, so each call gives fresh objects and a change made in one
 * test cannot reach another.
 */
const tea = (): ShopProduct => ({
  id: "tea",
  name: "Green Tea",
  sku: "TEA-1",
  variant: [
    { name: "250 g", price: 12.5 },
    { name: "500 g", price: 21.9 },
  ],
});

/**
 * The cast goes through unknown because the literal fills only part of Cart. Its outlet id "mitte"
 * differs from the shop's "ECOMMERCE", which is what brings up the question about different
 * outlets.
 */
const mitteCart = (): Cart =>
  ({
    outlet: { id: "mitte", name: "Mitte" },
    cartItems: [{ id: "pizza", quantity: 1, price: 8, total: 8, taxes: {}, other: {} }],
  }) as unknown as Cart;

/** `null`: opened without a product. */
async function setup(product: ShopProduct | null = tea(), cart?: Cart) {
  // The cart must be in the stored data, as JSON text, before the services are built, since the
  // cart service reads it at start. Without a cart the key is absent and services.cart.cart begins
  // undefined.
  const stored: Record<string, string> = {};
  if (cart) stored.cart = JSON.stringify(cart);
  const { services } = makeHomeFixture({ device: { stored } });
  // The cart service reads the stored guest cart at start.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Set before the page is made. These values come back in the new cart's outlet: the mobile
  // number as contact, the address as street, and long under the name lng.
  services.rest.restSettings = readRestSettings({
    image: { outlet: "brand.svg" },
    contact: { mobile: "+4930123456789" },
    address: { address: "Alexanderplatz 1, Berlin", lat: 52.5, long: 13.4 },
  });
  const page = new EcommerceSinglePage(services);
  // The params are in place before the element is appended, so they are already there when
  // connecting it starts the page's life cycle.
  page.params = product ? { product } : {};
  document.body.append(page);
  return { page, services, screen: services.screen, storage: services.device.storage };
}

// Detaches the page that setup appended, so it does not stay connected during the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe("choices", () => {
  it("starts with the first variant and quantity 1; minus at 1 does nothing, plus has no limit", async () => {
    const { page } = await setup();
    expect([page.variant?.name, page.quantity]).toEqual(["250 g", 1]);
    page.minusQty();
    expect(page.quantity).toBe(1);
    // Twelve steps up from 1 reach 13 and one step down gives 12; a cap anywhere below 13 would
    // end at a smaller number.
    for (let i = 0; i < 12; i++) page.plusQty();
    page.minusQty();
    expect(page.quantity).toBe(12);
  });

  it("an empty first variant asks for the size and adds nothing", async () => {
    // The first variant is the default choice even when it is empty, so the size is still missing
    // although a usable "L" follows it.
    const { page, screen, services } = await setup({ id: "odd", variant: [{}, { name: "L", price: 2 }] });
    screen.scriptAlert({ button: "Close" });
    await page.addCart();
    expect(screen.callsOf("alerts.show").map((call) => [call.options.header, call.options.message])).toEqual([
      ["Error", "Please choose the Size."],
    ]);
    // An undefined loading message next to an undefined cart shows that the refusal leaves no
    // loading indicator open.
    expect([services.cart.cart, screen.loadingMessage]).toEqual([undefined, undefined]);
    expect(screen.callsOf("nav.pop")).toEqual([]);
  });
});

describe("buildCart", () => {
  it("without a cart starts a shop cart with the brand's outlet and the one line, and goes back", async () => {
    const { page, screen, services, storage } = await setup();
    // The variant is taken from page.item, not from a new tea(), because the choice is made by
    // handing over the product's own object.
    page.chooseVariant(page.item!.variant![1]!);
    page.plusQty();
    await page.addCart();
    const cart = services.cart.cart!;
    expect(cart.outlet).toEqual({
      id: "ECOMMERCE",
      name: "E-commerce",
      image: "brand.svg",
      contact: "+4930123456789",
      address: { street: "Alexanderplatz 1, Berlin" },
      coords: { lat: 52.5, lng: 13.4 },
    });
    expect(cart.validZones).toEqual([{ minCartAmnt: 1 }]);
    // One plus step makes the quantity 2, so the line total is 2 × 21.9 = 43.8.
    expect(cart.cartItems.map((line) => [line.id, line.size, line.quantity, line.total])).toEqual([
      ["tea", "500 g", 2, 43.8],
    ]);
    // The count adds up quantities, not lines: one line with quantity 2 gives 2.
    expect(cart.cartItemCount).toBe(2);
    // The stored copy may be written after addCart has resolved, so it is polled for instead of
    // read once.
    await vi.waitFor(async () => expect((await storage.getJson<Cart>("cart"))!.cartItems).toHaveLength(1));
    expect(screen.callsOf("loading.show")[0]!.message).toBe("Adding item to cart");
    // One pop means the page went back exactly once, and the undefined message means the loading
    // indicator shown before it is closed again.
    expect([screen.callsOf("nav.pop").length, screen.loadingMessage]).toEqual([1, undefined]);
  });

  it("appends to a shop cart, never merging the same product and variant", async () => {
    const { page, services } = await setup();
    await page.addCart();
    await page.addCart();
    // Both calls add the default variant, so merging would show here as a single line.
    expect(services.cart.cart!.cartItems.map((line) => [line.id, line.size])).toEqual([
      ["tea", "250 g"],
      ["tea", "250 g"],
    ]);
  });

  it("another outlet's cart: Cancel keeps it, held and stored", async () => {
    const { page, screen, services, storage } = await setup(tea(), mitteCart());
    screen.scriptAlert({ button: "Cancel" });
    await page.addCart();
    const alert = screen.callsOf("alerts.show")[0]!.options;
    expect([alert.header, alert.message, alert.buttons?.map((b) => b.text)]).toEqual([
      "You have items from different outlets in your cart",
      "Do you still want item from this outlet, old items from cart will be removed?",
      ["Cancel", "Add"],
    ]);
    expect(services.cart.cart!.outlet!.id).toBe("mitte");
    // Read once without polling, because this value was stored before the page opened and must
    // simply still be there.
    expect((await storage.getJson<Cart>("cart"))!.outlet!.id).toBe("mitte");
    expect(screen.callsOf("nav.pop")).toEqual([]);
  });

  it("another outlet's cart: Add leaves only the shop line", async () => {
    const { page, screen, services, storage } = await setup(tea(), mitteCart());
    screen.scriptAlert({ button: "Add" });
    await page.addCart();
    expect(services.cart.cart!.outlet!.id).toBe("ECOMMERCE");
    // The pizza line from the other outlet must be gone, not just followed by the tea.
    expect(services.cart.cart!.cartItems.map((line) => line.id)).toEqual(["tea"]);
    await vi.waitFor(async () => expect((await storage.getJson<Cart>("cart"))!.outlet!.id).toBe("ECOMMERCE"));
    expect(screen.callsOf("nav.pop")).toHaveLength(1);
  });

  it("an out-of-stock product is never added", async () => {
    const { page, services, screen } = await setup({ ...tea(), isDisabled: true });
    await page.addCart();
    // The empty loading list shows that addCart stops before its visible work begins, not merely
    // before the cart is changed.
    expect([services.cart.cart, screen.callsOf("loading.show")]).toEqual([undefined, []]);
  });
});

describe("the screen", () => {
  // Renders the real template into a detached host. The fake sanitiser returns a fixed bold word
  // and the length of its input, so the result proves both that its output was inserted and that
  // it received the full source text.
  async function drawn(product: ShopProduct | null, segment?: "review") {
    const { page } = await setup(product);
    page.sanitize = (html) => ({ html: `<b>sanitised</b> ${html.length}` }) as SanitizedHtml;
    if (segment) page.changeSegment(segment);
    const host = document.createElement("div");
    render(ecommerceSingleTemplate(page), host);
    return host;
  }
  // Line breaks and indentation in the templates end up in textContent, so runs of white space are
  // reduced to one space before comparing.
  const texts = (host: HTMLElement, selector: string) =>
    [...host.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());

  it("shows the SKU, Out of Stock, the variant prices above 0 and both add buttons disabled", async () => {
    const host = await drawn({
      ...tea(),
      isDisabled: true,
      variant: [
        { name: "Blue", price: 16 },
        { name: "White", price: 0 },
      ],
    });
    expect(texts(host, ".es-stock span")).toEqual(["SKU: TEA-1", "Out of Stock"]);
    // The price span follows the name with no space between them, hence "Blue+ 16"; White's price
    // of 0 adds nothing.
    expect(texts(host, ".es-variant")).toEqual(["Blue+ 16", "White"]);
    // The two buttons are the one in the quantity row and the one in the footer.
    expect([...host.querySelectorAll(".es-add")].map((b) => b.hasAttribute("disabled"))).toEqual([
      true,
      true,
    ]);
  });

  it("shows the description only as the sanitiser gives it, and reviews as plain text with stars", async () => {
    const product: ShopProduct = {
      ...tea(),
      longDesc: "<p>Fresh</p><script>alert(2)</script>",
      review: [
        { title: "<i>Lovely</i>", revRating: 3.5, body: "Mild", reviewer: "Mira", revDate: "Nov 12, 2026" },
      ],
    };
    const description = (await drawn(product)).querySelector(".es-long")!;
    // The number is the length of longDesc: 12 characters for the paragraph plus 25 for the script
    // element make 37.
    expect([description.querySelector("b")?.textContent, description.textContent]).toEqual([
      "sanitised",
      "sanitised 37",
    ]);
    const review = await drawn(product, "review");
    // The tags come back as part of the text, which shows that the title was not parsed as markup.
    expect(texts(review, ".es-review-title")).toEqual(["<i>Lovely</i>"]);
    expect(texts(review, ".es-review-by")).toEqual(["Mira - Nov 12, 2026"]);
    const stars = [...review.querySelectorAll(".star-rating ion-icon")].map((s) => s.getAttribute("name"));
    // A rating of 3.5 fills three of the five stars, halves the fourth and leaves the last as an
    // outline.
    expect(stars).toEqual(["star", "star", "star", "star-half", "star-outline"]);
  });

  it("without a product shows only the title bar", async () => {
    // With null, setup passes empty params, so page.item stays unset and the template returns the
    // title bar alone.
    const host = await drawn(null);
    expect([host.querySelector("ion-header") !== null, host.querySelector("ion-content")]).toEqual([
      true,
      null,
    ]);
  });
});
