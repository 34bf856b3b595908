// `TranslationDoc`: one language's dictionary as stored, in groups of words that the client flattens.
import { isMap } from "./read.ts";

export interface TranslationWord {
  id: string;
  val: string;
}

export interface TranslationDoc {
  lang?: { words?: TranslationWord[] }[];
}

/** Key to text over every group in order; a key defined twice takes the later text. */
export function flattenTranslationDoc(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const groups = isMap(data) && Array.isArray(data.lang) ? data.lang : [];
  for (const group of groups) {
    const words = isMap(group) && Array.isArray(group.words) ? group.words : [];
    for (const word of words) {
      if (isMap(word) && typeof word.id === "string" && typeof word.val === "string") out[word.id] = word.val;
    }
  }
  return out;
}
