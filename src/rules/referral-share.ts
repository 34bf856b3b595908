// The text a customer shares with their referral code: the tenant's share title and body in the
// current language, else the plain ones, with the code in place of the body's first "[CODE]".
import type { LangList } from "../models/lang-list.ts";
import type { ReferralSettings } from "../models/referral-settings.ts";

export interface ReferralShareText {
  title: string;
  body: string;
}

/** The current language's entry wins whenever it holds a text, an empty one included. */
function inLanguage(plain: string | undefined, list: LangList | undefined, lang: string): string {
  const entry = list?.lList?.find((candidate) => candidate.id === lang);
  return entry?.val ?? plain ?? "";
}

export function referralShareText(
  settings: ReferralSettings | undefined,
  code: string,
  lang: string,
): ReferralShareText {
  const title = inLanguage(settings?.desc.shareTitle, settings?.lang.shareTitle, lang);
  const body = inLanguage(settings?.desc.shareBody, settings?.lang.shareBody, lang);
  // A function keeps "$" in a code from being read as a replacement pattern.
  return { title, body: body.replace("[CODE]", () => code) };
}
