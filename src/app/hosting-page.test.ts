/*
 * Checks how the hosting page's globals become typed settings and how function addresses follow
 * the base address. Most cases hand `hostingPageFrom` a plain object in place of the real globals,
 * and one group first fills that object by running the inline script of `index.html`. The address
 * test changes the shared `environment` object and does not restore it, so a test added after it
 * in this file starts from those values.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { defaultFunctionUrl, environment, functionUrl, setDefaultOrigin } from "./environment.ts";
import { hostingPageFrom } from "./hosting-page.ts";

describe("hosting-page globals", () => {
  it("reads absent switches as off and absent lists as empty", () => {
    const page = hostingPageFrom(() => ({ RestId: "demoRestaurant000001", webAppVersion: "0.0.380" }));
    expect(page).toMatchObject({ RestId: "demoRestaurant000001", isSandwich: false, mergeOrders: false });
    expect(page.outletID).toEqual([]);
    expect(page.outletCatID).toEqual([]);
  });

  it("reads the globals at each access and drops malformed entries", () => {
    const globals: Record<string, unknown> = {};
    // The page is built while `globals` is still empty; the later assignment is seen only because
    // each getter calls the source again.
    const page = hostingPageFrom(() => globals);
    expect(page.isDeliveryEnable).toBe(false);
    // The number 7 is dropped from the ids. Among the categories, `{ main: false }` goes for want
    // of an id and `"x"` for not being an object, which leaves two.
    Object.assign(globals, {
      isDeliveryEnable: true,
      outletID: ["o1", 7],
      outletCatID: [{ id: "food", main: true }, { id: "drinks", title: "Drinks" }, { main: false }, "x"],
    });
    expect(page.isDeliveryEnable).toBe(true);
    expect(page.outletID).toEqual(["o1"]);
    // An entry without a title reads as the empty text.
    expect(page.outletCatID).toEqual([
      { id: "food", main: true, title: "" },
      { id: "drinks", main: false, title: "Drinks" },
    ]);
    // Modules run in strict mode, where assigning to a property that has only a getter throws
    // instead of being ignored.
    expect(() => {
      (page as { isSandwich: boolean }).isSandwich = true;
    }).toThrow();
  });
});

describe("the hosting page's defaults", () => {
  // The globals script of index.html, run over a window of its own.
  const html = readFileSync(new URL("../../index.html", import.meta.url), "utf8");
  // Matches the first `<script>` tag without attributes, so the globals script must stay the first
  // such tag in the page.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;

  it.each([
    ["defines the version when nothing set it", {}, "0.0.380"],
    ["keeps a version set before it", { webAppVersion: "2.4.1" }, "2.4.1"],
  ])("%s", (_case, preset, version) => {
    const window: Record<string, unknown> = { ...preset };
    // The parameter named `window` shadows any global one, so what the script sets on `window`
    // lands in this case's own object.
    new Function("window", script)(window);
    expect(hostingPageFrom(() => window).webAppVersion).toBe(version);
  });
});

describe("function addresses", () => {
  it("use the default base until the admin settings set the tenant's", () => {
    setDefaultOrigin("http://127.0.0.1:4100");
    expect(functionUrl(environment.getCurentTimeURL)).toBe("http://127.0.0.1:4100/fn/getCurentTime");
    // The trailing slash is deliberate: joined with `/createOrder`, it must not produce a double
    // slash.
    environment.CustomFunctionBaseUrl = "https://functions.example/";
    expect(functionUrl(environment.SendOrder)).toBe("https://functions.example/createOrder");
    // Still the local address, because the default base is kept apart from the tenant's base set
    // above.
    expect(defaultFunctionUrl(environment.doKELCustomLogin)).toBe(
      "http://127.0.0.1:4100/fn/doKELCustomLogin",
    );
    expect(environment.firebase.databaseURL).toBe("http://127.0.0.1:4100/db");
  });
});
