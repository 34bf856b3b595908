// `Tax`: tax records, delivered only by the cached configuration; items name theirs by id.
import { type LangMap, langMap } from "./lang-list.ts";
import { bool, group, list, num, optStr, recordReader, type Shape, str, textItem } from "./read.ts";

export interface Tax {
  id: string;
  dispName?: string;
  lang: LangMap;
  /** Percent. */
  logic: { percAmnt: number };
  condition: { isAllItems: boolean; isAllOutlets: boolean };
  /** Outlet ids; "ECOMMERCE" for the shop. */
  outlets: string[];
}

const shape: Shape<Tax> = {
  id: str(),
  dispName: optStr,
  lang: langMap,
  logic: group({ percAmnt: num(0, { text: true }) }),
  condition: group({ isAllItems: bool, isAllOutlets: bool }),
  outlets: list(textItem({ numbers: true })),
};

export const readTax = recordReader("Tax", shape);
