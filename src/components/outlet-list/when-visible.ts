// Paging of long lists: a directive for a sentinel element after the drawn cards that asks for the
// next page when the sentinel comes within a screen of the viewport.
import { noChange } from "lit";
import { AsyncDirective, directive, type ElementPart, type PartInfo, PartType } from "lit/async-directive.js";

class WhenVisible extends AsyncDirective {
  private observer: IntersectionObserver | undefined;
  private element: Element | undefined;
  private onVisible: () => void = () => {};

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error("whenVisible belongs on an element");
  }

  render(_onVisible: () => void): unknown {
    return noChange;
  }

  override update(part: ElementPart, [onVisible]: [() => void]): unknown {
    this.onVisible = onVisible;
    this.element = part.element;
    // Observing afresh after every redraw reports the sentinel's state again: after a page was added it
    // may still be in reach, and an observer that keeps watching would not say so a second time.
    this.observe();
    return noChange;
  }

  protected override disconnected(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  protected override reconnected(): void {
    this.observe();
  }

  private observe(): void {
    if (!this.element || typeof IntersectionObserver === "undefined") return;
    this.observer?.disconnect();
    this.observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.onVisible();
      },
      { rootMargin: "100% 0px" },
    );
    this.observer.observe(this.element);
  }
}

/** Calls `onVisible` each time the element is within one screen height of the viewport. */
export const whenVisible = directive(WhenVisible);
