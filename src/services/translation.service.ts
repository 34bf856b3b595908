// The shared `translations` dictionary of the current language, and the loader that fills it from the
// tenant's settings. Code reads `translations.KEY` at the moment of use, so a later load is seen at once.
import { type Stream, streamFrom } from "../../common/docdb/streams.ts";
import { environment } from "../app/environment.ts";
import { readTextsDoc } from "../data/settings.ts";
import { flattenTranslationDoc } from "../models/translation-doc.ts";
import type { FirestoreService } from "./firestore.service.ts";

export type Translations = Readonly<Record<string, string>>;

/** The current language's dictionary: empty until the first load, replaced whole by each load. */
export let translations: Translations = {};

/** The current language: the lookup's default and the language `langValue` and `filterLabel` show. */
export let currentLang = "";

/** A text set by code: the key's text, or the English literal when the key is missing or empty. */
export function text(key: string, fallback: string): string {
  return translations[key] || fallback;
}

/** A key as a screen shows it: its text, or the key itself while the dictionary lacks it. */
export function translate(key: string): string {
  return translations[key] || key;
}

let loadCount = 0;

/** Loads a language's dictionary into `translations`. */
export class TranslationLoader {
  constructor(
    private readonly fs: FirestoreService,
    private readonly multiLang = environment.multiLang,
  ) {}

  /**
   * Emits once: the dictionary, or null when the document does not exist; a failed read reaches the
   * error handler and leaves `translations` as it was.
   */
  getTranslation(lang: string): Stream<Translations | null> {
    return streamFrom((next, error) => {
      let live = true;
      // When two loads overlap, only the latest may set the dictionary, so it ends as the current language's.
      const load = ++loadCount;
      this.read(lang).then(
        (data) => {
          if (load === loadCount) translations = data === undefined ? {} : flattenTranslationDoc(data);
          if (live) next(data === undefined ? null : translations);
        },
        (err) => live && error(err),
      );
      return () => {
        live = false;
      };
    });
  }

  private async read(lang: string): Promise<unknown> {
    return readTextsDoc(this.fs, this.multiLang, lang);
  }
}

// Module-wide, like `translations` itself: every screen on show redraws when the texts change.
const textListeners = new Set<() => void>();

/** Called after every dictionary load; returns the unsubscribe function. */
export function onTextsChange(listener: () => void): () => void {
  textListeners.add(listener);
  return () => textListeners.delete(listener);
}

/** The translation lookup: sets the current language and loads its dictionary. */
export class TranslationService {
  constructor(private readonly loader: TranslationLoader) {}

  /** Makes `lang` current and loads its dictionary; resolves when the load has ended. */
  async use(lang: string): Promise<void> {
    currentLang = lang;
    try {
      await this.loader.getTranslation(lang).first();
    } catch (err) {
      console.error(`The texts of language "${lang}" could not be loaded`, err);
    }
    for (const listener of [...textListeners]) listener();
  }

  /** Called after every load, so screens can show the new texts; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    return onTextsChange(listener);
  }
}
