// @vitest-environment happy-dom
// The header of a page that is a tab's root or pushed: as a tab, the brand header's parts each only when
// set and switched on (the greeting for a member) above a centred title; pushed, a plain bar with Back.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import type { LogicConf } from "../models/logic-conf.ts";
import type { RestSettings } from "../models/rest-settings.ts";
import type { BrandHeaderSource } from "./brand-header.ts";
import { MEMBER_GREETING } from "./outlet-pieces.ts";
import { tabOrPushedHeader } from "./tab-or-pushed-header.ts";

/**
 * The two switches default to on in draw, so a case names them only to turn them off; an omitted
 * name or logo stays undefined.
 */
interface Case {
  asTab: boolean;
  prime: boolean;
  name?: string;
  logo?: string;
  showBrandTitle?: boolean;
  showBrandLogo?: boolean;
}

/**
 * What the drawn header shows, with null for a brand name or logo whose element is absent.
 */
interface Seen {
  brand: string | null;
  greeting: boolean;
  logo: string | null;
  centred: boolean;
  back: boolean;
}

/**
 * Draws the header into a detached element and reads it back through its classes and tags. The
 * casts let the settings carry only the fields these cases vary.
 */
function draw(c: Case): Seen {
  const rest: BrandHeaderSource = {
    restSettings: { name: c.name, image: { logo: c.logo } } as RestSettings,
    logicConf: {
      orderApp: { showBrandTitle: c.showBrandTitle ?? true, showBrandLogo: c.showBrandLogo ?? true },
    } as LogicConf,
    prime: c.prime,
  };
  const root = document.createElement("div");
  render(tabOrPushedHeader(rest, c.asTab, "Invite friends"), root);
  const title = root.querySelector("ion-title");
  // Checked here because the title must appear in both forms, whatever the brand settings are.
  expect(title?.textContent?.trim()).toBe("Invite friends");
  return {
    brand: root.querySelector(".brand-header-title")?.textContent?.trim() ?? null,
    greeting: root.querySelector(".member-greeting")?.textContent?.trim() === MEMBER_GREETING,
    logo: root.querySelector(".brand-header-logo img")?.getAttribute("src") ?? null,
    centred: title?.classList.contains("ion-text-center") === true,
    back: root.querySelector("ion-back-button") !== null,
  };
}

/**
 * The part common to the tab cases, spread into each expectation beside its own brand fields.
 */
const tab = { centred: true, back: false };
/**
 * A complete expectation: the pushed branch draws no brand header, so a member with name and logo
 * must look the same as a page with nothing set.
 */
const pushed = { brand: null, greeting: false, logo: null, centred: false, back: true };

describe("tabOrPushedHeader", () => {
  // The switched-off case still supplies a name and a logo, so their absence there comes from the
  // switches and not from missing data. The logo-only case shows that the greeting does not need a
  // name.
  it.each<[string, Case, Seen]>([
    [
      "a tab, a member, name and logo",
      { asTab: true, prime: true, name: "Demo Kitchen", logo: "/logo.svg" },
      { brand: "Demo Kitchen", greeting: true, logo: "/logo.svg", ...tab },
    ],
    [
      "a tab, no member, no name, no logo",
      { asTab: true, prime: false },
      { brand: null, greeting: false, logo: null, ...tab },
    ],
    [
      "a tab whose name and logo are switched off",
      {
        asTab: true,
        prime: false,
        name: "Demo Kitchen",
        logo: "/logo.svg",
        showBrandTitle: false,
        showBrandLogo: false,
      },
      { brand: null, greeting: false, logo: null, ...tab },
    ],
    [
      "a tab, a member with only the logo",
      { asTab: true, prime: true, logo: "/logo.svg" },
      { brand: null, greeting: true, logo: "/logo.svg", ...tab },
    ],
    [
      "pushed, a member, name and logo",
      { asTab: false, prime: true, name: "Demo Kitchen", logo: "/logo.svg" },
      pushed,
    ],
    ["pushed, nothing set", { asTab: false, prime: false }, pushed],
  ])("%s", (_name, c, seen) => {
    expect(draw(c)).toEqual(seen);
  });
});
