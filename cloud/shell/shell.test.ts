// The first-screen shell: its markup from a tenant's settings (brand, tabs by switches, banner or none,
// hostile texts escaped), and the client page the cloud serves with it, under the same script policy.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Window } from "happy-dom";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readAdBanner } from "../../src/models/ad-banner.ts";
import { readAdminConf } from "../../src/models/admin-conf.ts";
import { readLogicConf } from "../../src/models/logic-conf.ts";
import { readRestSettings } from "../../src/models/rest-settings.ts";
import { inlineScriptHashes } from "../security-headers.ts";
import { DEMO_REST_ID } from "../seed/index.ts";
import { type RunningCloud, startCloud } from "../start.ts";
import { bootAfterFirstFrame, SHELL_BOOT_PATH } from "./boot-script.ts";
import { fillShell, shellMarkup } from "./shell-markup.ts";
import { type ShellSettings, shellView } from "./shell-view.ts";

/**
 * Holds each of the five characters `escapeHtml` replaces, inside a tag with an event handler, so
 * a value left raw in text or in an attribute changes the parsed document.
 */
const HOSTILE = `<img src=x onerror="alert(1)">&"'`;

/**
 * Raw records as the store would hold them, given to the client's own readers; a case names just
 * the fields it is about.
 */
interface Fixture {
  admin?: Record<string, unknown>;
  orderApp?: Record<string, unknown>;
  brand?: Record<string, unknown>;
  banners?: Record<string, unknown>[];
}

/**
 * A case's keys are spread last and win over the defaults, one level deep: an `admin` with its own
 * `redis` replaces the empty one whole. Banners keep the order they are given in, since the
 * sorting is done in `readShellSettings`, which is not run here; fixtures must therefore list the
 * highest `sort` first.
 */
function settings(f: Fixture = {}): ShellSettings {
  return {
    adminConf: readAdminConf({ redis: {}, ...f.admin }),
    logicConf: readLogicConf({ orderApp: { showBrandTitle: true, ...f.orderApp } }),
    restSettings: readRestSettings({ name: "Kitchen", features: {}, ...f.brand }),
    banners: (f.banners ?? []).map((b, i) => readAdBanner({ id: `b${i}`, ...b })),
    texts: { TAB_HOME: "Home", TAB_SEARCH: "Search", TAB_ORDERS: "Orders", TAB_ACCOUNT: "Account" },
    rtl: false,
  };
}

/**
 * Stands in for the build's icons and puts the file name in an attribute, so that `tabIcons` can
 * show which file each tab asked for.
 */
const icons = (file: string) => `<svg data-icon="${file}"></svg>`;

/**
 * Takes a fixture through `shellView` and `shellMarkup`, then reads the result back from a parsed
 * document, so the cases compare what a browser would see and not the escaped source.
 */
function drawn(f?: Fixture) {
  const parts = shellMarkup(shellView(settings(f)), icons);
  // The inner `new` makes the window, the outer one its parser.
  const doc = new new Window().DOMParser().parseFromString(
    `<head>${parts.head}</head><body>${parts.body}</body>`,
    "text/html",
  );
  const shell = doc.getElementById("first-screen-shell")!;
  // `pictures` follows document order: the `source` (wide, `srcset`) comes before the `img`
  // (narrow, `src`). `preloads` runs the other way, narrow first, as `shellMarkup` writes them.
  return {
    doc,
    shell,
    title: shell.querySelector(".fs-brand-title")?.textContent,
    tabs: [...shell.querySelectorAll(".fs-tab")].map((tab) => tab.textContent),
    tabIcons: [...shell.querySelectorAll(".fs-tab svg")].map((svg) => svg.getAttribute("data-icon")),
    pictures: [...shell.querySelectorAll(".fs-slide img, .fs-slide source")].map(
      (picture) => picture.getAttribute("src") ?? picture.getAttribute("srcset"),
    ),
    preloads: [...doc.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute("href")),
  };
}

describe("the shell's markup", () => {
  // Each row checks only the fields it names. In the zone row the banner with `sort` 9 is passed
  // over because it is bound to `z1` and the shell asks with no zone, so the one with `sort` 5 is
  // drawn. In the single-outlet row the address itself is acceptable; the slide is missing because
  // `isSandwich` empties the banner list.
  it.each<[string, Fixture, Partial<ReturnType<typeof drawn>>]>([
    [
      "the brand title, the default tabs and no banner",
      {},
      { title: "Kitchen", tabs: ["Home", "Orders", "Account"], pictures: [], preloads: [] },
    ],
    ["no title when the tenant hides it", { orderApp: { showBrandTitle: false } }, { title: undefined }],
    [
      "the search tab by its switch, the orders tab hidden by its own",
      { admin: { showSearchMainTab: true }, orderApp: { hideOrdersMainTab: true } },
      { tabs: ["Home", "Search", "Account"], tabIcons: ["home", "search", "person"] },
    ],
    [
      "no tab that needs a signed-in customer",
      { admin: { isReward: true, isGiftCard: true } },
      { tabs: ["Home", "Orders", "Account"] },
    ],
    [
      "home's first banner for every zone, narrow and wide, preloaded",
      {
        banners: [
          { sort: 9, image: "/zoned.png", zone: ["z1"] },
          { sort: 5, image: "/first.png", webBanner: "/first-wide.png" },
          { sort: 1, image: "/second.png" },
        ],
      },
      { pictures: ["/first-wide.png", "/first.png"], preloads: ["/first.png", "/first-wide.png"] },
    ],
    [
      "an empty picture for the width without a banner",
      { banners: [{ sort: 5, image: "/first.png" }] },
      { pictures: ["data:,", "/first.png"], preloads: ["/first.png"] },
    ],
    [
      "no banner in the single-outlet storefront, nor from an address of another kind",
      { admin: { isSandwich: true }, banners: [{ image: "/first.png" }] },
      { pictures: [] },
    ],
    ["no picture from a script address", { banners: [{ image: "javascript:alert(1)" }] }, { pictures: [] }],
  ])("%s", (_case, fixture, expected) => {
    // Arrays must still match in full, length and order included, so `pictures: []` means that no
    // slide was drawn at all.
    expect(drawn(fixture)).toMatchObject(expected);
  });

  it("escapes the tenant's texts and addresses", () => {
    // The logo and banner addresses start with a single slash, so `pictureAddress` lets them
    // through and the escaping alone has to keep them inside their attributes.
    const { shell, doc, title } = drawn({
      brand: { name: HOSTILE, image: { logo: `/logo.png" onload="alert(1)` } },
      orderApp: { showBrandLogo: true },
      admin: { redis: { appConfigLoad: `https://cache.test/"><script>alert(1)</script>` } },
      banners: [{ image: `/b.png"><script>alert(1)</script>` }],
    });
    // The parser undoes one level of escaping, so equality also shows that the name was not
    // escaped twice.
    expect(title).toBe(HOSTILE);
    // Searches the head as well, where the configuration hint and the banner's preload are
    // written.
    expect(doc.querySelectorAll("script")).toHaveLength(0);
    expect(shell.querySelectorAll("[onerror], [onload]")).toHaveLength(0);
    expect(shell.querySelector(".fs-brand-logo img")?.getAttribute("alt")).toBe(HOSTILE);
    expect(doc.querySelector('meta[name="app-config-load"]')?.getAttribute("content")).toBe(
      `https://cache.test/"><script>alert(1)</script>`,
    );
  });

  it.each([
    [
      "goes first in the body, its head part ahead of the scripts, which load behind it",
      `<html><head><title>x</title><script>g()</script><script type="module" src="/a.js"></script>` +
        `<link rel="modulepreload" href="/b.js"><link rel="stylesheet" href="/c.css"></head><body class="a"><p>`,
      `<html><head><title>x</title><style></style><script>g()</script>` +
        `<script type="module" fetchpriority="low" src="/a.js"></script>` +
        `<link rel="modulepreload" fetchpriority="low" href="/b.js">` +
        `<link rel="stylesheet" media="print" data-app-style href="/c.css"></head><body class="a"><div></div><p>`,
    ],
    [
      "before the end of a head without scripts",
      `<html><head><title>x</title></head><body><p>`,
      `<html><head><title>x</title><style></style></head><body><div></div><p>`,
    ],
    ["leaves a page without a body as it is", "<p>no page</p>", "<p>no page</p>"],
  ])("%s", (_case, page, filled) => {
    // Compares the whole string, so a tag that moved or an attribute added twice fails too.
    expect(fillShell(page, { head: "<style></style>", body: "<div></div>" })).toBe(filled);
  });
});

describe("the app's scripts and styles after the first frame", () => {
  // The input has the shape `fillShell` leaves behind, with `data-app-style` ahead of `href`, as
  // the stylesheet pattern requires. The line breaks after the tags go with them, and the two
  // preloads become one list joined by a space, `/b.js /c.js`, which the boot script splits again.
  it.each([
    [
      "hands the module script, its preloads and the held-back sheets to the boot script",
      `<html><head><style></style><script>g()</script>` +
        `<script type="module" fetchpriority="low" crossorigin src="/a.js"></script>\n` +
        `<link rel="modulepreload" fetchpriority="low" crossorigin href="/b.js">\n` +
        `<link rel="modulepreload" fetchpriority="low" crossorigin href="/c.js">\n` +
        `<link rel="stylesheet" media="print" data-app-style crossorigin href="/d.css">\n</head><body><div></div>`,
      `<html><head><style></style><script>g()</script>` +
        `<script src="${SHELL_BOOT_PATH}" defer data-module="/a.js" data-preloads="/b.js /c.js" ` +
        `data-styles="/d.css"></script></head><body><div></div>`,
    ],
    [
      "leaves a page without a module script as it is",
      `<html><head><script>g()</script></head><body>`,
      `<html><head><script>g()</script></head><body>`,
    ],
  ])("%s", (_case, page, booted) => {
    expect(bootAfterFirstFrame(page)).toBe(booted);
  });
});

describe("the served page", () => {
  // The inline script names `window.RestId` twice. `pageTenant` skips the comparison, as its
  // pattern wants a quote after a single equals sign, and takes the tenant from the assignment.
  const page = (tenant: string) => `<!doctype html><html><head>
<script>if (typeof window.RestId === "undefined") window.RestId = "${tenant}";</script>
<script type="module" src="/assets/app.js"></script></head><body><noscript>x</noscript></body></html>`;
  let cloud: RunningCloud;
  let dist: string;
  // Only the home icon is written; tabs whose file is missing get an empty string and keep their
  // title.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "dist-"));
    mkdirSync(join(dist, "assets", "icons"), { recursive: true });
    writeFileSync(join(dist, "assets", "icons", "home.svg"), `<svg id="home-icon"></svg>`);
    cloud = await startCloud({ log: () => {}, distDir: dist });
  });
  // The cloud stops first, so that it is not still serving from the folder being removed.
  afterAll(async () => {
    await cloud.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  // The unknown tenant's id is well formed, so `pageTenant` does read it, and the page stays as
  // built because the id is not among the tenants held.
  it.each([
    ["its tenant's shell, the policy unchanged", DEMO_REST_ID, true],
    ["as built for a tenant the cloud does not hold", "unknownRestaurant001", false],
  ])("goes out with %s", async (_case, tenant, shell) => {
    const built = page(tenant);
    // Written while the cloud is already running and again for each case, so the test relies on
    // the request seeing the new file.
    writeFileSync(join(dist, "index.html"), built);
    const res = await fetch(`${cloud.url}/`);
    const served = await res.text();
    expect(served.includes('id="first-screen-shell"')).toBe(shell);
    if (!shell) expect(served).toBe(built);
    if (shell) {
      expect(served).toContain("Demo Kitchen Berlin");
      expect(served).toContain('<svg id="home-icon"></svg>');
      // The port differs from run to run, so the pattern accepts any number.
      expect(served).toMatch(
        /<meta name="app-config-load" content="http:\/\/127\.0\.0\.1:\d+\/fn\/getAppConfig">/,
      );
    }
    // With the shell, the app's module script comes from the boot script, which the cloud serves.
    expect(served.includes('type="module"')).toBe(!shell);
    if (shell) {
      // Stops before the end of the tag, where the empty preload and style lists follow.
      expect(served).toContain(`<script src="${SHELL_BOOT_PATH}" defer data-module="/assets/app.js"`);
      const boot = await fetch(`${cloud.url}${SHELL_BOOT_PATH}`);
      expect(boot.headers.get("content-type")).toContain("text/javascript");
      expect(await boot.text()).toContain("data-module");
    }
    // No script of the shell's own: the policy still allows the hosting globals alone.
    expect(inlineScriptHashes(served)).toEqual(inlineScriptHashes(built));
    // The page's one inline script gives the first hash; `'self'` is what admits the boot script,
    // loaded from the page's own origin.
    expect(res.headers.get("content-security-policy")).toContain(
      `script-src 'self' ${inlineScriptHashes(built)[0]}`,
    );
  });
});
