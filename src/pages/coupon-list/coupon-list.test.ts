// @vitest-environment happy-dom
// The coupon list: the query (shown coupons only, the 20 lowest ids), a new read at every entry, a failed
// read keeping the grid, the cards' names and pictures, a card opening the coupon's dialog, and the header
// following the Coupons tab's switch.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { CouponListPage } from "./coupon-list.page.ts";
import { couponListTemplate } from "./coupon-list.screen.ts";

definePage(CouponListPage);

const ar = (val: string) => ({ lList: [{ id: "ar", val }] });

/**
 * A coupon document that the list accepts: shown("first") has the code "FIRST" and the picture
 * "/pictures/first.svg". The extra fields are spread last, so a test can override dispApp or add
 * translations.
 */
const shown = (name: string, extra: DocumentData = {}): DocumentData => ({
  code: name.toUpperCase(),
  dispApp: true,
  desc: { dispName: name, image: `/pictures/${name}.svg` },
  ...extra,
});

/**
 * Document paths are given relative to the restaurant, without the "resta/" prefix and its id.
 * Nothing is read until enter() is called, so a test can still change the services or the language
 * first.
 */
function open(docs: Record<string, DocumentData>, orderApp: Partial<LogicConf["orderApp"]> = {}) {
  const services = makeServices({ docs });
  // The cast lets a test state just the orderApp switches that it needs.
  services.rest.logicConf = { orderApp } as LogicConf;
  const page = new CouponListPage(services);
  const root = document.createElement("div");
  // One visit to the page: the entry hook, its read, then a draw into the same root. Calling it
  // again stands for a later visit. The loading promise has to be taken after the hook, which
  // replaces it on each entry.
  const enter = async () => {
    page.ionViewWillEnter();
    await page.loading;
    render(couponListTemplate(page), root);
    return root;
  };
  return { services, page, root, enter };
}

/**
 * Names come back in document order, so comparing the array checks the cards' order as well as
 * their content.
 */
const names = (root: HTMLElement) =>
  [...root.querySelectorAll(".coupon-card-name")].map((el) => el.textContent?.trim());

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the list", () => {
  it("lists only the coupons shown in the app, the 20 with the lowest ids", async () => {
    // Both ids sort before "c01". If the limit were applied before the filter, these two would use
    // up two of the 20 places and only 18 coupons would be listed.
    const docs: Record<string, DocumentData> = {
      "setting/setting/coupons/a-hidden": shown("hidden", { dispApp: false }),
      "setting/setting/coupons/a-unmarked": { code: "UNMARKED", desc: { dispName: "unmarked" } },
    };
    // Written in reverse, so that the order shown is the ids' and not the writes'.
    for (let i = 25; i >= 1; i--) {
      // Ids are compared as strings, so the number is padded: "c02" sorts before "c10", whereas
      // "c2" would sort after it.
      const id = `c${String(i).padStart(2, "0")}`;
      docs[`setting/setting/coupons/${id}`] = shown(id);
    }
    const root = await open(docs).enter();
    // Of the 25 coupons written, c01 to c20 are expected in that order, and c21 to c25 fall beyond
    // the limit.
    expect(names(root)).toEqual(Array.from({ length: 20 }, (_, i) => `c${String(i + 1).padStart(2, "0")}`));
  });

  it("shows each card's name in the current language and its picture, when it has one", async () => {
    const { services, enter } = open({
      "setting/setting/coupons/a": shown("Free delivery", { lang: { dispName: ar("توصيل مجاني") } }),
      "setting/setting/coupons/b": { code: "B", dispApp: true, desc: { dispName: "No picture" } },
      "setting/setting/coupons/c": shown("Only English", {
        lang: { dispName: { lList: [{ id: "de", val: "X" }] } },
      }),
    });
    // Set before entering, because card names are resolved when the list is drawn.
    await services.translate.use("ar");
    const root = await enter();
    // The third coupon has a German entry only, so its default name is used in Arabic.
    expect(names(root)).toEqual(["توصيل مجاني", "No picture", "Only English"]);
    // The picture box is drawn for each card, with or without an image. The card without one
    // therefore yields undefined in its place instead of shortening the list.
    expect(
      [...root.querySelectorAll(".coupon-card-picture")].map((el) =>
        el.querySelector("img")?.getAttribute("src"),
      ),
    ).toEqual(["/pictures/Free delivery.svg", undefined, "/pictures/Only English.svg"]);
    // The afterEach here restores mocks only, so the shared language is put back by hand.
    await services.translate.use("en");
  });

  it("reads again at every entry: a coupon added or hidden shows at the next one", async () => {
    const { services, enter } = open({ "setting/setting/coupons/a": shown("first") });
    expect(names(await enter())).toEqual(["first"]);
    // Writing to the database directly takes the full path, unlike the documents passed to open().
    await services.db.set("resta/" + services.restId + "/setting/setting/coupons/b", shown("second"));
    await services.db.set(
      "resta/" + services.restId + "/setting/setting/coupons/a",
      shown("first", { dispApp: false }),
    );
    // One visit picks up both changes: the second coupon appears and the first, now with dispApp
    // false, is gone.
    expect(names(await enter())).toEqual(["second"]);
  });

  it("reads again when its tab is shown again, not when another one is", async () => {
    const { services, page } = open({ "setting/setting/coupons/a": shown("first") });
    const tabs = document.createElement("ion-tabs");
    const tab = document.createElement("ion-tab");
    tab.setAttribute("tab", "coupon");
    // Not in the document: the page is not drawn, only placed.
    tabs.append(tab);
    // The page must sit inside its tab before ionViewDidLoad() runs, since that hook finds the tab
    // container and the tab's own name through closest() and adds no listener when either is
    // absent.
    tab.append(page);
    page.ionViewDidLoad();
    // A spy without a replacement still performs the real read, so the calls can be counted and
    // the coupons arrive as usual.
    const reads = vi.spyOn(services.firestore, "colWithIds$");
    const show = (name: string) =>
      tabs.dispatchEvent(new CustomEvent("ionTabsWillChange", { detail: { tab: name } }));
    // Only the second event names this page's tab. The count of one below shows both that "home"
    // was ignored and that "coupon" caused a read.
    show("home");
    show("coupon");
    await page.loading;
    expect(reads).toHaveBeenCalledTimes(1);
    expect(page.coupons?.map((c) => c.id)).toEqual(["a"]);
    // Unloading has to remove the listener from the tab container, which can outlive the page. The
    // count stays at one after the next event because nothing listens any more.
    page.dispatchEvent(new CustomEvent("ionViewWillUnload"));
    show("coupon");
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("keeps the grid as it was when a read fails, and tells the console", async () => {
    const { services, enter } = open({ "setting/setting/coupons/a": shown("first") });
    expect(names(await enter())).toEqual(["first"]);
    // The failure is thrown inside the page's try block, which logs it and leaves the coupons
    // field untouched.
    vi.spyOn(services.firestore, "colWithIds$").mockImplementation(() => {
      throw new Error("offline");
    });
    // Silences the expected message and records it for the check below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(names(await enter())).toEqual(["first"]);
    expect(errors).toHaveBeenCalledWith("Reading the coupons failed", expect.any(Error));
  });

  it("a card opens the coupon's dialog with the coupon as read", async () => {
    const { services, enter } = open({ "setting/setting/coupons/a": shown("first") });
    // Tapping a card loads the dialog's page before opening it, and openCoupon() returns no
    // promise, so the test settles before reading the recorded call.
    (await enter()).querySelector<HTMLElement>(".coupon-card")?.click();
    await settle();
    const [call] = (services as TestServices).screen.callsOf("modals.open");
    // A partial match: the coupon may carry further fields, but its id must come from the
    // document's key and its code from the document.
    expect(call).toMatchObject({ page: "CouponDetailPage", params: { coupon: { id: "a", code: "FIRST" } } });
  });
});

describe("the header", () => {
  // showBrandTitle is on in all three rows, so only the tab switch can make the difference. An
  // unset switch counts as off, because asTab compares with true.
  it.each<[string, Partial<LogicConf["orderApp"]>, boolean]>([
    ["the Coupons tab switched on", { showCouponMainTab: true, showBrandTitle: true }, true],
    ["switched off", { showCouponMainTab: false, showBrandTitle: true }, false],
    ["not set", { showBrandTitle: true }, false],
  ])("%s: brand header %s", async (_name, orderApp, asTab) => {
    const { services, enter } = open({}, orderApp);
    // Gives the brand header a name to show; it has to be set before the page is drawn.
    services.rest.restSettings = { name: "Demo Kitchen", image: {} } as never;
    const root = await enter();
    expect(root.querySelector(".brand-header-title")?.textContent?.trim() ?? null).toBe(
      asTab ? "Demo Kitchen" : null,
    );
    // The two headers exclude each other here: the tab's root has no back button, while the pushed
    // page has one.
    expect(root.querySelector("ion-back-button") === null).toBe(asTab);
    // The title is the translation key itself, as no translated text is loaded for it in this
    // test.
    expect(root.querySelector("ion-title")?.textContent?.trim()).toBe("USER_COUPONS");
  });
});
