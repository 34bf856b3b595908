// @vitest-environment happy-dom
// The brand header: each of its three lines shows only under its own setting, in a fixed order.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import type { LogicConf } from "../models/logic-conf.ts";
import type { RestSettings } from "../models/rest-settings.ts";
import { type BrandHeaderSource, brandHeader } from "./brand-header.ts";
import { MEMBER_GREETING } from "./outlet-pieces.ts";

/**
 * Gives one string per line drawn, in page order: a line holding an `img` becomes "logo " plus its
 * `src`, any other its text.
 */
function lines(source: BrandHeaderSource): string[] {
  const host = document.createElement("div");
  render(brandHeader(source), host);
  // The child selector takes only the header's direct children, so a `div` nested inside a line
  // would not count as another line.
  return [...host.querySelectorAll(".brand-header > div")].map((line) =>
    line.querySelector("img")
      ? `logo ${line.querySelector("img")?.getAttribute("src")}`
      : (line.textContent ?? ""),
  );
}

/**
 * `over` replaces whole top-level fields: `{ image: {} }` drops the default logo instead of
 * merging with it.
 */
const brand = (over: Partial<RestSettings> = {}) =>
  ({ name: "Demo Kitchen", image: { logo: "/logo.png" }, ...over }) as RestSettings;
const switches = (showBrandTitle: boolean, showBrandLogo: boolean) =>
  ({ orderApp: { showBrandTitle, showBrandLogo } }) as LogicConf;

describe("brand header", () => {
  // In the rows lacking a name or picture both switches stay on, so the missing value alone must
  // hide the line.
  it.each([
    [
      "all three, in order",
      brand(),
      switches(true, true),
      true,
      ["Demo Kitchen", MEMBER_GREETING, "logo /logo.png"],
    ],
    ["nothing with both switches off and no membership", brand(), switches(false, false), false, []],
    ["no title without a name", brand({ name: "" }), switches(true, true), false, ["logo /logo.png"]],
    ["no logo without a picture", brand({ image: {} }), switches(true, true), false, ["Demo Kitchen"]],
    ["the greeting alone before the settings load", undefined, undefined, true, [MEMBER_GREETING]],
  ])("shows %s", (_case, restSettings, logicConf, prime, expected) => {
    // The whole list is compared, so an extra line or a changed order fails as well as a missing
    // one.
    expect(lines({ restSettings, logicConf, prime })).toEqual(expected);
  });
});
