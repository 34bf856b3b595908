// The referral share text: the current language's texts (an empty one too), the plain ones when the
// language has no text, and only the first "[CODE]" replaced, by the code as it is.
import { describe, expect, it } from "vitest";
import type { ReferralSettings } from "../models/referral-settings.ts";
import { referralShareText } from "./referral-share.ts";

/**
 * Only `desc` and `lang` affect the share text; the zero amounts merely complete the settings
 * type. Leaving `lang` out gives an empty object, so the lookup finds no list and falls to the
 * plain text.
 */
const settings = (desc: ReferralSettings["desc"], lang: ReferralSettings["lang"] = {}): ReferralSettings => ({
  desc,
  lang,
  cashback: { referredAmount: 0, referredByAmount: 0 },
  reward: { referredAmount: 0, referredByAmount: 0 },
});

/**
 * The body list holds three cases: a text, an empty text and an entry with no `val`. The title has
 * Arabic alone, so "de" and "fr" rows show title and body falling back independently.
 */
const translated = settings(
  { shareTitle: "Demo Kitchen", shareBody: "Use [CODE] at Demo Kitchen" },
  {
    shareTitle: { lList: [{ id: "ar", val: "مطبخ ديمو" }] },
    shareBody: {
      lList: [{ id: "ar", val: "استخدم [CODE]" }, { id: "de", val: "" }, { id: "fr" }],
    },
  },
);

describe("referralShareText", () => {
  // The `$` row guards the replacement: as a pattern, `$&` would put the matched marker back and
  // give "Code: a[CODE]b$1".
  it.each<[string, ReferralSettings | undefined, string, string, { title: string; body: string }]>([
    ["the current language's texts", translated, "ar", "lena5", { title: "مطبخ ديمو", body: "استخدم lena5" }],
    [
      "the plain texts without a translation",
      translated,
      "en",
      "lena5",
      { title: "Demo Kitchen", body: "Use lena5 at Demo Kitchen" },
    ],
    ["an empty translation shared empty", translated, "de", "lena5", { title: "Demo Kitchen", body: "" }],
    [
      "the plain body for an entry without a text",
      translated,
      "fr",
      "lena5",
      { title: "Demo Kitchen", body: "Use lena5 at Demo Kitchen" },
    ],
    [
      "only the first marker replaced",
      settings({ shareBody: "[CODE] and [CODE]" }),
      "en",
      "lena5",
      { title: "", body: "lena5 and [CODE]" },
    ],
    [
      "a code with replacement patterns kept as it is",
      settings({ shareBody: "Code: [CODE]" }),
      "en",
      "a$&b$1",
      { title: "", body: "Code: a$&b$1" },
    ],
    ["empty texts without settings", undefined, "en", "lena5", { title: "", body: "" }],
    ["empty texts when neither is there", settings({}), "ar", "lena5", { title: "", body: "" }],
  ])("%s", (_name, referral, lang, code, expected) => {
    // Rows list the language before the code, while the function takes the code first; both are
    // strings, so the compiler would not catch a swap.
    expect(referralShareText(referral, code, lang)).toEqual(expected);
  });
});
