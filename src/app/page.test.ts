// @vitest-environment happy-dom
// The Page base class runs its hooks from the navigation events Ionic fires on the page element.
import { html } from "lit";
import { state } from "lit/decorators.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeDevice } from "../platform/device/fake.ts";
import { MemoryDocDb } from "../platform/docdb/memory.ts";
import { FirestoreService } from "../services/firestore.service.ts";
import { TranslationLoader, TranslationService, translate } from "../services/translation.service.ts";
import { definePage, Page } from "./page.ts";
import { makeServices } from "./services.fixture.ts";
import { Store } from "./store.ts";

/**
 * Writes down each hook as it runs, so that a test can compare the whole sequence, repeats
 * included, with one expected list.
 */
class RecordingPage extends Page<{ outlet?: string }> {
  static override readonly selector = "page-recording";
  readonly hooks: string[] = [];
  @state() label = "first";

  protected override render() {
    return html`<p>${this.label}</p>`;
  }
  override ionViewDidLoad() {
    // The entry carries the paragraph's text at that moment: "didLoad:first" proves the first
    // render came before the hook, while a hook run too early would record "didLoad:not rendered".
    this.hooks.push(`didLoad:${this.querySelector("p")?.textContent ?? "not rendered"}`);
  }
  override ionViewWillEnter() {
    this.hooks.push("willEnter");
  }
  override ionViewDidEnter() {
    this.hooks.push("didEnter");
  }
  override ionViewWillLeave() {
    this.hooks.push("willLeave");
  }
  override ionViewDidLeave() {
    this.hooks.push("didLeave");
  }
  override ionViewWillUnload() {
    this.hooks.push("willUnload");
  }
}
definePage(RecordingPage);

/**
 * Dispatches the events back to back in one synchronous run, so the page gets no chance to render
 * between them.
 */
const fire = (page: HTMLElement, ...events: string[]) => {
  for (const name of events) page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
};

afterEach(() => document.body.replaceChildren());

describe("Page hooks", () => {
  // The last case enters twice and fires the unload event twice, yet expects one "didLoad" and one
  // "willUnload": those two hooks run once in a page's life, the enter and leave hooks on every
  // visit.
  it.each([
    {
      name: "entered once after it rendered",
      awaitRender: true,
      events: ["ionViewWillEnter", "ionViewDidEnter"],
      hooks: ["didLoad:first", "willEnter", "didEnter"],
    },
    {
      name: "entered before its first render (renders first)",
      awaitRender: false,
      events: ["ionViewWillEnter", "ionViewDidEnter"],
      hooks: ["didLoad:first", "willEnter", "didEnter"],
    },
    {
      name: "shown, covered, shown again and destroyed",
      awaitRender: true,
      events: [
        "ionViewWillEnter",
        "ionViewDidEnter",
        "ionViewWillLeave",
        "ionViewDidLeave",
        "ionViewWillEnter",
        "ionViewDidEnter",
        "ionViewWillLeave",
        "ionViewDidLeave",
        "ionViewWillUnload",
        "ionViewWillUnload",
      ],
      hooks: [
        "didLoad:first",
        "willEnter",
        "didEnter",
        "willLeave",
        "didLeave",
        "willEnter",
        "didEnter",
        "willLeave",
        "didLeave",
        "willUnload",
      ],
    },
  ])("runs the hooks in order: $name", async ({ awaitRender, events, hooks }) => {
    const page = new RecordingPage();
    document.body.append(page);
    // Lit renders asynchronously after the element is attached. Without this wait the events reach
    // a page that has drawn nothing, and the expected list still starts with "didLoad:first".
    if (awaitRender) await page.updateComplete;
    fire(page, ...events);
    await page.updateComplete;
    expect(page.hooks).toEqual(hooks);
  });

  it("renders in the light DOM and keeps reacting to its state", async () => {
    const page = new RecordingPage();
    document.body.append(page);
    await page.updateComplete;
    page.label = "second";
    await page.updateComplete;
    expect(page.shadowRoot).toBeNull();
    expect(page.querySelector("p")?.textContent).toBe("second");
    // The second render must not run the load hook again.
    expect(page.hooks).toEqual(["didLoad:first"]);
  });
});

describe("a page shown before its texts arrive", () => {
  class TextsPage extends Page {
    static override readonly selector = "page-texts";
    protected override render() {
      return html`<p>${translate("TAB_HOME")}</p>`;
    }
  }
  definePage(TextsPage);

  it("redraws with the dictionary once it has loaded, and stops listening when removed", async () => {
    const dictionary = { lang: [{ words: [{ id: "TAB_HOME", val: "Home" }] }] };
    // The "r1" in the document path has to match the restaurant id given to `FirestoreService`
    // below, or the dictionary is not found.
    const db = new MemoryDocDb({ "resta/r1/setting/language": dictionary });
    const texts = new TranslationService(new TranslationLoader(new FirestoreService(db, "r1"), false));
    const page = document.body.appendChild(new TextsPage());
    await page.updateComplete;
    // Until a dictionary is loaded, `translate` gives the key itself.
    expect(page.textContent).toBe("TAB_HOME");

    await texts.use("en");
    await page.updateComplete;
    expect(page.textContent).toBe("Home");

    page.remove();
    let redrawn = false;
    // Replaced on this one instance and only after its removal, so the flag records nothing but
    // redraws asked for by a page no longer in the document.
    page.requestUpdate = () => {
      redrawn = true;
    };
    await texts.use("en");
    expect(redrawn).toBe(false);
  });
});

describe("what a page owns ends at unload", () => {
  class OwningPage extends Page {
    static override readonly selector = "page-owning";
    draws = 0;
    ticks = 0;
    /**
     * `labelStore` is declared further down, which works because field initialisers run when a
     * page is constructed, not when the class is defined.
     */
    readonly label = this.watch(labelStore);
    protected override render() {
      this.draws++;
      return html`<p>${this.label.value}</p>`;
    }
    startTimers(): void {
      this.repeat(10, () => this.ticks++);
      this.later(10, () => this.ticks++);
    }
    takeBack(action: () => void): () => void {
      return this.onBack(action);
    }
  }
  const labelStore = new Store("first");
  definePage(OwningPage);

  // Each page gets a fake device of its own, so a Back press in a test reaches that page alone;
  // `labelStore` is shared by them all.
  function makePage() {
    const device = new FakeDevice();
    const page = new OwningPage(makeServices({}, { device }));
    document.body.append(page);
    return { page, device };
  }

  it("redraws on a store change while shown, and never after unload", async () => {
    const { page } = makePage();
    await page.updateComplete;
    labelStore.set("second");
    await page.updateComplete;
    expect(page.textContent).toBe("second");

    fire(page, "ionViewWillUnload");
    // Counted after the unload while the page is still in the document, so it is the unload event,
    // not removal, that must end the watching.
    const draws = page.draws;
    labelStore.set("third");
    await page.updateComplete;
    expect(page.draws).toBe(draws);
  });

  it("stops its timers and gives the Back button back at unload", async () => {
    // The fake clock has to be in place before the page starts its timers, or they would run on
    // real time.
    vi.useFakeTimers();
    try {
      const { page, device } = makePage();
      let backs = 0;
      page.takeBack(() => backs++);
      page.startTimers();
      vi.advanceTimersByTime(25);
      // In 25 ms the repeating timer fires at 10 and 20 and the single one at 10, which makes
      // three ticks.
      expect(page.ticks).toBe(3);
      device.pressBack();
      expect(backs).toBe(1);

      fire(page, "ionViewWillUnload");
      // Enough time for ten more repeats, at 30 to 120 ms, if the timer were still running.
      vi.advanceTimersByTime(100);
      device.pressBack();
      expect(page.ticks).toBe(3);
      expect(backs).toBe(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it("ends a stop handed over after unload at once, and an early stop only once", () => {
    const { page } = makePage();
    fire(page, "ionViewWillUnload");
    let ended = 0;
    // The page has already ended what it owned, so a stop handed over now has no later unload to
    // wait for and is called immediately.
    page.own(() => ended++);
    expect(ended).toBe(1);

    const other = makePage();
    let backs = 0;
    const giveBack = other.page.takeBack(() => backs++);
    // Given back by hand first, then unloaded: the second ending must do no harm, and the Back
    // press that follows must not reach the action.
    giveBack();
    fire(other.page, "ionViewWillUnload");
    other.device.pressBack();
    expect(backs).toBe(0);
  });
});
