// `MultiLang` (document setting/multiLang): the offered languages and the tenant's primary language.
import { bool, isMap, list, optStr, recordItem, recordReader, type Shape, str } from "./read.ts";

export interface Language {
  /** Key of the translation document and of `LangList` entries. */
  code: string;
  name: string;
  isRTL: boolean;
}

export interface MultiLang {
  languages: Language[];
  primaryLang?: string;
}

export const languageItem = recordItem<Language>({ code: str(), name: str(), isRTL: bool });

const shape: Shape<MultiLang> = { languages: list(languageItem), primaryLang: optStr };

export const readMultiLang = recordReader("MultiLang", shape);

/** The document counts only when it holds a `languages` list; otherwise the language fields stay unset. */
export function readMultiLangDoc(data: unknown): MultiLang | undefined {
  return isMap(data) && Array.isArray(data.languages) ? readMultiLang(data) : undefined;
}
