// @vitest-environment happy-dom
// The language dialog: which language it marks on opening, what a choice sets (texts, push tag, stored
// language, layout direction and its stored flag), and the alert that keeps it open without a choice.
import { describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { Language } from "../../models/multi-lang.ts";
import { LanguagesPage } from "./languages.page.ts";

definePage(LanguagesPage);

const en: Language = { code: "en", name: "English", isRTL: false };
const ar: Language = { code: "ar", name: "العربية", isRTL: true };

async function opened(options: { stored?: Record<string, string>; isApp?: boolean } = {}) {
  const services = makeServices({ device: { stored: options.stored, isApp: options.isApp } });
  const { rest, device, screen, push } = services;
  rest.languages = [en, ar];
  rest.primaryLang = "en";
  const used: string[] = [];
  vi.spyOn(services.translate, "use").mockImplementation(async (code) => void used.push(code));
  const page = new LanguagesPage(services);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { page, rest, used, device, screen, push };
}

describe("LanguagesPage", () => {
  it.each<{ name: string; stored: Record<string, string>; marked?: string }>([
    { name: "nothing stored: the primary language", stored: {}, marked: "en" },
    { name: "the stored language", stored: { language: "ar" }, marked: "ar" },
    { name: "a stored language no longer offered: none", stored: { language: "fr" }, marked: undefined },
  ])("marks on opening $name", async ({ stored, marked }) => {
    const { page } = await opened({ stored });
    expect(page.language?.code).toBe(marked);
  });

  it.each([
    { name: "right to left", choice: "ar", rtlBefore: undefined, turned: [true], rtlAfter: "true" },
    {
      name: "left to right after right to left",
      choice: "en",
      rtlBefore: "true",
      turned: [false],
      rtlAfter: "false",
    },
    {
      name: "left to right, no flag stored",
      choice: "en",
      rtlBefore: undefined,
      turned: [],
      rtlAfter: undefined,
    },
    {
      name: "left to right, flag stored off",
      choice: "en",
      rtlBefore: "false",
      turned: [],
      rtlAfter: "false",
    },
  ])(
    "a $name choice sets the direction and its stored flag",
    async ({ choice, rtlBefore, turned, rtlAfter }) => {
      const { page, rest, used, device, screen, push } = await opened({
        stored: rtlBefore === undefined ? { language: "en" } : { language: "en", rtl: rtlBefore },
        isApp: true,
      });
      page.selectLang(choice);
      await page.chooseLang();
      expect(screen.callsOf("direction.setRtl").map((c) => c.rtl)).toEqual(turned);
      expect(screen.callsOf("direction.setLanguage").map((c) => c.code)).toEqual([choice]);
      expect(device.stored.get("rtl")).toBe(rtlAfter);
      expect(device.stored.get("language")).toBe(choice);
      expect(used).toEqual([choice]);
      expect(push.tags.langID).toBe(choice);
      expect([rest.selLang?.code, rest.isRtlEnabled]).toEqual([choice, choice === "ar"]);
      expect(screen.callsOf("modals.dismiss")).toEqual([{ kind: "modals.dismiss", result: true }]);
    },
  );

  it("sends no push tag in a browser", async () => {
    const { page, push } = await opened();
    await page.chooseLang();
    expect(push.calls).toEqual([]);
  });

  it("alerts and stays open when no offered language is marked", async () => {
    const { page, device, screen, used } = await opened({ stored: { language: "fr" } });
    screen.scriptAlert({ button: "Close" });
    await page.chooseLang();
    expect(screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message])).toEqual([
      ["Choose the language.", "You need to choose the language to proceed."],
    ]);
    expect(screen.callsOf("modals.dismiss")).toEqual([]);
    expect([used, device.stored.get("language")]).toEqual([[], "fr"]);
  });
});
