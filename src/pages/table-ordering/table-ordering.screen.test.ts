// @vitest-environment happy-dom
// The table-ordering screen: the scan button and its "or" only in the installed app, the cart badge
// only while a cart exists, and the tenant's texts only once the sanitiser has loaded.
import "../../platform/screen/html-dom.fixture.ts";
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import { TableOrderingPage } from "./table-ordering.page.ts";
import { tableOrderingTemplate } from "./table-ordering.screen.ts";

/**
 * A dynamic import runs after all the static ones, so the DOM fixture imported at the top is in
 * place before this module loads.
 */
const { toSanitizedHtml } = await import("../../platform/screen/html.ts");

definePage(TableOrderingPage);

/**
 * Draws the template of a page that was never entered or loaded. Its loading hook does not run, so
 * the sanitiser is there only when the options ask for it.
 */
function draw(options: { isApp: boolean; cart?: boolean; sanitiser?: boolean }) {
  const { services } = makeHomeFixture({
    admin: { tableOrderDesc: '<b>Code</b><img src="x" onerror="alert(1)">' },
    device: { isApp: options.isApp },
  });
  // The item list is empty while the count is 3, so the expected badge can only come from
  // cartItemCount.
  if (options.cart) services.cart.cartStore.set({ cartItems: [], cartItemCount: 3 } as unknown as Cart);
  const page = new TableOrderingPage(services);
  if (options.sanitiser) page.sanitize = toSanitizedHtml;
  const host = document.createElement("div");
  render(tableOrderingTemplate(page), host);
  return host;
}

describe("the table-ordering screen", () => {
  it.each([
    ["in a browser, no scan and no badge", { isApp: false }, 0, undefined],
    ["in the app, the scan button and its 'or'", { isApp: true }, 1, undefined],
    ["with a cart, its count on the badge", { isApp: false, cart: true }, 0, "3"],
  ])("%s", (_case, options, scans, badge) => {
    const host = draw(options);
    // The button and its "or" are added up, so the expected sum is 2 in the app and 0 in a
    // browser. A second button without an "or" would also give 2.
    expect(host.querySelectorAll(".to-scan").length + host.querySelectorAll(".to-or").length).toBe(scans * 2);
    // Without a badge the optional chain yields undefined, which is what the rows without a cart
    // expect.
    expect(host.querySelector(".cart-button-badge")?.textContent).toBe(badge);
  });

  it("shows the tenant's text sanitised once the sanitiser is there, and nothing before", () => {
    expect(draw({ isApp: false }).querySelector(".to-tenant-desc")).toBeNull();
    const shown = draw({ isApp: false, sanitiser: true }).querySelector(".to-tenant-desc");
    expect(shown?.querySelector("b")?.textContent).toBe("Code");
    // The image itself has to survive: were it removed, the chain would give undefined rather than
    // false and the test would fail. Only its handler must be gone.
    expect(shown?.querySelector("img")?.hasAttribute("onerror")).toBe(false);
  });
});
