// @vitest-environment happy-dom
// The bill claim page: its own checks before anything is asked, each of the cloud's answers as its
// alert (none for a bill that earns nothing or a failed request), and the inputs kept as typed.
import { describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { OfflineRedeemPage } from "./offline-redeem.page.ts";

// Vitest hoists this mock above the imports, so the page module gets the stub and the real screen
// with its Ionic imports is not loaded. The tests drive the page through its fields and methods
// alone.
vi.mock("./offline-redeem.screen.ts", () => ({ offlineRedeemScreen: () => "" }));
// A custom element class cannot be constructed until it is registered, so this has to come before
// the first `new OfflineRedeemPage`.
definePage(OfflineRedeemPage);

const UID = "4917000000030";

/**
 * Runs one claim from start to end and reports what it caused. `reply` picks the cloud's
 * behaviour: an object is the answer, an Error makes the request fail with status 500, and
 * undefined sets up no answer, for claims that are refused before anything is sent.
 */
async function claim(orderID: string, totalAmnt: string | undefined, reply?: object | Error) {
  // The page logs a failed claim to the console; silencing it keeps the expected failure out of
  // the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  const services = makeServices({ user: { uid: UID } as never });
  await settle();
  services.rest.uid = UID;
  // Only the type of `reply` matters here; the Error's own message is not used.
  if (reply instanceof Error) services.http.fail("POST", "/redeemOfflineOrder", 500);
  else if (reply) services.http.on("POST", "/redeemOfflineOrder", reply);
  services.screen.scriptAlert({ role: "cancel" });
  const page = new OfflineRedeemPage(services);
  page.orderID = orderID;
  page.totalAmnt = totalAmnt;
  await page.redeemOfflineOrder();
  const { screen, http } = services;
  return {
    page,
    alerts: screen.callsOf("alerts.show").map((c) => `${c.options.header} / ${c.options.message}`),
    sent: http.requestsTo("/redeemOfflineOrder").map((r) => r.body),
    indicator: [screen.callsOf("loading.show").length, screen.callsOf("loading.hide").length],
  };
}

describe("the bill claim", () => {
  // Columns: name, id, total, reply, expected alerts, expected number of requests. The first row
  // leaves both inputs empty and expects one alert, which pins that the id is checked before the
  // total.
  it.each([
    ["an empty id before an empty total", "", "", undefined, ["Error / Please enter the Order ID"], 0],
    ["an id with a slash", "AB/1", "25", undefined, ["Error / Please enter the Order ID"], 0],
    ["no total", "ab12", undefined, undefined, ["Error / Please enter the Order Total"], 0],
    ["a total of 0", "ab12", "0", undefined, ["Error / Please enter the Order Total"], 0],
    [
      "a credited bill",
      "ab12",
      "25.00",
      { success: true, outcome: "credited" },
      ["Success / Bill redeemed."],
      1,
    ],
    [
      "a pending claim left",
      "ab12",
      "25",
      { success: true, outcome: "pending" },
      ["Reward Verification Pending / Your Reward will settled within 24 hours."],
      1,
    ],
    ["a bill that earns nothing", "ab12", "25", { success: true, outcome: "none" }, [], 1],
    [
      "a refusal",
      "ab12",
      "24.99",
      { success: false, message: "Wrong bill total." },
      ["Error / Wrong bill total."],
      1,
    ],
    ["a failed request", "ab12", "25", new Error("down"), [], 1],
  ])("%s", async (_name, orderID, total, reply, alerts, sent) => {
    const result = await claim(orderID, total, reply);
    expect(result.alerts).toEqual(alerts);
    expect(result.sent.length).toBe(sent);
    // A refused claim returns before the indicator is shown, giving [0, 0]. A claim that was sent
    // gives [1, 1], also when it fails, because the catch branch hides the indicator too.
    expect(result.indicator).toEqual([sent, sent]);
    expect([result.page.orderID, result.page.totalAmnt]).toEqual([orderID, total]);
  });

  // The trailing space in "ab12 " must reach the cloud untouched, while "25.00" passes through
  // `Number` and arrives as 25.
  it("sends the id as typed and the subtotal as a number", async () => {
    const { sent } = await claim("ab12 ", "25.00", { success: true, outcome: "pending" });
    expect(sent).toEqual([
      { restaID: expect.any(String), orderID: "ab12 ", total: 25, idToken: expect.any(String) },
    ]);
  });
});
