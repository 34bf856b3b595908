// @vitest-environment happy-dom
// The saved offers on the fakes: the live list's reach, placing an offer (what is posted, the offer
// kept on every failure, the placement key across a retry), sharing it with its buyer, deleting it,
// and the cards, one without a buyer.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DocumentData, Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, NOW, REST_ID } from "../../app/services.fixture.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { PendingOrdersPage } from "./pending-orders.page.ts";
import { pendingOrdersTemplate } from "./pending-orders.screen.ts";

// Registered first, since the page class cannot be constructed before.
definePage(PendingOrdersPage);

const UID = "4915100000021";
const HOUR = 3_600_000;
/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `ageMs` sets how long before `NOW` the offer was saved, and so its place in the list. Months
 * count from 0 in `Date.UTC`, so 11 is December. `over` replaces whole fields: `other: {}` gives
 * an entry without a buyer.
 */
function offer(ageMs: number, over: DocumentData = {}): DocumentData {
  return {
    orderID: "M-12",
    user: { uid: UID },
    info: {
      created_at: Timestamp.fromMillis(NOW - ageMs),
      timeslot: Timestamp.fromMillis(Date.UTC(2026, 11, 19, 15, 20, 5)),
    },
    other: { buyer: { name: "Noa", mobile: "50-123 4567" } },
    cartItems: [{ id: "i1", quantity: 2, name: "Falafel", category: { name: "Mains" } }],
    total: { finalAmnt: 12.5 },
    ...over,
  };
}

async function offersPage(docs: Record<string, DocumentData> = { "tempOrder/t1": offer(HOUR) }) {
  const services = makeServices({ docs, now: NOW, user: { uid: UID } as never });
  // Set before entering, because `ionViewWillEnter` returns without subscribing when there is no
  // uid.
  services.rest.uid = UID;
  const page = new PendingOrdersPage(services);
  page.ionViewDidLoad();
  page.ionViewWillEnter();
  // The live query delivers its first list during this wait; before it `page.orders` is still
  // empty.
  await settle();
  return { page, services };
}

type Services = Awaited<ReturnType<typeof offersPage>>["services"];
/**
 * Reads the store directly and not through the page, so undefined means that the document itself
 * is gone.
 */
const stored = async (s: Services) => (await s.db.getDoc(`resta/${REST_ID}/tempOrder/t1`)).data;
const posts = (s: Services) => s.http.requestsTo("/createOrder");
const alerts = (s: Services) => s.screen.callsOf("alerts.show").map((c) => c.options);

// Undoes the `console.error` spies, so that a silenced console does not carry over.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the list", () => {
  it("holds the customer's 20 newest, payment copies too, and follows the collection", async () => {
    // The newest entry of all, but another customer's, so it must not appear or take up a place.
    const docs: Record<string, DocumentData> = {
      "tempOrder/other": { ...offer(0), user: { uid: "4915100000099" } },
      "tempOrder/copy": offer(HOUR / 2, { other: {} }),
    };
    // Ages run from 1 hour for n00 to 22 hours for n21. With the half-hour-old copy that makes 23
    // entries of this customer; the limit of 20 keeps the copy and n00 to n18.
    for (let i = 0; i < 22; i++) docs[`tempOrder/n${String(i).padStart(2, "0")}`] = offer((i + 1) * HOUR);
    const { page, services } = await offersPage(docs);
    expect(page.orders.map((o) => o.id)).toEqual([
      "copy",
      ...Array.from({ length: 19 }, (_, i) => `n${String(i).padStart(2, "0")}`),
    ]);
    page.deleteOrder("copy");
    await settle();
    expect(page.orders[0]?.id).toBe("n00");
    expect(await services.db.getDoc(`resta/${REST_ID}/tempOrder/copy`)).toMatchObject({ data: undefined });
  });
});

describe("placing an offer", () => {
  it("posts it with a fresh token, the time of now and a key, then deletes it", async () => {
    const { page, services } = await offersPage();
    services.http.on("POST", "/createOrder", { orderID: "o1", order: {} });
    // Holds the object as listed, so the check below can show that the token went only into the
    // posted copy.
    const [listed] = page.orders;
    await page.createOrder(listed!);
    await settle();
    const body = posts(services)[0]?.body as DocumentData;
    // The time slot of December is replaced by the time of placing, while `created_at`, one hour
    // earlier, is posted as it was.
    expect(body).toMatchObject({
      id: "t1",
      idToken: expect.any(String),
      idempotencyKey: expect.stringMatching(UUID),
      info: { created_at: { seconds: (NOW - HOUR) / 1000 }, timeslot: { seconds: NOW / 1000 } },
      other: { buyer: { name: "Noa" } },
    });
    expect(listed).not.toHaveProperty("idToken");
    // The list is empties by the live query once the document is deleted; the page does not remove
    // the entry itself.
    expect([await stored(services), page.orders]).toEqual([undefined, []]);
    expect(services.screen.callsOf("loading.show")).toEqual([{ kind: "loading.show", message: "Loading" }]);
    expect(services.screen.loadingMessage).toBeUndefined();
  });

  // The last two columns are the alerts shown and the number of posts. A token failure has 0 posts
  // because the page stops before sending, and the refusal's angle brackets must arrive as
  // character references, not as markup.
  it.each<[string, (s: Services) => void, unknown[], number]>([
    [
      "a refusal shows its messages, escaped",
      (s) => s.http.fail("POST", "/createOrder", 400, { message: "Pay <b>first</b>" }),
      [{ header: "Error", message: { html: "Pay &#60;b&#62;first&#60;/b&#62;" } }],
      1,
    ],
    [
      "a 500 shows Unexpected Errors",
      (s) => s.http.fail("POST", "/createOrder", 500),
      [{ header: "Error", message: "Unexpected Errors" }],
      1,
    ],
    [
      "a token failure only closes the indicator",
      (s) => s.auth.failNext("auth/network-request-failed"),
      [],
      0,
    ],
  ])("%s; the offer stays", async (_name, breakIt, shown, sent) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { page, services } = await offersPage();
    breakIt(services);
    await page.createOrder(page.orders[0]!);
    await settle();
    // For arrays `toMatchObject` also compares the length, so the empty row proves that no alert
    // was shown.
    expect(alerts(services)).toMatchObject(shown);
    expect(posts(services)).toHaveLength(sent);
    expect(await stored(services)).toBeDefined();
    expect(page.orders).toHaveLength(1);
    expect(services.screen.loadingMessage).toBeUndefined();
  });

  it("keeps the key across a retry after no reply, and makes a new one after a refusal", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { page, services } = await offersPage();
    // Status 0 stands for no reply: the order may or may not exist, so the page keeps the key for
    // the next try.
    services.http.fail("POST", "/createOrder", 0);
    await page.createOrder(page.orders[0]!);
    // The second post still carries the first key. Its 400 is a definite answer, so the page drops
    // the key and the third post gets a new one, whatever its own reply.
    services.http.fail("POST", "/createOrder", 400, { message: "No" });
    await page.createOrder(page.orders[0]!);
    await page.createOrder(page.orders[0]!);
    const keys = posts(services).map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe("sharing", () => {
  it("opens the buyer's chat: 972 and the digits, the message as one value", async () => {
    const { page, services } = await offersPage();
    page.whatsappOrder(page.orders[0]!);
    const [address] = services.device.opened;
    // Parsing the address decodes the query, so comparing `text` as a whole shows that line breaks
    // and spaces stayed inside one parameter.
    const url = new URL(address!);
    // "50-123 4567" loses its dash and space to become 501234567, and the country code goes in
    // front.
    expect(url.origin + url.pathname).toBe("https://wa.me/972501234567");
    expect(url.searchParams.get("text")).toBe(
      "תודה רבה על התעניינותך ב Noa\nOrder ID: M-12\nTime: Dec 19, 2026 3:20 PM\n" +
        "Mains - \n2x Falafel, \n\nTotal: 12.5. \nלאישור הזמנה נא חייג או השב מאושר תודה\n",
    );
  });

  it("an entry without a buyer offers no share and shares nothing", async () => {
    const { page, services } = await offersPage({ "tempOrder/t1": offer(HOUR, { other: {} }) });
    // Called directly, as the card has no share button here: the method has its own check for the
    // buyer.
    page.whatsappOrder(page.orders[0]!);
    expect(services.device.opened).toEqual([]);
  });
});

describe("the cards", () => {
  it("an offer with its buyer, and a payment copy without one", async () => {
    const { page } = await offersPage({
      "tempOrder/t1": offer(HOUR),
      "tempOrder/t2": offer(2 * HOUR, { other: {}, cartItems: undefined }),
    });
    const root = document.createElement("div");
    // Only the template is rendered, without defining the Ionic elements, so the buttons are plain
    // elements whose class and colour can be read as attributes.
    render(pendingOrdersTemplate(page), root);
    const cards = [...root.querySelectorAll(".offer-card")].map((card) => ({
      buyer: card.querySelector(".offer-card__buyer")?.textContent?.trim(),
      time: card.querySelector(".offer-card__time")?.textContent?.replace(/\s+/g, " ").trim(),
      mobile: card.querySelector(".offer-card__mobile")?.textContent?.trim(),
      lines: [...card.querySelectorAll(".offer-card__line")].map((l) => l.textContent?.trim()),
      buttons: [...card.querySelectorAll("ion-button")].map((b) => [b.className, b.getAttribute("color")]),
    }));
    // Labels appear as their keys because no language is loaded. The card's time includes seconds,
    // unlike the shared message. The share button's null colour is the attribute being left off.
    expect(cards).toEqual([
      {
        buyer: "תודה רבה על התעניינותך ב Noa",
        time: "ORDER_TIMETIME: Dec 19, 2026, 3:20:05 PM",
        mobile: "SETTINGS_MOBILE: 50-123 4567",
        lines: ["2x Falafel"],
        buttons: [
          ["offer-create", "secondary"],
          ["offer-share", null],
          ["offer-delete", "danger"],
        ],
      },
      {
        buyer: undefined,
        time: "ORDER_TIMETIME: Dec 19, 2026, 3:20:05 PM",
        mobile: undefined,
        lines: [],
        buttons: [
          ["offer-create", "secondary"],
          ["offer-delete", "danger"],
        ],
      },
    ]);
  });
});
