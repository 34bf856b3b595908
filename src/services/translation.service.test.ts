/*
 * Exercises the loader, the lookup functions and the service against an in-memory document store
 * seeded for tenant `r1`. The dictionary and the current language are module-level state that no
 * test resets, so texts loaded by one test are still there when the next begins. Each test
 * therefore runs its own loads before asserting on them.
 */
import { describe, expect, it, vi } from "vitest";
import type { DocDb } from "../platform/docdb/index.ts";
import { MemoryDocDb } from "../platform/docdb/memory.ts";
import { FirestoreService } from "./firestore.service.ts";
import * as tr from "./translation.service.ts";

/**
 * Each argument becomes one group of `{ id, val }` words; argument order matters, since a later
 * group overrides an earlier one.
 */
const dict = (...groups: [string, string][][]) => ({
  lang: groups.map((words) => ({ words: words.map(([id, val]) => ({ id, val })) })),
});

/**
 * Paths are given relative to the tenant: `setting/language` is stored as
 * `resta/r1/setting/language`, matching the `r1` passed to the service.
 */
function loaderOver(docs: Record<string, Record<string, unknown>>, multiLang = true) {
  const db = new MemoryDocDb(Object.fromEntries(Object.entries(docs).map(([p, d]) => [`resta/r1/${p}`, d])));
  return new tr.TranslationLoader(new FirestoreService(db, "r1"), multiLang);
}

describe("translation loader", () => {
  it("flattens the groups, the later group winning a key, and replaces the dictionary whole", async () => {
    const loader = loaderOver({
      "setting/multiLang/customer/en": dict(
        [
          ["APP_CLOSE", "Close"],
          ["OK", "OK"],
        ],
        [["APP_CLOSE", "Shut"]],
      ),
      "setting/multiLang/customer/ar": dict([["OK", "حسنا"]]),
    });
    expect(await loader.getTranslation("en").first()).toEqual({ APP_CLOSE: "Shut", OK: "OK" });
    await loader.getTranslation("ar").first();
    expect(tr.translations).toEqual({ OK: "حسنا" });
    // The Arabic load dropped `APP_CLOSE`, so this is the fallback literal, not the earlier
    // "Shut".
    expect(tr.text("APP_CLOSE", "Close")).toBe("Close");
  });

  it("a missing dictionary empties the texts and emits null", async () => {
    const loader = loaderOver({ "setting/multiLang/customer/en": dict([["OK", "OK"]]) });
    await loader.getTranslation("en").first();
    expect(await loader.getTranslation("fr").first()).toBeNull();
    expect(tr.translations).toEqual({});
  });

  it("without the multi-language switch reads the one language document", async () => {
    const loader = loaderOver({ "setting/language": dict([["TAB_HOME", "Home"]]) }, false);
    expect(await loader.getTranslation("ar").first()).toEqual({ TAB_HOME: "Home" });
  });

  it("a failed read keeps the previous texts and reports the error", async () => {
    const db = new MemoryDocDb({ "resta/r1/setting/multiLang/customer/en": dict([["OK", "Fine"]]) });
    const fs = new FirestoreService(db, "r1");
    await new tr.TranslationLoader(fs).getTranslation("en").first();
    // Spread copies only own properties, not prototype methods; the failing load relies on the
    // overridden `watchDoc`, whose `first` rejects.
    const broken = {
      ...db,
      watchDoc: () => ({ subscribe: () => () => {}, first: () => Promise.reject(new Error("offline")) }),
    };
    const failing = new tr.TranslationLoader(new FirestoreService(broken as unknown as DocDb, "r1"));
    await expect(failing.getTranslation("ar").first()).rejects.toThrow("offline");
    await expect(failing.getTranslation("a/b").first()).rejects.toThrow();
    expect(tr.translations).toEqual({ OK: "Fine" });
  });

  it("the lookup makes the language current and tells its listeners after the load", async () => {
    const service = new tr.TranslationService(
      loaderOver({ "setting/multiLang/customer/ar": dict([["OK", "حسنا"]]) }),
    );
    // Translating inside the listener records the dictionary as it stood when notified; a call
    // before the load would return a stale text or the key.
    const changed = vi.fn(() => tr.translate("OK"));
    service.onChange(changed);
    // `use` logs a load failure instead of rejecting, so only the assertions below would reveal
    // one.
    await service.use("ar");
    expect(tr.currentLang).toBe("ar");
    expect(changed).toHaveReturnedWith("حسنا");
    expect(tr.translate("MISSING_KEY")).toBe("MISSING_KEY");
  });
});
