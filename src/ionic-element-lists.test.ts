// Every screen defines the Ionic elements its markup draws. Screens define their elements at their first
// drawing, never on import, so an element that a screen draws without listing it lays out only when an
// earlier screen happened to define it: opened first, in a fresh document, the screen shows it bare.
// Read from the sources: a screen is a module that makes an element list (`ionicElements(...)`); its
// markup is its own and that of the pieces it imports that make no list of their own.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname);

// Defined once for the whole app before any screen draws: the icons, and the overlays the screen
// port opens itself.
const DEFINED_AT_START = [
  "ion-icon",
  "ion-alert",
  "ion-loading",
  "ion-modal",
  "ion-toast",
  "ion-action-sheet",
];

interface Module {
  path: string;
  /** Local name of each imported Ionic definition, to its element. */
  defines: Map<string, string>;
  /** Imported names, to the module they come from. */
  imported: Map<string, string>;
  /** Exported element lists: their entries (definition names, or `...list`). */
  lists: Map<string, string[]>;
  /** The entries of its own `ionicElements(...)`, when it makes one. */
  own: string[] | undefined;
  /** Local modules it imports. */
  imports: string[];
  /** The Ionic elements its markup draws. */
  tags: Set<string>;
  text: string;
}

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.ts$/.test(entry.name) && !/\.(test|fixture)\.ts$/.test(entry.name) ? [path] : [];
  });
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");

const entries = (list: string) =>
  list
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");

/** The text up to the parenthesis that closes the one opened just before `from`, nested ones kept out. */
function argumentsAt(text: string, from: number): string {
  let depth = 0;
  let out = "";
  for (let at = from; at < text.length; at++) {
    const char = text[at]!;
    if (char === ")" && depth === 0) break;
    if (char === "(") depth++;
    if (char === ")") depth--;
    else if (depth === 0) out += char;
  }
  return out;
}

function read(path: string): Module {
  const text = withoutComments(readFileSync(path, "utf8"));
  const module: Module = {
    path,
    defines: new Map(),
    imported: new Map(),
    lists: new Map(),
    own: undefined,
    imports: [],
    tags: new Set(text.match(/<ion-[a-z-]+/g)?.map((tag) => tag.slice(1)) ?? []),
    text,
  };
  for (const [, type, names = "", from = ""] of text.matchAll(
    /import\s+(type\s+)?\{([^}]*)\}\s+from\s+"([^"]+)"/g,
  )) {
    const ionic = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(from);
    const local = from.startsWith(".") ? resolve(dirname(path), from) : undefined;
    // A type draws nothing.
    if (local && !type) module.imports.push(local);
    for (const name of entries(names)) {
      const [exported = "", alias = exported] = name.replace(/^type\s+/, "").split(/\s+as\s+/);
      if (ionic && exported === "defineCustomElement") module.defines.set(alias, ionic[1]!);
      else if (local) module.imported.set(alias, local);
    }
  }
  for (const [, name = "", list = ""] of text.matchAll(/export const (\w+) = \[([^\]]*)\]/g))
    module.lists.set(name, entries(list));
  const at = text.indexOf("ionicElements(");
  if (at >= 0 && !path.endsWith("ionic-elements.ts")) {
    module.own = entries(argumentsAt(text, at + "ionicElements(".length));
    // Elements a list loads later, by a dynamic import of their definition.
    for (const [, tag = ""] of text.matchAll(/import\("@ionic\/core\/components\/(ion-[a-z-]+)\.js"\)/g))
      module.own.push(tag);
  }
  return module;
}

const modules = new Map(sources(SRC).map((path) => [path, read(path)]));

// A screen may make its list through a shared piece's list maker (`const pieces = maker(look, ...own)`):
// its list is the maker's, with the elements it passes.
for (const module of modules.values()) {
  if (module.own !== undefined) continue;
  for (const [alias, from] of module.imported) {
    const maker = modules.get(from);
    const at = module.text.indexOf(`= ${alias}(`);
    if (!maker?.own || at < 0) continue;
    const passed = entries(argumentsAt(module.text, at + alias.length + 3));
    module.own = [...maker.own.flatMap((entry) => definedBy(maker, entry)), ...passed];
  }
}

/** The elements an entry of an element list defines: a definition, or every entry of a spread list. */
function definedBy(module: Module, entry: string, seen = new Set<string>()): string[] {
  const spread = entry.startsWith("...");
  const name = spread ? entry.slice(3) : entry;
  if (name.startsWith("ion-")) return [name];
  const tag = module.defines.get(name);
  if (tag) return [tag];
  const list = module.lists.get(name);
  if (list) return list.flatMap((inner) => definedBy(module, inner, seen));
  const from = modules.get(module.imported.get(name) ?? "");
  if (!from || seen.has(`${from.path}#${name}`)) return [];
  seen.add(`${from.path}#${name}`);
  return definedBy(from, name, seen);
}

/** What a screen draws that its element list does not define. */
function undefinedElements(screen: Module): string[] {
  const defined = new Set([
    ...DEFINED_AT_START,
    ...(screen.own ?? []).flatMap((entry) => definedBy(screen, entry)),
  ]);
  const drawn = new Set<string>();
  const visit = (module: Module, seen: Set<string>) => {
    if (seen.has(module.path)) return;
    seen.add(module.path);
    for (const tag of module.tags) drawn.add(tag);
    for (const path of module.imports) {
      const piece = modules.get(path);
      // A piece that makes its own list checks its own markup.
      if (piece && piece.own === undefined) visit(piece, seen);
    }
  };
  visit(screen, new Set());
  return [...drawn].filter((tag) => !defined.has(tag)).sort();
}

const screens = [...modules.values()].filter((module) => module.own !== undefined);

describe("the Ionic elements of every screen", () => {
  it("finds the screens", () => {
    expect(screens.length).toBeGreaterThan(30);
  });

  it.each(screens.map((screen) => [relative(SRC, screen.path), screen] as const))(
    "%s defines every element it draws",
    (_name, screen) => {
      expect(undefinedElements(screen)).toEqual([]);
    },
  );
});
