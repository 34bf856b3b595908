// Texts in several languages: `LangList` and the `lang` map that records keep beside their default texts.
import { dict, type ItemReader, list, optStr, type Reader, recordItem, str } from "./read.ts";

/** One language's text: `id` is the language code. */
export interface LangEntry {
  id: string;
  val?: string;
}

export interface LangList {
  lList: LangEntry[];
}

/** Translations of a record's fields, keyed by field name (`lang.title` translates `title`). */
export type LangMap = Record<string, LangList>;

export const langEntry: ItemReader<LangEntry> = recordItem<LangEntry>({ id: str(), val: optStr });

export const langEntries: Reader<LangEntry[]> = list(langEntry);

export const langList: ItemReader<LangList> = recordItem<LangList>({ lList: langEntries });

/** Reads a record's `lang` map; missing is the empty map. */
export const langMap: Reader<LangMap> = dict(langList);
