// The shell's markup from its view: static HTML with every text and address escaped, the banner as a
// high-priority picture with its preload, and the cached-configuration hint. No script: the page's
// policy allows none but the hosting globals.
import { APP_STYLE_ATTRIBUTE, CONFIG_HINT_META, SHELL_ELEMENT_ID } from "../../common/first-screen-shell.ts";
import { SHELL_CSS } from "./shell-css.ts";
import type { ShellView } from "./shell-view.ts";

/** What goes into the page: `head` before `</head>`, `body` first in the body. */
export interface ShellParts {
  head: string;
  body: string;
}

/** Text or an attribute value, escaped: tenant settings never reach the page as markup. */
export function escapeHtml(value: string): string {
  return value
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

/** The viewport widths at which each banner shows (740 px is the app's wide-screen line). */
const NARROW = "(max-width: 739.98px)";
const WIDE = "(min-width: 740px)";

/** An empty picture for a width the tenant has no banner for (its slide is hidden there). */
const NONE = "data:,";

/** One picture element, so that only the banner of the screen's width is fetched. */
function slide(narrow: string | undefined, wide: string | undefined): string {
  if (!narrow && !wide) return "";
  const missing = `${narrow ? "" : " fs-no-narrow"}${wide ? "" : " fs-no-wide"}`;
  return (
    `<div class="fs-slide${missing}"><picture>` +
    `<source media="${WIDE}" srcset="${escapeHtml(wide ?? NONE)}">` +
    `<img src="${escapeHtml(narrow ?? NONE)}" alt="" fetchpriority="high" decoding="async">` +
    `</picture></div>`
  );
}

function preload(src: string | undefined, media: string): string {
  if (!src) return "";
  return `<link rel="preload" as="image" href="${escapeHtml(src)}" media="${media}" fetchpriority="high">`;
}

/** `icons` gives a tab icon's SVG markup by file name (the build's own files, not tenant data). */
export function shellMarkup(view: ShellView, icons: (file: string) => string): ShellParts {
  const { narrow, wide } = view.banner;
  const head = [
    view.configHint ? `<meta name="${CONFIG_HINT_META}" content="${escapeHtml(view.configHint)}">` : "",
    preload(narrow, NARROW),
    preload(wide, WIDE),
    `<style>${SHELL_CSS}</style>`,
  ].join("");
  const header = [
    view.brandTitle ? `<div class="fs-brand-title">${escapeHtml(view.brandTitle)}</div>` : "",
    view.logo
      ? `<div class="fs-brand-logo"><img src="${escapeHtml(view.logo.src)}" alt="${escapeHtml(view.logo.alt)}"></div>`
      : "",
    view.typeBar ? `<div class="fs-type-bar"></div>` : "",
    `<div class="fs-toolbar"></div>`,
  ].join("");
  const tabs = view.tabs
    .map((tab) => `<div class="fs-tab">${icons(tab.icon)}<span>${escapeHtml(tab.title)}</span></div>`)
    .join("");
  const body =
    `<div id="${SHELL_ELEMENT_ID}" aria-hidden="true"${view.rtl ? ' dir="rtl"' : ""}>` +
    `<div class="fs-header">${header}</div>` +
    `<div class="fs-content">${slide(narrow, wide)}</div>` +
    `<div class="fs-tabs">${tabs}</div>` +
    `</div>`;
  return { head, body };
}

/**
 * The page with the shell in it; a page without a head or body is left as it is. Its head part goes
 * before the page's scripts, so that the banner is asked for first. The app's own scripts and styles
 * then load behind the picture, as nothing on the first paint needs them: the scripts at low priority,
 * the stylesheets as print sheets (`data-app-style`) that the client switches on before it draws.
 */
export function fillShell(page: string, parts: ShellParts): string {
  const body = /<body[^>]*>/i.exec(page);
  const headEnd = page.search(/<\/head>/i);
  if (!body || headEnd < 0 || headEnd > body.index) return page;
  const firstScript = page.slice(0, headEnd).search(/<script\b/i);
  const at = firstScript >= 0 ? firstScript : headEnd;
  const afterBody = body.index + body[0].length;
  const head = page
    .slice(at, afterBody)
    .replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"')
    .replace(
      /<link rel="modulepreload"(?![^>]*fetchpriority)/g,
      '<link rel="modulepreload" fetchpriority="low"',
    )
    .replace(
      /<link rel="stylesheet"(?![^>]*\bmedia=)/g,
      `<link rel="stylesheet" media="print" ${APP_STYLE_ATTRIBUTE}`,
    );
  return page.slice(0, at) + parts.head + head + parts.body + page.slice(afterBody);
}
