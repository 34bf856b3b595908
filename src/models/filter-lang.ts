// `FilterLang` (document setting/filterLang): translated names of filters, cuisines, units and cities.
import { type LangEntry, langEntries } from "./lang-list.ts";
import { list, recordItem, recordReader, type Shape, str } from "./read.ts";

/**
 * One default name with its translations; each lList entry pairs a language code with a text that
 * may be absent.
 */
export interface FilterLangEntry {
  name: string;
  lList: LangEntry[];
}

export interface FilterLang {
  outletFilter: FilterLangEntry[];
  cuisines: FilterLangEntry[];
  uomList: FilterLangEntry[];
  city: FilterLangEntry[];
}

/**
 * All four lists share this one reader, so changing how an entry is read changes filters,
 * cuisines, units and cities together.
 */
const entries = list(recordItem<FilterLangEntry>({ name: str(), lList: langEntries }));

const shape: Shape<FilterLang> = {
  outletFilter: entries,
  cuisines: entries,
  uomList: entries,
  city: entries,
};

export const readFilterLang = recordReader("FilterLang", shape);
