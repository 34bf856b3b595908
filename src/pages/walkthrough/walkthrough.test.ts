// @vitest-environment happy-dom
// The walkthrough: slides in `sort` order, buttons only where a slide names one, the last slide's
// button (or no slides at all) hands over to the tab bar, and swiping never does.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { PageRef } from "../../platform/screen/index.ts";
import { WalkthroughPage } from "./walkthrough.page.ts";
import { walkthroughScreen } from "./walkthrough.screen.ts";

// Runs before the tests because a custom element class cannot be constructed until it is
// registered.
definePage(WalkthroughPage);

/**
 * Only the selector is needed: it is the value the recorded setRoot call is compared by.
 */
const TabsPage = { selector: "page-main-tabs" } as PageRef;

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved promises
 * has run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes the slides by id and stores each under the tenant's slide collection, so id "a" becomes
 * setting/brand/walkThrough/a.
 */
async function opened(slides: Record<string, DocumentData>) {
  const docs = Object.fromEntries(
    Object.entries(slides).map(([id, data]) => [`setting/brand/walkThrough/${id}`, data]),
  );
  const services = makeServices({ docs }, { pages: { load: async () => TabsPage } });
  const { screen } = services;
  const page = new WalkthroughPage(services);
  await settle();
  // roots is a function, so each call reads the record afresh and a test can compare before and
  // after a tap.
  return { page, screen, roots: () => screen.callsOf("nav.setRoot").map((c) => c.page) };
}

/** The screen drawn into a detached element, where Ionic's elements stay inert. */
function drawn(page: WalkthroughPage): HTMLElement {
  const host = document.createElement("div");
  render(walkthroughScreen(page), host);
  return host;
}

/**
 * The sort number doubles as the title, which makes the expected order readable from the titles.
 */
const slide = (sort: number, button?: string) => ({
  sort,
  title: `Slide ${sort}`,
  desc: "",
  button,
  color: {},
});

describe("WalkthroughPage", () => {
  it("shows the slides highest sort first, with a button only where one is named", async () => {
    const { page, roots } = await opened({ a: slide(1, "Go"), b: slide(5, "Next"), c: slide(3, "") });
    // Stored as a, b, c with sorts 1, 5 and 3, so the descending order is b, c, a.
    expect(page.walkThroughData.map((s) => s.id)).toEqual(["b", "c", "a"]);
    const shown = [...drawn(page).querySelectorAll(".wt-slide")].map((el) => ({
      title: el.querySelector(".wt-title")?.textContent,
      button: el.querySelector(".wt-button")?.textContent?.trim(),
    }));
    expect(shown).toEqual([
      { title: "Slide 5", button: "Next" },
      { title: "Slide 3", button: undefined },
      { title: "Slide 1", button: "Go" },
    ]);
    expect(drawn(page).querySelectorAll(".wt-dot")).toHaveLength(3);
    expect(roots()).toEqual([]);
  });

  it("moves on from a button before the last slide and hands over from the last one", async () => {
    const { page, roots } = await opened({ a: slide(2, "Next"), b: slide(1, "Start") });
    // With two slides the first tap moves from position 0 to 1; on the second, 1 + 1 reaches the
    // length and the page hands over.
    await page.changeSlide();
    expect([page.activeIndex, roots()]).toEqual([1, []]);
    await page.changeSlide();
    expect(roots()).toEqual(["page-main-tabs"]);
  });

  it("keeps the customer on the last slide when swiping past it", async () => {
    const { page, roots } = await opened({ a: slide(2), b: slide(1) });
    page.slideChanged(1);
    // Position 2 lies past the end and is brought back to 1, the last position, without setting a
    // root.
    page.slideChanged(2);
    expect([page.activeIndex, roots()]).toEqual([1, []]);
  });

  it("goes to the tab bar at once when the tenant has no slides", async () => {
    const { page, roots } = await opened({});
    // Nothing was tapped: the empty answer alone must trigger the handover.
    expect(roots()).toEqual(["page-main-tabs"]);
    expect(drawn(page).querySelectorAll(".wt-slide")).toHaveLength(0);
  });
});
