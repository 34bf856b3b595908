// @vitest-environment happy-dom
// The country picker: the row passed in stays marked until another is tapped, confirm hands back the
// marked row, close hands back nothing, and the search narrows the drawn rows.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { countryOf } from "../../rules/countries.ts";
import { CountryListPage } from "./country-list.page.ts";
import { countryListTemplate } from "./country-list.screen.ts";

// Needed before `opened` runs, since an unregistered custom element class cannot be constructed.
definePage(CountryListPage);

const INDIA = countryOf("IN")!;

/**
 * The default also applies to an explicit `undefined`, so `opened(undefined)` still passes India
 * in.
 */
function opened(selCountry = countryOf("IN")) {
  const services = makeServices();
  const page = new CountryListPage(services);
  page.params = selCountry ? { selCountry } : {};
  const dismissed = () => services.screen.callsOf("modals.dismiss").map((c) => c.result);
  return { page, dismissed };
}

describe("CountryListPage", () => {
  // The third row marks GB and then closes: the mark must not leak into the result.
  it.each([
    ["confirming without a tap hands back the row passed in", undefined, "confirm", INDIA],
    ["confirming after a tap hands back the tapped row", "GB", "confirm", countryOf("GB")],
    ["closing after a tap hands back nothing", "GB", "close", undefined],
  ] as const)("%s", async (_case, tap, button, result) => {
    const { page, dismissed } = opened();
    expect(page.selCountry).toEqual(INDIA);
    if (tap) page.mark(tap);
    await (button === "confirm" ? page.chooseCountry() : page.close());
    // One entry holding undefined means the dialog was dismissed once without a result; an empty
    // list would mean it never closed.
    expect(dismissed()).toEqual([result]);
  });

  it("hands back nothing when nothing was passed in or marked", async () => {
    const { page, dismissed } = opened(undefined);
    // Clears the India default that `opened` put in, so there is neither a passed nor a marked
    // country.
    page.params = {};
    await page.chooseCountry();
    expect(dismissed()).toEqual([undefined]);
  });

  it("draws the rows the search keeps, each with its code, the passed row marked", () => {
    const { page } = opened();
    // The lower-case term matches regardless of case and anywhere in the name, hence "Equatorial
    // Guinea" and "Papua New Guinea".
    page.search("guinea");
    const host = document.createElement("div");
    render(countryListTemplate(page), host);
    const rows = [...host.querySelectorAll("ion-radio")].map((radio) => radio.textContent?.trim());
    expect(rows).toEqual([
      "Equatorial Guinea+240",
      "Guinea+224",
      "Guinea-Bissau+245",
      "Papua New Guinea+675",
    ]);
    // India is not among the four rows drawn, yet the group keeps its value: searching does not
    // change the choice.
    expect((host.querySelector("ion-radio-group") as HTMLElement & { value?: string }).value).toBe("IN");
  });
});
