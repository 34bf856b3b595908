// The narrow/wide switch of the outlet lists: narrow below 740 px, wide from 740 px, read at every
// redraw (kept until a resize), and a directive that redraws its host when the width crosses that line.
import { noChange } from "lit";
import { AsyncDirective, directive } from "lit/async-directive.js";

export const WIDE_SCREEN_PX = 740;

let knownWidth: number | undefined;

/**
 * The screen's width in CSS pixels, as the screen framework reads it. Kept until the window resizes:
 * reading it makes the browser lay out a changed page at once, and every redraw asks.
 */
export function screenWidth(): number {
  if (typeof window === "undefined") return 0;
  if (knownWidth === undefined) {
    knownWidth = window.innerWidth;
    window.addEventListener(
      "resize",
      () => {
        knownWidth = undefined;
      },
      { once: true },
    );
  }
  return knownWidth;
}

export function isWide(width: number): boolean {
  return width >= WIDE_SCREEN_PX;
}

class WatchWidth extends AsyncDirective {
  private query: MediaQueryList | undefined;
  private redraw: () => void = () => {};
  private readonly onChange = () => this.redraw();

  render(_redraw: () => void): unknown {
    return noChange;
  }

  override update(_part: unknown, [redraw]: [() => void]): unknown {
    this.redraw = redraw;
    if (!this.query) this.listen();
    return noChange;
  }

  protected override disconnected(): void {
    this.query?.removeEventListener("change", this.onChange);
    this.query = undefined;
  }

  protected override reconnected(): void {
    this.listen();
  }

  private listen(): void {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return;
    this.query = window.matchMedia(`(min-width: ${WIDE_SCREEN_PX}px)`);
    this.query.addEventListener("change", this.onChange);
  }
}

/** Placed on an element of a screen: calls `redraw` whenever the screen turns narrow or wide. */
export const watchWidth = directive(WatchWidth);
