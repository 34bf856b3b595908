// A loading indicator that shows only when its work outlasts a short delay, so that quick work paints
// no overlay (and the first paint never waits on one); hiding it settles whether or not it showed.
import type { Screen } from "../platform/screen/index.ts";
import { logged } from "./logged.ts";

/** Work shorter than this shows no indicator. */
export const INDICATOR_DELAY_MS = 800;

export interface DelayedIndicator {
  /** Ends the wait, or hides the indicator once its entrance is over. */
  hide(): Promise<void>;
}

/** With `delayMs` 0 the indicator shows at once. */
export function delayedIndicator(
  loading: Screen["loading"],
  message: string,
  delayMs = INDICATOR_DELAY_MS,
): DelayedIndicator {
  let shown: Promise<void> | undefined;
  const show = () => {
    shown = loading.show(message).catch(logged("Showing the indicator failed"));
  };
  const timer = delayMs > 0 ? setTimeout(show, delayMs) : undefined;
  if (delayMs <= 0) show();
  return {
    hide: async () => {
      clearTimeout(timer);
      if (!shown) return;
      await shown;
      await loading.hide().catch(logged("Hiding the indicator failed"));
    },
  };
}
