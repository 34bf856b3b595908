// @vitest-environment happy-dom
// The help page: one row per help link with its icon and its title in the current language, read
// from the settings at each draw, and only web addresses opened.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { GlobalConf } from "../../models/global-conf.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { HelpPage } from "./help.page.ts";
import { helpTemplate } from "./help.screen.ts";

// A custom element class cannot be constructed until it is registered, so this has to run before
// drawn() calls new HelpPage.
definePage(HelpPage);

const faq = {
  title: "FAQ",
  icon: "md-help-buoy",
  url: "https://demo.test/faq",
  lList: [{ id: "ar", val: "الأسئلة" }],
};
/**
 * No icon and an empty translation list: this row covers the null icon and the title that stays
 * "Terms" in Arabic.
 */
const terms = { title: "Terms", lList: [] };

/**
 * Draws the template into a detached div without attaching the page. Each draw() renders into the
 * same root, so a second call shows what an update leaves behind, not a fresh start.
 */
function drawn(innerLinks: GlobalConf["innerLinks"]) {
  const services = makeServices();
  services.rest.globalConf = { links: [], innerLinks } as unknown as GlobalConf;
  const page = new HelpPage(services);
  const root = document.createElement("div");
  const draw = () => {
    render(helpTemplate(page), root);
    return [...root.querySelectorAll(".help-link")].map((row) => ({
      icon: row.querySelector("ion-icon")?.getAttribute("name") ?? null,
      title: row.textContent?.trim(),
    }));
  };
  return { services, page, draw };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("HelpPage", () => {
  it("shows titles in the current language, switching when the language changes", async () => {
    const { services, draw } = drawn([faq, terms]);
    await services.translate.use("en");
    expect(draw()).toEqual([
      { icon: "md-help-buoy", title: "FAQ" },
      { icon: null, title: "Terms" },
    ]);
    await services.translate.use("ar");
    expect(draw().map((row) => row.title)).toEqual(["الأسئلة", "Terms"]);
    // Puts the language back to English, so nothing that shares the translation state starts in
    // Arabic.
    await services.translate.use("en");
  });

  it.each([
    { name: "an empty list", links: [] },
    { name: "no list", links: undefined },
  ])("$name shows no rows", ({ links }) => {
    expect(drawn(links).draw()).toEqual([]);
  });

  it("follows the settings as they are now", () => {
    const { services, draw } = drawn([terms]);
    // Replaced after the page was built with one link, so two rows prove that the page kept no
    // copy from its construction.
    services.rest.globalConf = { links: [], innerLinks: [faq, terms] } as unknown as GlobalConf;
    expect(draw()).toHaveLength(2);
  });

  it.each([
    { name: "a web address opens", url: "https://demo.test/faq", opened: ["https://demo.test/faq"] },
    { name: "an empty address does nothing", url: "", opened: [] },
    { name: "a javascript: address runs nothing", url: "javascript:alert(document.cookie)", opened: [] },
  ])("$name", async ({ url, opened }) => {
    const { services, page } = drawn([]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    page.openUrl(url);
    // Lets pending asynchronous work finish first; otherwise the two cases that expect an empty
    // list could pass before a late opening was recorded.
    await settle();
    expect(services.device.opened).toEqual(opened);
  });
});
