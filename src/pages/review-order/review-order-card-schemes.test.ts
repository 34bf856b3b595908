// @vitest-environment happy-dom
// The card-scheme badges: shown only while Monri is offered; a tap opens the badge's page in the
// system browser, and a badge without a page is a picture, not a button.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { defaultCardSchemeLogos } from "../../app/pay-settings.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { ReviewOrderPage } from "./review-order.page.ts";
import { cardSchemeLogos } from "./review-order-card-schemes.ts";

definePage(ReviewOrderPage);

/**
 * Renders the badges alone, without attaching the page. The default logos are passed explicitly,
 * so a list set in the environment cannot change the result.
 */
function draw(isMonriEnable: boolean) {
  const services = makeServices();
  const page = new ReviewOrderPage(services);
  page.isMonriEnable = isMonriEnable;
  const root = document.createElement("div");
  render(cardSchemeLogos(page, defaultCardSchemeLogos), root);
  return { services, root };
}

describe("the card-scheme badges", () => {
  it("Monri not offered: none", () => {
    expect(draw(false).root.querySelectorAll("img")).toHaveLength(0);
  });

  // One inner list per line, read from the pictures' alt texts. The badge named ATOSLOGO is split
  // off to the second line; it has no information page, so it must be a bare picture.
  it("Monri offered: the five schemes on one line, the bank below; a page only where one is set", () => {
    const { root } = draw(true);
    const lines = [...root.querySelectorAll(".ro-schemes-line")].map((line) =>
      [...line.querySelectorAll("img")].map((img) => img.alt),
    );
    expect(lines).toEqual([["Visa", "Maestro", "Master", "VerifiedbyVisa", "SecureMaster"], ["ATOSLOGO"]]);
    expect(root.querySelector(".ro-schemes-bank button")).toBeNull();
  });

  // Only badges with a page become buttons, so clicking each in turn must open exactly the
  // filtered pages, in the logos' order.
  it("a tap opens the badge's page in the system browser", async () => {
    const { services, root } = draw(true);
    const buttons = [...root.querySelectorAll<HTMLButtonElement>("button.ro-scheme")];
    for (const button of buttons) button.click();
    // The click handlers start `openURL` without waiting for it, so pending work has to settle
    // before the opened pages are compared.
    await settle();
    expect(services.device.opened).toEqual(
      defaultCardSchemeLogos.filter((logo) => logo.info).map((logo) => logo.info),
    );
  });
});
