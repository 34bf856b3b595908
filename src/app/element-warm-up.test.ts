// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { warmUpFirstScreen } from "./element-warm-up.ts";

/**
 * Stands in for an element that signals readiness. The warm-up awaits `componentOnReady` only
 * where it exists, so the plain element in the first test covers the other path.
 */
class Quick extends HTMLElement {
  componentOnReady = () => Promise.resolve(this);
}
class Failing extends HTMLElement {
  componentOnReady = () => Promise.reject(new Error("broken"));
}

// Clears what a failed test left in the body, since both tests end by counting its children.
afterEach(() => {
  document.body.replaceChildren();
});

describe("warming up the first screen's elements", () => {
  it("defines and attaches each element once, each in a later task, and leaves nothing behind", async () => {
    const order: string[] = [];
    // The name is pushed before the registry check, so a second call would show up in `order`; the
    // check itself is needed because defining a tag twice throws.
    const define = (tag: string, type: CustomElementConstructor) => () => {
      order.push(tag);
      if (!customElements.get(tag)) customElements.define(tag, type);
    };
    // Replaced at once: a promise runs its executor synchronously, so `registered` is the real
    // resolver before the warm-up starts.
    let registered = () => {};
    const icons: string[] = [];
    const warming = warmUpFirstScreen(
      [
        ["warm-quick-a", define("warm-quick-a", class extends Quick {})],
        ["warm-plain-b", define("warm-plain-b", class extends HTMLElement {})],
      ],
      { names: ["md-home", "md-person"], registered: new Promise((resolve) => (registered = resolve)) },
    );
    // Watching from here misses no icon, as the call above has so far only attached the holder.
    // `subtree` is needed because icons go into the holder, not straight into the body, and a
    // record still lists a node that has since been removed.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.localName === "ion-icon")
            icons.push(node.getAttribute("name")!);
    }).observe(document.body, { childList: true, subtree: true });
    // Nothing happens in the caller's own task.
    expect(order).toEqual([]);
    // The icons wait for the icon table.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both elements are through, yet the unresolved `registered` promise still holds back the
    // icons.
    expect(order).toEqual(["warm-quick-a", "warm-plain-b"]);
    expect(icons).toEqual([]);
    registered();
    await warming;
    expect(icons).toEqual(["md-home", "md-person"]);
    expect(document.body.children).toHaveLength(0);
  });

  it("takes its holder away when an element fails", async () => {
    // The rejection skips the element's own removal, so it is the `finally` block that clears the
    // page by removing the holder with the element inside.
    await expect(
      warmUpFirstScreen(
        [
          [
            "warm-failing",
            () => {
              if (!customElements.get("warm-failing")) customElements.define("warm-failing", Failing);
            },
          ],
        ],
        { names: [], registered: Promise.resolve() },
      ),
    ).rejects.toThrow("broken");
    expect(document.body.children).toHaveLength(0);
  });
});
