// @vitest-environment happy-dom
// The coupon dialog: which parts show for the coupon handed over, its texts in the current language, the
// description through the sanitiser, the copy (always confirmed, nothing without a code) and the close.
import "../../platform/screen/html-dom.fixture.ts";
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { Coupon } from "../../models/coupon.ts";
import { settle } from "../../services/restaurant.fixture.ts";

// After the fixture, which the sanitiser needs in place when it loads.
const { CouponDetailPage } = await import("./coupon-detail.page.ts");
const { couponDetailTemplate } = await import("./coupon-detail.screen.ts");

// A custom element class has to be registered before it can be constructed, and open() below calls
// the constructor directly.
definePage(CouponDetailPage);

/**
 * Wraps one text as a translation list with a single Arabic entry, the shape that langValue() is
 * given for both the name and the description.
 */
const ar = (val: string) => ({ lList: [{ id: "ar", val }] });

/**
 * The cases below spread this coupon and replace whole fields. The spread is shallow, so a case
 * that gives its own desc without an image loses the picture too.
 */
const FULL: Coupon = {
  id: "save10",
  code: "Save10",
  desc: { dispName: "10 % off", image: "/pictures/save10.svg", desc: "<p><b>Ten</b> off</p>" },
  lang: { dispName: ar("خصم 10٪"), desc: ar("<p><b>عشرة</b></p>") },
};

/**
 * Null means that the element was not drawn, while an empty string means that it was drawn without
 * text. Without a coupon the title is therefore "" and the code null.
 */
interface Drawn {
  title: string | null;
  picture: string | null;
  code: string | null;
  description: string | null;
}

/**
 * Builds the page by hand, in the order the dialog depends on: language, params, load hook, then a
 * single render. The device argument sets how the fake device behaves, for instance a clipboard
 * that refuses.
 */
async function open(coupon: Coupon | undefined, lang = "en", device = {}) {
  const services = makeServices({ device });
  // The language has to be in place before the render, because the name and description are
  // resolved while drawing and the root is drawn only once.
  await services.translate.use(lang);
  const page = new CouponDetailPage(services);
  // An empty params object stands for the dialog opened by its address, where no coupon is handed
  // over.
  page.params = coupon ? { coupon } : {};
  page.ionViewDidLoad();
  const root = document.createElement("div");
  render(couponDetailTemplate(page), root);
  // Lit leaves marker comments in the DOM. They do not appear in textContent but do in innerHTML,
  // so they are stripped from the description before it is compared.
  const drawn: Drawn = {
    title: root.querySelector(".cd-title")?.textContent?.trim() ?? null,
    picture: root.querySelector(".cd-picture")?.getAttribute("src") ?? null,
    code: root.querySelector(".cd-code")?.textContent ?? null,
    description: root.querySelector(".cd-description")?.innerHTML.replace(/<!--[\s\S]*?-->/g, "") ?? null,
  };
  return { services, page, root, drawn };
}

// langValue() and text() take no services argument, so the current language is shared between
// tests. Without this reset, an Arabic case would leave its language to whatever runs next.
afterEach(async () => {
  vi.restoreAllMocks();
  await makeServices().translate.use("en");
});

describe("the parts", () => {
  // Each row gives the case name, the coupon, the language and the parts expected. The row with
  // the empty default description has an Arabic one as well, yet expects null, because the page's
  // getter tests the default before it looks at translations.
  it.each<[string, Coupon | undefined, string, Drawn]>([
    [
      "a whole coupon",
      FULL,
      "en",
      {
        title: "10 % off",
        picture: "/pictures/save10.svg",
        code: "Save10",
        description: "<p><b>Ten</b> off</p>",
      },
    ],
    [
      "its translations in Arabic",
      FULL,
      "ar",
      {
        title: "خصم 10٪",
        picture: "/pictures/save10.svg",
        code: "Save10",
        description: "<p><b>عشرة</b></p>",
      },
    ],
    [
      "the defaults in a language without entries",
      { ...FULL, lang: { dispName: { lList: [{ id: "de", val: "X" }] } } },
      "ar",
      {
        title: "10 % off",
        picture: "/pictures/save10.svg",
        code: "Save10",
        description: "<p><b>Ten</b> off</p>",
      },
    ],
    [
      "no picture",
      { ...FULL, desc: { dispName: "10 % off", desc: "<p>Ten</p>" } },
      "en",
      { title: "10 % off", picture: null, code: "Save10", description: "<p>Ten</p>" },
    ],
    [
      "an empty default description, though translated",
      { ...FULL, desc: { dispName: "10 % off", desc: "" } },
      "ar",
      { title: "خصم 10٪", picture: null, code: "Save10", description: null },
    ],
    [
      "no code: an empty code row",
      { id: "x", desc: { dispName: "Nameless code" } },
      "en",
      { title: "Nameless code", picture: null, code: "", description: null },
    ],
    [
      "no coupon: the close button only",
      undefined,
      "en",
      { title: "", picture: null, code: null, description: null },
    ],
  ])("%s", async (_name, coupon, lang, expected) => {
    const { root, drawn } = await open(coupon, lang);
    expect(drawn).toEqual(expected);
    // Checked for every row, including the one without a coupon, since the close button does not
    // depend on one.
    expect(root.querySelector(".cd-close")).not.toBeNull();
  });

  it("drops the description's script and handlers", async () => {
    // Covers two inline handlers and a script element. The empty lang passed below makes sure that
    // this default text is the one drawn, not FULL's translation.
    const desc =
      '<p onclick="alert(1)">Hi <b>there</b></p><img src="x" onerror="alert(3)"><script>alert(2)</script>';
    const { drawn } = await open({ ...FULL, desc: { dispName: "X", desc }, lang: {} });
    // The harmless markup has to survive: the paragraph, the bold text and the image stay, while
    // both handlers and the script with its content are gone.
    expect(drawn.description).toBe('<p>Hi <b>there</b></p><img src="x">');
  });
});

describe("the buttons", () => {
  const toast = { message: "Coupon Copied.", duration: 3000 };

  // The last two entries of a row are the fake device's settings and the expected outcome. In the
  // refused case nothing reaches the copied list, yet the toast is still expected, because
  // copyCode() passes "always" to copyText().
  it.each<[string, Coupon, { clipboard?: Error }, { copied: string[]; toasts: object[] }]>([
    ["copies the code as stored and says so", FULL, {}, { copied: ["Save10"], toasts: [toast] }],
    [
      "a refused copy still says so",
      FULL,
      { clipboard: new Error("denied") },
      { copied: [], toasts: [toast] },
    ],
    ["without a code nothing happens", { ...FULL, code: undefined }, {}, { copied: [], toasts: [] }],
  ])("%s", async (_name, coupon, device, expected) => {
    // Keeps errors logged along the way out of the test output; afterEach restores the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { services, root } = await open(coupon, "en", device);
    root.querySelector<HTMLElement>(".cd-copy")?.click();
    // The click handler discards the promise of copyCode(), so there is nothing to await directly.
    // The test has to let the pending work run out before it looks at the results.
    await settle();
    expect({ copied: services.device.copied, toasts: services.screen.toastsShown }).toEqual(expected);
  });

  it("close dismisses the dialog without a result", async () => {
    const { services, root } = await open(FULL);
    root.querySelector<HTMLElement>(".cd-close")?.click();
    await settle();
    // The whole list is compared, so a second dismissal or one that carries a result would fail
    // the test.
    expect(services.screen.callsOf("modals.dismiss")).toEqual([
      { kind: "modals.dismiss", result: undefined },
    ]);
  });
});
