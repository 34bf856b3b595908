// The served page's boot script: the app's module script, module preloads and stylesheets leave the
// page and this small script adds them once the shell's first frame is drawn, so that nothing of the
// app's competes with the first paint and the banner. A served file, not inline: the page's policy
// allows the hosting globals' inline script alone.
import { APP_STYLE_ATTRIBUTE } from "../../common/first-screen-shell.ts";
import { escapeHtml } from "./shell-markup.ts";

/** Where the cloud serves the boot script. */
export const SHELL_BOOT_PATH = "/first-screen-boot.js";

/**
 * Reads its lists from its own data attributes (addresses separated by spaces). A hidden page draws
 * no frames, so a timer lets it go on.
 */
export const SHELL_BOOT_SCRIPT = `(() => {
  const boot = document.currentScript;
  const list = (name) => (boot.getAttribute(name) || "").split(" ").filter(Boolean);
  const add = (tag, props) => {
    const el = Object.assign(document.createElement(tag), props);
    el.crossOrigin = "anonymous";
    return document.head.appendChild(el);
  };
  let done = false;
  function load() {
    if (done) return;
    done = true;
    for (const href of list("data-styles"))
      add("link", { rel: "stylesheet", media: "print", href }).setAttribute("${APP_STYLE_ATTRIBUTE}", "");
    for (const href of list("data-preloads")) add("link", { rel: "modulepreload", href });
    for (const src of list("data-module")) add("script", { type: "module", src });
  }
  const timer = setTimeout(load, 100);
  requestAnimationFrame(() => {
    clearTimeout(timer);
    setTimeout(load, 0);
  });
})();
`;

const MODULE = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\s*/g;
const PRELOAD = /<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>\s*/g;
const STYLE = new RegExp(
  `<link rel="stylesheet"[^>]*\\s${APP_STYLE_ATTRIBUTE}[^>]*\\shref="([^"]+)"[^>]*>\\s*`,
  "g",
);

/** Takes out the tags `pattern` matches, giving their addresses. */
function takeOut(page: string, pattern: RegExp): [string, string[]] {
  const found: string[] = [];
  const rest = page.replace(pattern, (_tag, address: string) => {
    found.push(address);
    return "";
  });
  return [rest, found];
}

/**
 * A page filled with the shell, its app scripts and held-back stylesheets handed to the boot script
 * (in its head, where the module script stood). A page without a module script is left as it is.
 */
export function bootAfterFirstFrame(page: string): string {
  const headEnd = page.search(/<\/head>/i);
  if (headEnd < 0) return page;
  const at = page.slice(0, headEnd).search(/<script type="module"/);
  if (at < 0) return page;
  const [noModule, modules] = takeOut(page.slice(at, headEnd), MODULE);
  const [noPreload, preloads] = takeOut(noModule, PRELOAD);
  const [head, styles] = takeOut(noPreload, STYLE);
  const attr = (name: string, values: string[]) => ` ${name}="${escapeHtml(values.join(" "))}"`;
  const boot =
    `<script src="${SHELL_BOOT_PATH}" defer${attr("data-module", modules)}` +
    `${attr("data-preloads", preloads)}${attr("data-styles", styles)}></script>`;
  return page.slice(0, at) + boot + head + page.slice(headEnd);
}
