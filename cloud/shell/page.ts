// The client page as the local cloud serves it: the built index.html with the first-screen shell of
// the tenant it starts (its RestId default), drawn from the settings the cloud holds. Without a known
// tenant, or when the settings cannot be read, the page goes out as built: the shell is optional.
// With the shell, the app's scripts and styles are added by the boot script after its first frame.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { environment } from "../../src/app/environment.ts";
import type { AdBanner } from "../../src/models/ad-banner.ts";
import { readAdBanner } from "../../src/models/ad-banner.ts";
import { readAdminConf } from "../../src/models/admin-conf.ts";
import { readLogicConf } from "../../src/models/logic-conf.ts";
import { readMultiLangDoc } from "../../src/models/multi-lang.ts";
import { readRestSettings } from "../../src/models/rest-settings.ts";
import { flattenTranslationDoc } from "../../src/models/translation-doc.ts";
import type { DocDb } from "../../src/platform/docdb/index.ts";
import { bootAfterFirstFrame } from "./boot-script.ts";
import { fillShell, shellMarkup } from "./shell-markup.ts";
import { type ShellSettings, shellView } from "./shell-view.ts";

/** The tenant the page starts when no embedding page sets one: the default its inline script gives. */
export function pageTenant(page: string): string | undefined {
  return /window\.RestId\s*=\s*"([A-Za-z0-9_-]+)"/.exec(page)?.[1];
}

async function data(store: DocDb, path: string): Promise<unknown> {
  const snap = await store.getDoc(path);
  return snap.exists ? snap.data : undefined;
}

function readIf<T>(value: unknown, read: (data: unknown) => T): T | undefined {
  return value === undefined ? undefined : read(value);
}

/** The records the shell reads, as the client reads them. */
export async function readShellSettings(store: DocDb, tenant: string): Promise<ShellSettings> {
  const root = `resta/${tenant}`;
  const [admin, logic, brand, multi, bannerDocs] = await Promise.all([
    data(store, `${root}/setting/adminConf`),
    data(store, `${root}/setting/logic`),
    data(store, root),
    data(store, `${root}/setting/multiLang`),
    store.query(`${root}/setting/setting/adBanner`),
  ]);
  const multiLang = readMultiLangDoc(multi);
  // The language a customer without a choice gets: the tenant's primary one.
  const lang = environment.multiLang ? (multiLang?.primaryLang ?? "en") : "en";
  const textsPath = environment.multiLang
    ? `${root}/setting/multiLang/customer/${encodeURIComponent(lang)}`
    : `${root}/setting/language`;
  const texts = flattenTranslationDoc(await data(store, textsPath));
  const banners: AdBanner[] = bannerDocs
    .map((doc) => readAdBanner({ id: doc.id, ...doc.data }))
    .sort((a, b) => b.sort - a.sort);
  return {
    adminConf: readIf(admin, readAdminConf),
    logicConf: readIf(logic, readLogicConf),
    restSettings: readIf(brand, readRestSettings),
    banners,
    texts,
    rtl: multiLang?.languages.find((language) => language.code === lang)?.isRTL === true,
  };
}

/** A tab icon's SVG from the build, read once per file; an unknown or missing file draws nothing. */
function iconReader(distDir: string): (file: string) => string {
  const cache = new Map<string, string>();
  return (file) => {
    if (!/^[a-z-]+$/.test(file)) return "";
    let svg = cache.get(file);
    if (svg === undefined) {
      const path = join(distDir, "assets", "icons", `${file}.svg`);
      svg = existsSync(path) ? readFileSync(path, "utf8").replace(/<\?xml[^>]*>/, "") : "";
      cache.set(file, svg);
    }
    return svg;
  };
}

export interface ShellPageSource {
  store: DocDb;
  tenants: readonly string[];
  distDir: string;
  log(message: string): void;
}

/** Makes the function that turns the built page into the page served, shell included when it can be. */
export function shellPage(source: ShellPageSource): (page: string) => Promise<string> {
  const icons = iconReader(source.distDir);
  return async (page) => {
    const tenant = pageTenant(page);
    if (!tenant || !source.tenants.includes(tenant)) return page;
    try {
      const settings = await readShellSettings(source.store, tenant);
      return bootAfterFirstFrame(fillShell(page, shellMarkup(shellView(settings), icons)));
    } catch (err) {
      source.log(
        `the first-screen shell could not be drawn: ${err instanceof Error ? err.message : String(err)}`,
      );
      return page;
    }
  };
}
