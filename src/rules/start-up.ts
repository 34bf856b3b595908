// Start-up's choices from settings, hosting-page switches and what device storage holds: the root
// page, the default language, the dialogs that open over the root, the address-drop deadline and
// whether a link's reservation date has passed.

export type RootPageName = "RestaurantsClosePage" | "MainTabsPage" | "WalkthroughPage";

/** The app-disabled page wins over everything; then the tab bar once the walkthrough was seen. */
export function rootPageFor(isAppDisabled: boolean, walkthroughDone: boolean): RootPageName {
  if (isAppDisabled) return "RestaurantsClosePage";
  return walkthroughDone ? "MainTabsPage" : "WalkthroughPage";
}

export function defaultLanguage(
  multiLang: boolean,
  stored: string | undefined,
  primaryLang: string | undefined,
): string | undefined {
  if (!multiLang) return "en";
  return stored ?? primaryLang;
}

export interface DialogFacts {
  /** The tenant asks for marketing consent. */
  isMarketingConsent: boolean;
  multiLang: boolean;
  languageStored: boolean;
  consentStored: boolean;
  /** The hosting page asks for the employee gate. */
  isEmployeeCheck: boolean;
  employeeCodeStored: boolean;
  openPreferenceAtStartup: boolean;
}

export interface StartUpDialogs {
  /** The language dialog opens, and the consent dialog follows its choice unless consent is stored by then. */
  language: boolean;
  /** The consent dialog opens at once. */
  consent: boolean;
  employeeGate: boolean;
  /** Home is told to open the order-setup dialog once. */
  openPreference: boolean;
}

export function startUpDialogs(facts: DialogFacts): StartUpDialogs {
  const language = facts.isMarketingConsent && facts.multiLang && !facts.languageStored;
  // The language road ends this start's dialogs: no gate and no order-setup flag.
  if (language) return { language, consent: false, employeeGate: false, openPreference: false };
  return {
    language,
    consent: facts.isMarketingConsent && !facts.consentStored,
    employeeGate: facts.isEmployeeCheck && !facts.employeeCodeStored,
    openPreference: facts.openPreferenceAtStartup,
  };
}

/** How long the stored addresses are kept when the hosting page stops the address sync. */
export const ADDRESS_KEEP_MS = 21_600_000;

export type AddressDeadline = { drop: boolean; next?: number };

/**
 * With no deadline stored, one is set 6 hours ahead; a passed deadline drops the addresses and sets
 * the next one; a deadline still ahead changes nothing.
 */
export function addressDeadline(stored: string | undefined, now: number): AddressDeadline {
  if (stored === undefined) return { drop: false, next: now + ADDRESS_KEEP_MS };
  const deadline = Number(stored);
  // A value that is not a time counts as passed, so the deadline is set anew.
  if (!Number.isFinite(deadline) || deadline < now) return { drop: true, next: now + ADDRESS_KEEP_MS };
  return { drop: false };
}

/** Whether a "DD/MM/YYYY" date lies after the end of today (device time); unreadable dates do not. */
export function isAfterToday(date: string, now: Date): boolean {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date.trim());
  if (!match) return false;
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return new Date(year, month - 1, day).getTime() >= endOfToday;
}
