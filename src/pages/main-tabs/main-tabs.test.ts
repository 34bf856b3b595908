// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { makeServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { RestSettings } from "../../models/rest-settings.ts";
import type { FakeDeviceOptions } from "../../platform/device/fake.ts";
import { isTabShown, mainTabs, type TabFacts, tabsPlacementFor } from "./tabs.ts";

// Ionic's tab elements do not run under happy-dom: plain ones stand in, the navigator keeping its roots.
class StandInNav extends HTMLElement {
  /**
   * Keeps each page given to setRoot in order, so a test can tell one root from a root set twice.
   */
  readonly roots: HTMLElement[] = [];
  async setRoot(page: HTMLElement): Promise<void> {
    this.roots.push(page);
  }
  /**
   * tabStackDepth takes one off this number for the root, so a navigator with one root here counts
   * as depth 0.
   */
  async getLength(): Promise<number> {
    return this.roots.length;
  }
}
customElements.define("ion-nav", StandInNav);
for (const tag of ["ion-tabs", "ion-tab", "ion-tab-bar", "ion-tab-button", "ion-label"]) {
  customElements.define(tag, class extends HTMLElement {});
}
const { MainTabsPage } = await import("./main-tabs.page.ts");
const { definePage } = await import("../../app/page.ts");
// An element class that is not registered throws when constructed, and tabsPage calls new
// MainTabsPage.
definePage(MainTabsPage);

describe("which tabs show", () => {
  // A switch left out is undefined, which isTabShown treats as not set: search stays away, while
  // Orders shows because its switch hides rather than shows.
  const off: TabFacts = { signedIn: false, isCleanFruvella: false };
  // Lays the case's facts over the base and asks isTabShown about each index, so {
  // hideOrdersMainTab: true } gives [0, 7].
  const shown = (facts: Partial<TabFacts>) =>
    [0, 1, 2, 3, 4, 5, 6, 7].filter((i) => isTabShown(i, { ...off, ...facts }));
  // Switches on all that tabs 4, 5 and 6 need except the sign-in, so each case below can change
  // one fact and show which tabs depend on it.
  const loyalty = {
    isReward: true,
    isGiftCard: true,
    isNewReferral: true,
    showReferralMainTab: true,
    isReferral: true,
  };
  it.each([
    ["all switches off, nobody signed in", { hideOrdersMainTab: true }, [0, 7]],
    ["orders unless hidden, search when switched on", { showSearchMainTab: true }, [0, 1, 2, 7]],
    ["coupons with both switches", { showCouponMainTab: true }, [0, 2, 3, 7]],
    [
      "no coupons while the profile hides them",
      { showCouponMainTab: true, hideCouponProfile: true },
      [0, 2, 7],
    ],
    ["no loyalty tabs to a guest", loyalty, [0, 2, 7]],
    ["the loyalty tabs once signed in", { ...loyalty, signedIn: true }, [0, 2, 4, 5, 6, 7]],
    [
      "no rewards or card for the clean edition",
      { ...loyalty, signedIn: true, isCleanFruvella: true },
      [0, 2, 6, 7],
    ],
    [
      "no referral without the new referral",
      { ...loyalty, signedIn: true, isNewReferral: false },
      [0, 2, 4, 5, 7],
    ],
    [
      "no referral without the brand's referral",
      { ...loyalty, signedIn: true, isReferral: false },
      [0, 2, 4, 5, 7],
    ],
  ])("%s", (_case, facts, tabs) => {
    expect(shown(facts)).toEqual(tabs);
  });

  it.each([
    [true, { tabsPlacement: "bottom", tabsLayout: "icon-top" }],
    [false, { tabsPlacement: "top", tabsLayout: "icon-left" }],
  ])("a mobile device %s places the bar %j", (isMobile, placement) => {
    expect(tabsPlacementFor(isMobile)).toEqual(placement);
  });
});

/**
 * Serves as the root page of whichever tab is opened; its selector is the tag name the last test
 * reads back from the navigator.
 */
class RootStandIn extends HTMLElement {
  static readonly selector = "page-root-stand-in";
  params = {};
}

/**
 * Builds a page on fake services and attaches it, which starts its first drawing. Settings are in
 * place before the page is constructed. The returned handles let a test enter the page, change the
 * sign-in state and read what was loaded or hidden.
 */
function tabsPage(options: { device?: FakeDeviceOptions; orderApp?: Partial<LogicConf["orderApp"]> } = {}) {
  const loaded: string[] = [];
  const services = makeServices(
    { device: options.device },
    {
      pages: {
        // Every name gets the same class, so the recorded names are what shows which root was
        // asked for, and how often.
        load: async (name) => {
          loaded.push(name);
          return RootStandIn;
        },
      },
    },
  );
  const { rest: rs, device, screen, auth } = services;
  // Rewards is the one loyalty switch turned on, so signing in should reveal exactly one more tab.
  rs.adminConf = { isReward: true } as AdminConf;
  rs.logicConf = { orderApp: { ...options.orderApp } } as LogicConf;
  rs.restSettings = { features: {} } as RestSettings;
  const page = new MainTabsPage(services);
  document.body.append(page);
  // Nothing navigates here, so the two entry events are sent by hand. The zero timeout after ready
  // lets promise callbacks already queued finish before a test looks.
  const enter = async () => {
    page.dispatchEvent(new CustomEvent("ionViewWillEnter"));
    page.dispatchEvent(new CustomEvent("ionViewDidEnter"));
    await page.ready;
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Hidden buttons stay in the document with the ion-hide class, so this lists their tabs in bar
  // order.
  const hidden = () =>
    [...page.querySelectorAll("ion-tab-button")]
      .filter((b) => b.classList.contains("ion-hide"))
      .map((b) => b.getAttribute("tab"));
  return { page, rs, device, screen, auth, loaded, enter, hidden };
}

describe("MainTabsPage", () => {
  it("shows home as the first tab's root and opens the Orders tab once when the hosting side asks", async () => {
    const tabs = tabsPage({ device: { stored: { forceGoToOrderHistory: "1" } } });
    await tabs.enter();
    expect(tabs.loaded).toEqual(["HomePage"]);
    expect(tabs.screen.callsOf("tabs.select")).toEqual([{ kind: "tabs.select", index: 2 }]);
    expect(tabs.device.stored.has("forceGoToOrderHistory")).toBe(false);
    // The stored request was removed on the first entry, so entering again selects nothing more
    // and loads no second home page.
    await tabs.enter();
    expect(tabs.screen.callsOf("tabs.select")).toHaveLength(1);
    expect(tabs.loaded).toEqual(["HomePage"]);
  });

  it("takes the request but selects nothing while the Orders tab is hidden", async () => {
    const tabs = tabsPage({
      device: { stored: { forceGoToOrderHistory: "1" } },
      orderApp: { hideOrdersMainTab: true },
    });
    await tabs.enter();
    expect(tabs.screen.callsOf("tabs.select")).toEqual([]);
    expect(tabs.device.stored.has("forceGoToOrderHistory")).toBe(false);
  });

  it("shows and hides the signed-in tabs as the customer signs in and out", async () => {
    const tabs = tabsPage();
    await tabs.enter();
    expect(tabs.hidden()).toEqual(["search", "coupon", "reward", "giftCard", "referral"]);
    // The fake needs to know the token's user before the sign-in below. The flag is also set
    // first, so whatever reacts to the sign-in already finds it true.
    tabs.auth.customTokens.set("t", { uid: "u1", phoneNumber: null });
    tabs.rs.userIsLoggedIn = true;
    await tabs.auth.signInWithCustomToken("t");
    await tabs.page.updateComplete;
    expect(tabs.hidden()).toEqual(["search", "coupon", "giftCard", "referral"]);
    tabs.rs.userIsLoggedIn = false;
    await tabs.auth.signOut();
    await tabs.page.updateComplete;
    expect(tabs.hidden()).toContain("reward");
  });

  // The last column serves twice: the indices expected to be selected and, by being empty or not,
  // whether selectTab answers true and selectedTab moves away from home.
  it.each([
    ["a tab the bar shows", "order", {}, [2]],
    ["a tab the bar hides", "order", { hideOrdersMainTab: true }, []],
    ["a tab it does not have", "wallet", {}, []],
  ])("shows again, for the router, %s only", async (_case, tab, orderApp, selected) => {
    const tabs = tabsPage({ orderApp });
    await tabs.enter();
    expect(await tabs.page.selectTab(tab)).toBe(selected.length > 0);
    expect(tabs.screen.callsOf("tabs.select").map((c) => c.index)).toEqual(selected);
    expect(tabs.page.selectedTab).toBe(selected.length > 0 ? tab : "home");
  });

  it("draws in steps: the first tab, the bar told its selected tab with the shown buttons, every button, every tab", async () => {
    const tabs = tabsPage();
    const drawn: [number, number, string | undefined][] = [];
    // hostUpdated runs after every drawing, so it catches the steps that are gone by the time
    // enter returns. It is added before the first drawing, which Lit leaves to a later microtask.
    tabs.page.addController({
      hostUpdated: () => {
        const bar = tabs.page.querySelector<HTMLElement & { selectedTab?: string }>("ion-tab-bar");
        drawn.push([
          tabs.page.querySelectorAll("ion-tab").length,
          tabs.page.querySelectorAll("ion-tab-button").length,
          bar?.selectedTab,
        ]);
      },
    });
    await tabs.enter();
    // A guest with these settings sees home, order and account, so this is 3 of the 8 buttons.
    const shownButtons = mainTabs.filter((tab) => tabs.page.isShown(tab.index)).length;
    expect(drawn[0]).toEqual([1, 0, undefined]);
    // Looked for anywhere in the list, because other drawings may come between the steps; the
    // first and last entries are checked by position.
    expect(drawn).toContainEqual([1, shownButtons, "home"]);
    expect(drawn.at(-1)).toEqual([mainTabs.length, mainTabs.length, "home"]);
  });

  it("makes a tab's navigator only when the tab is first opened", async () => {
    const tabs = tabsPage();
    const withNav = () =>
      [...tabs.page.querySelectorAll("ion-tab")]
        .filter((tab) => tab.querySelector("ion-nav"))
        .map((tab) => tab.getAttribute("tab"));
    await tabs.enter();
    expect(withNav()).toEqual(["home"]);
    tabs.page.tabWillChange("account");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(withNav()).toEqual(["home", "account"]);
  });

  it("makes a tab's root the first time the tab is chosen", async () => {
    const tabs = tabsPage();
    await tabs.enter();
    // Chosen twice without waiting, so the second call comes while the first may still be loading.
    // One OrderPage load and one root must result.
    tabs.page.tabWillChange("order");
    tabs.page.tabWillChange("order");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tabs.loaded).toEqual(["HomePage", "OrderPage"]);
    const nav = tabs.page.querySelector<StandInNav>('ion-tab[tab="order"] ion-nav')!;
    expect(nav.roots.map((root) => root.localName)).toEqual(["page-root-stand-in"]);
  });
});
