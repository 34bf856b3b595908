// @vitest-environment happy-dom
// The rewards page over the memory database and the fake ports: the live reads (none without a
// customer), buying a voucher through the cloud, the scan's outcomes, copying a code, and what the
// screen draws for the balance, the catalogue, the codes and the ledger.
import "../../platform/screen/html-dom.fixture.ts";
import { render } from "lit";
import { describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { GlobalConf } from "../../models/global-conf.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { RewardPage } from "./reward.page.ts";
import { rewardTemplate } from "./reward.screen.ts";

// Tests RewardPage against an in-memory database and scripted answers for requests, alerts, scans
// and the clipboard. definePage runs first because open() builds the page with new, and a custom
// element class cannot be constructed before it is registered. open() seeds the documents, loads
// the page and returns it with the services and the recorded confetti bursts; a test then calls a
// page method and reads back what the services recorded, or draws the page into a detached element
// and queries it.
definePage(RewardPage);

const UID = "4917000000030";
const at = (ms: number) => Timestamp.fromMillis(ms);

/**
 * Left out, the options describe a signed-in customer with 150 points in a browser, with the
 * in-store row allowed.
 */
interface Setup {
  reward?: number;
  signedIn?: boolean;
  isApp?: boolean;
  hideInStore?: boolean;
}

async function open({ reward = 150, signedIn = true, isApp = false, hideInStore = false }: Setup = {}) {
  // The seed data sits on the edges the tests look at: Coffee costs exactly the default balance
  // and Cake one point more, the third reward is disabled, voucher v2 belongs to another uid, and
  // ledger entry r2 has a zero amount and an unknown type.
  const docs = {
    [`users/${UID}`]: { name: "Jo", email: "jo@example.de", reward },
    "setting/setting/reward/a-coffee": { title: "Coffee", subTitle: "Any size", point: 150, sort: 1 },
    "setting/setting/reward/b-cake": { title: "Cake", point: 151, sort: 2 },
    "setting/setting/reward/c-gone": { title: "Gone", point: 1, isDisabled: true },
    "setting/setting/rewardRedeem/v1": {
      uid: UID,
      redeemed: false,
      title: "Tea",
      rewardCode: "abc123",
      time: at(2),
    },
    "setting/setting/rewardRedeem/v2": { uid: "someone", redeemed: false, title: "Not mine", time: at(3) },
    [`users/${UID}/reward/r1`]: {
      amount: -300,
      type: "reward_redeem",
      time: at(Date.UTC(2024, 2, 7, 14, 5)),
    },
    [`users/${UID}/reward/r2`]: { amount: 0, type: "mystery", time: at(1) },
  };
  const services = makeServices({ docs, user: signedIn ? ({ uid: UID } as never) : null, device: { isApp } });
  await settle();
  // These fields are written after the services have settled and before the page is constructed,
  // so the page sees these values from its start. The casts allow partial settings that hold just
  // the fields set here.
  services.rest.uid = signedIn ? UID : null;
  services.rest.adminConf = { hideRewardStoreRedeem: hideInStore } as AdminConf;
  services.rest.logicConf = { orderApp: {} } as LogicConf;
  services.rest.globalConf = { appearance: { is24Hour: false } } as GlobalConf;
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Three alert answers are scripted in advance, as many as the longest test uses: one failed
  // purchase and two successful ones. A test that raises more alerts has to script more.
  for (let i = 0; i < 3; i++) services.screen.scriptAlert({ role: "cancel" });
  const page = new RewardPage(services);
  const bursts: number[] = [];
  // Replaced before the page loads, because loading already plays one burst. That is why the
  // expected lists begin with 150 even where the action itself fails.
  page.playConfetti = (particles) => bursts.push(particles);
  page.ionViewDidLoad();
  await settle();
  return { page, services, bursts };
}

const alerts = (services: TestServices) =>
  services.screen.callsOf("alerts.show").map((c) => `${c.options.header} / ${c.options.message}`);
/**
 * Each loading indicator shown must have been hidden again, on failure paths too. Equal counts
 * also hold when none was shown, so this does not prove that one appeared.
 */
const balanced = (services: TestServices) =>
  expect(services.screen.callsOf("loading.show").length).toBe(services.screen.callsOf("loading.hide").length);

/**
 * The result is a snapshot: state such as transType has to be set before the call. The Ionic tags
 * stay unregistered here, so the tests check the attributes, classes and text that the template
 * itself writes.
 */
function draw(page: RewardPage): HTMLElement {
  const host = document.createElement("div");
  render(rewardTemplate(page), host);
  return host;
}

describe("loading the page", () => {
  it("follows the balance, the own open codes and the ledger, and offers the catalogue in order", async () => {
    const { page, bursts } = await open();
    expect(page.totalReward).toBe(150);
    // Cake, with sort 2, comes before Coffee, with sort 1, and the disabled reward is missing
    // although its price of 1 is affordable.
    expect(page.rewardList.map((e) => e.title)).toEqual(["Cake", "Coffee"]);
    expect(page.rewardRedeemList.map((v) => v.rewardCode)).toEqual(["abc123"]);
    // The ledger runs from newest to oldest: the entry of March 2024 stands before the one stamped
    // 1 millisecond after the epoch.
    expect(page.rewardTransList.map((e) => e.amount)).toEqual([-300, 0]);
    expect(bursts).toEqual([150]);
  });

  it("without a customer reads nothing and shows 0", async () => {
    const { page } = await open({ signedIn: false });
    expect([page.totalReward, page.rewardList, page.rewardRedeemList]).toEqual([0, [], []]);
    expect(draw(page).querySelector(".rw-balance")?.textContent).toBe("0 REWARD_POINT");
  });
});

describe("buying a voucher", () => {
  // Looked up by title because the first catalogue entry is Cake, which the default balance cannot
  // pay for.
  const coffee = (page: RewardPage) => page.rewardList.find((e) => e.title === "Coffee")!;

  // The columns are the server's reply, the alerts, the confetti bursts including the one from
  // loading, and the balance afterwards. Only the purchase adds a burst and lowers the balance,
  // 150 - 150 = 0; a refusal or a failed request leaves 150.
  it.each([
    ["bought", { success: true, rewardCode: "x" }, ["Success / Reward redeemed."], [150, 150], 0],
    [
      "too few points on the server",
      { success: false, reason: "points" },
      ["Not enough points / You dont have enough points to redeem this reward."],
      [150],
      150,
    ],
    ["a failed request", new Error("down"), ["Error / Error in connection. Please retry again."], [150], 150],
  ])("%s", async (_name, reply, shown, bursts, balance) => {
    const { page, services, bursts: played } = await open();
    // An Error in the table just marks the row as failing: the request is answered with status
    // 500, and the error's own text is not used.
    if (reply instanceof Error) services.http.fail("POST", "/redeemReward", 500);
    else services.http.on("POST", "/redeemReward", reply);
    await page.redeemReward(coffee(page));
    expect(alerts(services)).toEqual(shown);
    expect(played).toEqual(bursts);
    // The scripted reply changes no document, so the 0 after a purchase comes from the page's own
    // subtraction and not from a profile update.
    expect(page.totalReward).toBe(balance);
    expect(services.http.requestsTo("/redeemReward")[0]?.body).toMatchObject({
      restaID: services.restId,
      rewardID: "a-coffee",
      idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    balanced(services);
  });

  it("lowers the balance once when the profile delivers the new balance before the reply", async () => {
    const { page, services } = await open();
    // The handler writes the new balance to the profile and lets it reach the page before it
    // replies. The page then already stands at 0, and subtracting the price again would give -150.
    services.http.on("POST", "/redeemReward", async () => {
      await services.firestore.doc(["users", UID]).update({ reward: 0 });
      await settle();
      return { success: true, rewardCode: "x" };
    });
    const shown: number[] = [];
    const show = services.screen.alerts.show;
    // The balance is recorded at the moment the success alert opens, since a look after the
    // purchase could miss a wrong value that was corrected in between.
    services.screen.alerts.show = (options) => {
      shown.push(page.totalReward);
      return show(options);
    };
    await page.redeemReward(coffee(page));
    expect(shown).toEqual([0]);
  });

  it("asks nothing for an entry above the balance", async () => {
    const { page, services } = await open();
    // The first entry is Cake at 151, one point above the balance. The alert reads the same as for
    // a refusal by the server, so the empty request list is what proves that the page stopped by
    // itself.
    await page.redeemReward(page.rewardList[0]!);
    expect(alerts(services)).toEqual([
      "Not enough points / You dont have enough points to redeem this reward.",
    ]);
    expect(services.http.requestsTo("/redeemReward")).toEqual([]);
  });

  it("retries a failed purchase with the same key, then takes a new one", async () => {
    // 1000 points cover both successful purchases, 1000 - 150 - 150 = 700. With the default 150,
    // the page would turn down the third call before sending it, and there would be no third key
    // to compare.
    const { page, services } = await open({ reward: 1000 });
    services.http.fail("POST", "/redeemReward", 500);
    await page.redeemReward(coffee(page));
    services.http.on("POST", "/redeemReward", { success: true, rewardCode: "x" });
    await page.redeemReward(coffee(page));
    await page.redeemReward(coffee(page));
    const keys = services.http
      .requestsTo("/redeemReward")
      .map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);
    // The failed attempt and its retry share one key, so a server can recognise them as the same
    // purchase. The success in the second call ends that key's use, and the third call is a new
    // purchase.
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe("the scan", () => {
  // A null reply means that no request is expected: a cancelled scan, which yields an empty text,
  // and a camera error both end before anything is sent, with the same alert. The last column is
  // the number of requests.
  it.each([
    ["a cancelled scan", "", null, "Error / Error in scan. Please retry again.", 0],
    ["a failed scan", new Error("camera"), null, "Error / Error in scan. Please retry again.", 0],
    ["an accepted bill", "T-77", { success: true, message: "Bill redeemed." }, "Success / Bill redeemed.", 1],
    [
      "a refused bill",
      "T-77",
      { success: false, message: "Already redeemed." },
      "Error / Already redeemed.",
      1,
    ],
    [
      "a reply that is no JSON",
      "T-77",
      "<html>oops</html>",
      "Error / Error in connection. Please retry again.",
      1,
    ],
    ["a failed request", "T-77", new Error("down"), "Error / Error in connection. Please retry again.", 1],
  ])("%s", async (_name, scanned, reply, shown, sent) => {
    const { page, services, bursts } = await open({ isApp: true });
    services.device.scans.push(scanned);
    if (reply instanceof Error) services.http.fail("POST", "/doPOSBarCodeScan", 500);
    else if (reply !== null) services.http.on("POST", "/doPOSBarCodeScan", reply);
    await page.scanPosBill();
    expect(alerts(services)).toEqual([shown]);
    const requests = services.http.requestsTo("/doPOSBarCodeScan");
    expect(requests.length).toBe(sent);
    if (sent)
      expect(requests[0]?.body).toMatchObject({ posOrderID: "T-77", uid: UID, restaID: services.restId });
    // An accepted bill adds a second burst to the one from loading; the other outcomes leave that
    // first one alone.
    expect(bursts).toEqual(shown.startsWith("Success") ? [150, 150] : [150]);
    balanced(services);
  });
});

describe("copying a code", () => {
  it.each([
    ["a code", "abc123", ["abc123"], 1],
    ["an empty code", "", [], 0],
  ])("%s", async (_name, code, copied, toasts) => {
    const { page, services } = await open();
    await page.copyCode(code);
    expect(services.device.copied).toEqual(copied);
    const shown = services.screen.toastsShown;
    expect(shown.length).toBe(toasts);
    // Just the start of the message is compared, because more text may follow it. An empty code
    // must show no toast, so there is nothing to compare in that row.
    if (toasts)
      expect(shown[0]).toMatchObject({
        message: expect.stringMatching(/^Reward Code Copied\./),
        duration: 3000,
      });
  });

  it("shows the toast even when the clipboard refuses", async () => {
    const { page, services } = await open();
    services.device.clipboardFailure = new Error("denied");
    await page.copyCode("abc123");
    expect(services.screen.toastsShown.length).toBe(1);
  });
});

describe("the screen", () => {
  it("greys the entry above the balance and disables its button, the one at the balance stays open", async () => {
    const { page } = await open();
    const host = draw(page);
    const cards = [...host.querySelectorAll(".rw-entry")];
    // The cards are in catalogue order, Cake then Coffee: 151 is above the balance of 150 and
    // greyed, while 150 equals it and stays open.
    expect(cards.map((c) => c.classList.contains("rw-unavailable"))).toEqual([true, false]);
    expect(cards.map((c) => c.querySelector(".rw-not-enough") !== null)).toEqual([true, false]);
    expect(cards.map((c) => c.querySelector("ion-button")?.hasAttribute("disabled"))).toEqual([true, false]);
    expect(cards.map((c) => c.querySelector(".rw-entry-price b")?.textContent)).toEqual(["151", "150"]);
    expect(host.querySelector(".rw-balance")?.textContent).toBe("150 REWARD_POINTS");
  });

  it.each([
    ["a browser", { isApp: false }, ["Redeem In-store"], 1],
    ["the app", { isApp: true }, ["Redeem In-store", "Scan"], 1],
    ["the in-store row switched off", { isApp: true, hideInStore: true }, [], 0],
  ])("in-store row in %s", async (_name, setup, buttons, policies) => {
    const { page } = await open(setup);
    const host = draw(page);
    // The policy link is a plain button, not an ion-button, so it is missing from this list and
    // counted separately below.
    expect([...host.querySelectorAll(".rw-in-store ion-button")].map((b) => b.textContent?.trim())).toEqual(
      buttons,
    );
    expect(host.querySelectorAll(".rw-policy").length).toBe(policies);
  });

  it("lists the ledger: debits with a hyphen, a known label, no label for an unknown type", async () => {
    const { page } = await open();
    page.transType = "transaction";
    const lines = [...draw(page).querySelectorAll(".rw-ledger-line")];
    expect(lines.map((l) => l.classList.contains("rw-debit"))).toEqual([true, true]);
    expect(lines.map((l) => l.querySelector(".rw-ledger-amount")?.textContent)).toEqual([
      "- 300 REWARD_POINTS",
      "- 0 REWARD_POINTS",
    ]);
    expect(lines.map((l) => l.querySelector(".rw-ledger-label")?.textContent)).toEqual([
      "REWARD_REWARD_REDEEMED",
      "",
    ]);
    // The entry was stamped 14:05 UTC on 7 March (month index 2), and is24Hour is false in the
    // setup, hence 2:05 PM.
    expect(lines[0]?.querySelector(".rw-ledger-date")?.textContent).toBe("Mar 7, 2024 - 2:05 PM");
  });
});
