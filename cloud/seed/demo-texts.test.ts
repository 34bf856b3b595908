// Every key a screen shows through the translation lookup has a text in the demo dictionaries.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { demoTexts } from "./demo-texts.ts";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

describe("demo dictionaries", () => {
  const known = new Map(Object.values(demoTexts).flatMap((area) => Object.entries(area)));

  it("hold every key the screens look up, in English and Arabic", () => {
    const used = new Set<string>();
    for (const file of sourceFiles("src")) {
      for (const [, key] of readFileSync(file, "utf8").matchAll(/translate\("([A-Z][A-Z0-9_]+)"/g)) {
        if (key !== undefined) used.add(key);
      }
    }
    const missing = [...used].filter((key) => !known.get(key)?.every((t) => t.length > 0));
    expect(missing).toEqual([]);
  });
});
