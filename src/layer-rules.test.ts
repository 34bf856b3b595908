// The layer rules live in biome.json; a probe file per rule makes sure each one still refuses what it
// should, so a rule that silently stops matching fails the build.
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Both the probe paths and Biome's working directory hang on this folder, one above src/.
 */
const root = join(import.meta.dirname, "..");
const biome = join(root, "node_modules", ".bin", "biome");

/**
 * The specifier is relative to the probe file's own folder, and the message must be part of the
 * text Biome prints for that rule. Some probes share a file path, so they depend on running one
 * after another.
 */
const probes: [rule: string, file: string, specifier: string, message: string][] = [
  [
    "a page opens no other page's folder",
    "src/pages/layer-probe/layer-probe.page.ts",
    "../home/home.page.ts",
    "A page imports no other page's folder",
  ],
  [
    "a page imports no adapter",
    "src/pages/layer-probe/layer-probe.page.ts",
    "../../platform/docdb/local.ts",
    "Only src/main.ts and tests import an adapter",
  ],
  [
    "a shared piece imports no page",
    "src/components/layer-probe.ts",
    "../pages/home/home.page.ts",
    "Shared code imports no page",
  ],
  [
    "a service never imports the cloud",
    "src/services/layer-probe.ts",
    "../../cloud/server.ts",
    "The client never imports the local cloud.",
  ],
  [
    "the kernel imports no adapter",
    "src/app/layer-probe.ts",
    "../platform/device/web.ts",
    "Only src/main.ts and tests import an adapter",
  ],
  [
    "a rule imports no service",
    "src/rules/layer-probe.ts",
    "../services/cart.service.ts",
    "Rules and records import no services",
  ],
  [
    "a record imports nothing of the app",
    "src/models/layer-probe.ts",
    "../app/services.ts",
    "Rules and records import no services",
  ],
  [
    "common/ imports no client code",
    "common/layer-probe.ts",
    "../src/rules/money.ts",
    "common/ is shared by the client and the cloud",
  ],
  [
    "common/ imports no cloud code",
    "common/layer-probe.ts",
    "../cloud/server.ts",
    "common/ is shared by the client and the cloud",
  ],
];

/**
 * Returns what Biome printed when it exits with an error, and an empty string when it passes the
 * file. A rule that no longer matches therefore fails the test, as an empty string contains none
 * of the messages.
 */
function lint(file: string): string {
  try {
    execFileSync(biome, ["lint", "--max-diagnostics=20", file], {
      cwd: root,
      encoding: "utf8",
      stdio: "pipe",
    });
    return "";
  } catch (error) {
    // execFileSync throws on a non-zero exit and hangs the captured output on the error; both
    // streams are joined, so the message is found in either.
    const failed = error as { stdout?: string; stderr?: string };
    return `${failed.stdout ?? ""}${failed.stderr ?? ""}`;
  }
}

describe("layer rules", () => {
  it.each(probes)("%s", (_rule, file, specifier, message) => {
    const path = join(root, file);
    // Page probes get a folder of their own, which goes as a whole. For
    // src/components/layer-probe.ts only the file may go, since its folder holds real sources.
    const folderIsNew = file.includes("/layer-probe/");
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `import { probe } from "${specifier}";\nexport const used = probe;\n`);
    try {
      expect(lint(file)).toContain(message);
    } finally {
      // Runs after a failed expectation too, so no probe stays behind in the source tree.
      rmSync(folderIsNew ? dirname(path) : path, { recursive: true, force: true });
    }
  });
});
