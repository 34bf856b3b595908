// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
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

  it("refuses a name that is not registered", async () => {
    await expect(loadPage("NoSuchPage")).rejects.toThrow("no page is registered as NoSuchPage");
  });
});
