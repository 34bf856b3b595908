// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pageLoaders } from "./page-loaders.ts";
import { loadPage, pageEntries } from "./page-registry.ts";

describe("the page registry", () => {
  it.each(pageEntries.map((entry) => [entry.name, entry.selector]))(
    "%s loads a page class with the selector %s",
    async (name, selector) => {
      const page = await loadPage(name);
      expect(page.selector).toBe(selector);
      expect(await loadPage(name)).toBe(page);
    },
  );

  it("has one loader per registered page", () => {
    expect(Object.keys(pageLoaders).sort()).toEqual(pageEntries.map((entry) => entry.name).sort());
  });

  it("refuses a name that is not registered", async () => {
    await expect(loadPage("NoSuchPage")).rejects.toThrow("no page is registered as NoSuchPage");
  });
});
