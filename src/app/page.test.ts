// @vitest-environment happy-dom
// The Page base class runs its hooks from the navigation events Ionic fires on the page element.
import { html } from "lit";
import { state } from "lit/decorators.js";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryDocDb } from "../platform/docdb/memory.ts";
import { FirestoreService } from "../services/firestore.service.ts";
import { TranslationLoader, TranslationService, translate } from "../services/translation.service.ts";
import { definePage, Page } from "./page.ts";

class RecordingPage extends Page<{ outlet?: string }> {
  static override readonly selector = "page-recording";
  readonly hooks: string[] = [];
  @state() label = "first";

  protected override render() {
    return html`<p>${this.label}</p>`;
  }
  override ionViewDidLoad() {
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

const fire = (page: HTMLElement, ...events: string[]) => {
  for (const name of events) page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
};

afterEach(() => document.body.replaceChildren());

describe("Page hooks", () => {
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
    const db = new MemoryDocDb({ "resta/r1/setting/language": dictionary });
    const texts = new TranslationService(new TranslationLoader(new FirestoreService(db, "r1"), false));
    const page = document.body.appendChild(new TextsPage());
    await page.updateComplete;
    expect(page.textContent).toBe("TAB_HOME");

    await texts.use("en");
    await page.updateComplete;
    expect(page.textContent).toBe("Home");

    page.remove();
    let redrawn = false;
    page.requestUpdate = () => {
      redrawn = true;
    };
    await texts.use("en");
    expect(redrawn).toBe(false);
  });
});
