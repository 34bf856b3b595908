// The display filters every screen uses: a record's text in the current language, a filter name's
// label, an amount in the tenant's or an outlet's currency, and the menu-category search.
import type { Currency, CurrencyCode } from "../models/currency.ts";
import type { FilterLang, FilterLangEntry } from "../models/filter-lang.ts";
import type { LangEntry, LangList } from "../models/lang-list.ts";
import { formatMoney, readAmount } from "../rules/money.ts";
import { currentLang } from "./translation.service.ts";

/** Where the filters find the settings: `RestaurantService` at run time, a plain object in tests. */
export interface FilterSource {
  currency?: Currency;
  filterLang?: FilterLang;
}

let shared: FilterSource = {};

/** Start-up hands the filters the service that holds the loaded settings. */
export function setFilterSource(source: FilterSource): void {
  shared = source;
}

function textIn(entries: LangEntry[] | undefined, lang: string): string | undefined {
  if (!Array.isArray(entries)) return undefined;
  return entries.find((entry) => entry.id === lang)?.val || undefined;
}

/** The text of `langList` in the current language, else the default text. */
export function langValue(
  text: string | undefined,
  langList: LangList | null | undefined,
  lang: string = currentLang,
): string {
  return textIn(langList?.lList, lang) ?? text ?? "";
}

export type FilterKind = "outletFilter" | "cuisines" | "uom" | "city";

function entriesOf(filterLang: FilterLang | undefined, kind: string): FilterLangEntry[] | undefined {
  switch (kind) {
    case "outletFilter":
      return filterLang?.outletFilter;
    case "cuisines":
      return filterLang?.cuisines;
    case "uom":
      return filterLang?.uomList;
    case "city":
      return filterLang?.city;
    default:
      return undefined;
  }
}

/** A filter, cuisine, unit or city name in the current language; names match exactly, case included. */
export function filterLabel(
  name: string,
  kind: FilterKind | string,
  source: FilterSource = shared,
  lang: string = currentLang,
): string {
  const entry = entriesOf(source.filterLang, kind)?.find((candidate) => candidate.name === name);
  return textIn(entry?.lList, lang) ?? name;
}

/**
 * An amount in the shared currency, or the plain number 0 when it is missing or not a number.
 * A given outlet currency is written into the shared record first and stays in force for later
 * amounts (the checkout takes the order's currency code from it); decimals, separator and symbol
 * place are always the tenant's.
 */
export function money(
  amount: unknown,
  outletCurrency?: CurrencyCode | null,
  source: FilterSource = shared,
): string | 0 {
  const value = readAmount(amount);
  if (value === undefined) return 0;
  const currency = source.currency;
  if (outletCurrency && currency) currency.currency = { ...outletCurrency };
  return formatMoney(value, {
    decimals: currency?.decimal ?? 0,
    separator: currency?.seperator,
    symbol: currency ? currency.currency?.symbol : outletCurrency?.symbol,
    symbolAfter: currency?.symbPlace === "After Amount",
  });
}

export interface SearchableCategory {
  menuItems?: { name?: string }[];
}

/** The categories holding an item whose name contains the query (case-insensitive), with all their items. */
export function menuSearch<T extends SearchableCategory>(
  categories: T[],
  query: string | null | undefined,
): T[] {
  if (!query) return categories;
  const needle = query.toLowerCase();
  return categories.filter((category) =>
    (category.menuItems ?? []).some(
      (item) => typeof item.name === "string" && item.name.toLowerCase().includes(needle),
    ),
  );
}
