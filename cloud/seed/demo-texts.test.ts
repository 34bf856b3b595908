// The demo tenant in both languages: every key the screens look up has an English and an Arabic text,
// every translation list of the demo records holds both, and every record text a screen shows has one.
// The keys are collected from src/ at test time, so a key added to a screen is checked at once.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { DocumentData } from "../../common/docdb/model.ts";
import { monthKey, weekdayKey } from "../../src/rules/delivery-slots.ts";
import { demoTexts } from "./demo-texts.ts";
import { seedDocuments } from "./index.ts";

const docs = seedDocuments("http://127.0.0.1:4321");

/** Upper-case literals shaped like keys that are codes, never shown. */
const NOT_TEXTS = new Set(["CHANGE_EMPLOYEE", "EXPRESS_PRE"]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) && !/\.(test|fixture|types-test)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Keys looked up by name (`translate("KEY"`, `text("KEY"`) and keys kept in tables for a later lookup. */
function sourceKeys(): Set<string> {
  const used = new Set<string>();
  for (const file of sourceFiles("src")) {
    const source = readFileSync(file, "utf8");
    for (const [, key] of source.matchAll(/\b(?:translate|text)\("([^"]+)"/g)) used.add(key!);
    for (const [, key] of source.matchAll(/"([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)"/g))
      if (!NOT_TEXTS.has(key!)) used.add(key!);
    // A one-word key in a table of rows, such as the Account tab's.
    for (const [, key] of source.matchAll(/\blabel: "([A-Z][A-Z0-9]+)"/g)) used.add(key!);
  }
  return used;
}

/** Keys made at run time: the date strips' day and month keys, and the day labels of outlet hours. */
function madeKeys(): string[] {
  const week = [
    "2025-06-02",
    "2025-06-03",
    "2025-06-04",
    "2025-06-05",
    "2025-06-06",
    "2025-06-07",
    "2025-06-08",
  ];
  const months = Array.from({ length: 12 }, (_, i) => `2025-${String(i + 1).padStart(2, "0")}-01`);
  const hours = docs
    .filter((doc) => /\/outlets\/[^/]+$/.test(doc.path))
    .flatMap((doc) => (doc.data.opHrs as { day: string }[]).map((entry) => entry.day));
  return ["Today", ...week.map(weekdayKey), ...months.map(monthKey), ...hours];
}

interface LangList {
  lList: { id: string; val?: string }[];
}

/** Every translation list inside a value, with where it lies. */
function langLists(value: unknown, at: string): [string, LangList][] {
  if (Array.isArray(value)) return value.flatMap((entry, i) => langLists(entry, `${at}[${i}]`));
  if (!value || typeof value !== "object") return [];
  const own: [string, LangList][] = Array.isArray((value as LangList).lList) ? [[at, value as LangList]] : [];
  return [...own, ...Object.entries(value).flatMap(([key, entry]) => langLists(entry, `${at}.${key}`))];
}

const both = (list: LangList | undefined) =>
  ["en", "ar"].every((id) => (list?.lList.find((entry) => entry.id === id)?.val ?? "") !== "");

const present = (value: unknown) => typeof value === "string" && value !== "";

/** The record texts a screen shows, by record kind: each needs its `lang` entry. */
const shownTexts: [kind: string, path: RegExp, fields: (data: DocumentData) => string[]][] = [
  [
    "outlet",
    /\/outlets\/[^/]+$/,
    (d) => [
      "name",
      "subTitle",
      ...(present((d.config as DocumentData).unavailableAlert) ? ["unavailableAlert"] : []),
    ],
  ],
  ["menu", /\/manage\/menu\//, (d) => ["name", ...(present(d.desc) ? ["desc"] : [])]],
  ["menu category", /\/manage\/category\//, (d) => ["name", ...(present(d.desc) ? ["desc"] : [])]],
  [
    "item",
    /\/manage\/item\//,
    (d) => ["name", ...(present((d.display as DocumentData).desc) ? ["desc"] : [])],
  ],
  ["add-on group", /\/manage\/addon\//, (d) => ["name", ...(present(d.desc) ? ["desc"] : [])]],
  ["outlet category", /\/outletCate\//, (d) => ["title", ...(present(d.subTitle) ? ["subTitle"] : [])]],
  ["banner", /\/adBanner\//, (d) => (present(d.title) ? ["title"] : [])],
  ["zone", /\/setting\/setting\/zone\//, () => ["disableTitle", "disableDesc"]],
  [
    "coupon shown in the app",
    /\/setting\/setting\/coupons\//,
    (d) =>
      d.dispApp === true ? ["dispName", ...(present((d.desc as DocumentData).desc) ? ["desc"] : [])] : [],
  ],
];

describe("demo dictionaries", () => {
  const known = new Map(Object.values(demoTexts).flatMap((area) => Object.entries(area)));

  it("hold every key the screens look up, in English and Arabic", () => {
    const used = new Set([...sourceKeys(), ...madeKeys()]);
    expect(used.size).toBeGreaterThan(100);
    const missing = [...used].filter((key) => !known.get(key)?.every((t) => t.length > 0));
    expect(missing).toEqual([]);
  });
});

describe("demo records", () => {
  it("hold English and Arabic in every translation list", () => {
    const lists = docs.flatMap((doc) => langLists(doc.data, doc.path));
    expect(lists.length).toBeGreaterThan(100);
    expect(lists.filter(([, list]) => !both(list)).map(([at]) => at)).toEqual([]);
  });

  it.each(shownTexts)("translate every shown text of each %s", (_kind, path, fields) => {
    const records = docs.filter((doc) => path.test(doc.path));
    expect(records.length).toBeGreaterThan(0);
    const lacking = records.flatMap((doc) => {
      const lang = (doc.data.lang ?? {}) as Record<string, LangList>;
      return fields(doc.data)
        .filter((field) => !both(lang[field]))
        .map((field) => `${doc.path} ${field}`);
    });
    expect(lacking).toEqual([]);
  });

  it("name every item size in both languages", () => {
    const sizes = docs
      .filter((doc) => /\/manage\/item\//.test(doc.path))
      .flatMap((doc) => ((doc.data.addon as { size?: LangList[] } | undefined)?.size ?? []) as LangList[]);
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.filter((size) => !both(size))).toEqual([]);
  });

  it("name every add-on option in both languages", () => {
    const options = docs
      .filter((doc) => /\/manage\/addon\//.test(doc.path))
      .flatMap((doc) => doc.data.item as LangList[]);
    expect(options.length).toBeGreaterThan(0);
    expect(options.filter((option) => !both(option))).toEqual([]);
  });
});
