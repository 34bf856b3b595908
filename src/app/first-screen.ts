// The served page's first-screen shell (static markup the local cloud draws from the tenant's
// settings): its hint of the cached-configuration address, and its removal once the app shows the same
// screen; and the app's stylesheets, which that page loads behind the first paint. A page without the
// shell (a hosting page that embeds the client) makes these no-ops.
import { APP_STYLE_ATTRIBUTE, CONFIG_HINT_META, SHELL_ELEMENT_ID } from "../../common/first-screen-shell.ts";

/** Fired (bubbling) by home once its first screen is drawn, whatever it shows. */
export const FIRST_SCREEN_DRAWN = "first-screen-drawn";

/** The shell gives way at the latest this long after start, so that it never hides the app for good. */
const SHELL_LIMIT_MS = 15_000;
/** How long the shell waits for the app's first pictures to be ready to draw. */
const PICTURE_WAIT_MS = 500;

function pageDocument(): Document | undefined {
  return typeof document === "undefined" ? undefined : document;
}

/** The cached-configuration address the page names, if it names one. */
export function cachedConfigHint(): string | undefined {
  const meta = pageDocument()?.querySelector<HTMLMetaElement>(`meta[name="${CONFIG_HINT_META}"]`);
  return meta?.content || undefined;
}

export function hasShell(): boolean {
  return !!pageDocument()?.getElementById(SHELL_ELEMENT_ID);
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    // A hidden page draws no frames; the timer lets it go on.
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });

/** Resolves once the page has drawn a frame with the shell, so that start-up's work comes after it. */
export async function afterFirstFrame(): Promise<void> {
  if (hasShell()) await nextFrame();
}

/** Switches on the app's stylesheets that the shell's page loaded as print sheets, once they are in. */
export async function applyAppStyles(): Promise<void> {
  const links = [
    ...(pageDocument()?.querySelectorAll<HTMLLinkElement>(`link[${APP_STYLE_ATTRIBUTE}]`) ?? []),
  ];
  await Promise.all(
    links.map((link) =>
      link.sheet
        ? undefined
        : new Promise((resolve) => {
            link.addEventListener("load", resolve, { once: true });
            link.addEventListener("error", resolve, { once: true });
          }),
    ),
  );
  for (const link of links) link.media = "all";
}

export function removeShell(): void {
  pageDocument()?.getElementById(SHELL_ELEMENT_ID)?.remove();
}

/** Removes the shell once the app's drawn screen under it has its eager pictures ready (or soon after). */
export async function removeShellOver(drawn: Element): Promise<void> {
  if (!hasShell()) return;
  // The screen's pieces draw in their own updates, a frame after the page's.
  await nextFrame();
  const pictures = [
    ...drawn.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"], img[loading="eager"]'),
  ];
  await Promise.race([
    Promise.all(pictures.map((img) => img.decode().catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
  removeShell();
}

/** Starts the shell's time limit. */
export function limitShell(): void {
  if (hasShell()) setTimeout(removeShell, SHELL_LIMIT_MS);
}
