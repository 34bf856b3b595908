// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { loadPage, pageEntries, pageTable } from "./page-registry.ts";

describe("the page registry", () => {
  it.each(pageEntries.map((entry) => [entry.name, entry.selector] as const))(
    "%s loads a page class with the selector %s",
    async (name, selector) => {
      const page = await loadPage(name);
      expect(page.selector).toBe(selector);
      // The second call must give the very same class object: `loadPage` keeps one promise per
      // name, so the loader does not run again.
      expect(await loadPage(name)).toBe(page);
    },
  );

  it("has one loader per registered page", () => {
    expect(Object.keys(pageTable).sort()).toEqual(pageEntries.map((entry) => entry.name).sort());
    for (const entry of pageEntries) expect(entry.load).toBeTypeOf("function");
  });

  // `loadPage` answers an unknown name with a rejected promise instead of throwing synchronously,
  // so the check awaits `rejects`.
  it("refuses a name that is not registered", async () => {
    // @ts-expect-error: not a page name
    await expect(loadPage("NoSuchPage")).rejects.toThrow("no page is registered as NoSuchPage");
  });
});
