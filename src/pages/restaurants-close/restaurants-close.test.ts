// @vitest-environment happy-dom
import "../../platform/screen/html-dom.fixture.ts";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";

/**
 * Imported dynamically, so the page module is evaluated only after the static imports, the HTML
 * fixture first among them.
 */
const { RestaurantsClosePage } = await import("./restaurants-close.page.ts");

definePage(RestaurantsClosePage);

/**
 * The message is set before the page is attached, since the getter is read at the drawing. The
 * query runs on the page element itself, so the markup must be in it and not in a shadow root.
 */
async function shown(appShutText: string | undefined): Promise<Element> {
  const services = makeServices();
  services.rest.adminConf = { appShutText } as AdminConf;
  const page = new RestaurantsClosePage(services);
  document.body.append(page);
  await page.updateComplete;
  return page.querySelector(".close-message")!;
}

describe("RestaurantsClosePage", () => {
  it("shows the tenant's markup without scripts or event handlers", async () => {
    // The bold text and the link's address must survive while the script and the image's handler
    // go.
    const message = await shown(
      '<p><b>Closed</b> <a href="https://x.test">news</a><img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
    );
    expect(message.querySelector("b")?.textContent).toBe("Closed");
    expect(message.querySelector("a")?.getAttribute("href")).toBe("https://x.test");
    expect(message.innerHTML).not.toMatch(/script|onerror/);
  });

  // A missing message must give empty text, not the word "undefined".
  it.each([
    ["plain text unchanged", "Back on Monday", "Back on Monday"],
    ["nothing without a message", undefined, ""],
  ])("shows %s", async (_case, appShutText, expected) => {
    expect((await shown(appShutText)).textContent).toBe(expected);
  });
});
