// @vitest-environment happy-dom
// The receipt dialog on the fakes: the barcode drawn once, 200 ms after load, of the document id, and
// never for a closed dialog or a finished order; the body only with an order; the support links.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { drawBarcode } from "../../components/barcode.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { RestSettings } from "../../models/rest-settings.ts";
import type { StoredOrder } from "../../models/stored-order.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { OrderDetailsPage } from "./order-details.page.ts";
import { orderDetailsTemplate } from "./order-details.screen.ts";

/**
 * The real page with its template drawn directly, without the element registration. It needs its
 * own tag name, because a custom element name can be registered only once; the cast satisfies the
 * narrower type inherited from the page.
 */
class DrawnDetailsPage extends OrderDetailsPage {
  static override readonly selector = "page-order-details-drawn" as "page-order-details";
  protected override render() {
    return orderDetailsTemplate(this);
  }
}
definePage(DrawnDetailsPage);

// The document id and the order number differ, so a barcode of the wrong one shows.
const order = (status = "PROCESSING"): StoredOrder => ({
  id: "docIdA1b2",
  orderID: "M-000777",
  cartItems: [],
  info: { status, ordType: "TAKEAWAY" },
  outlet: { contact: "+49 30 555 1" } as StoredOrder["outlet"],
  carts: [],
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens a page with the given order and settings. Everything is set before the page joins the
 * document, because the page decides just once, on load, whether to start the barcode timer.
 */
async function dialog(
  params: { order?: StoredOrder },
  subscription = true,
  orderApp: Partial<LogicConf["orderApp"]> = {},
) {
  const services = makeServices();
  await settle();
  services.rest.adminConf = { orderSubscription: subscription } as AdminConf;
  services.rest.logicConf = { orderApp, adminApp: {} } as LogicConf;
  services.rest.restSettings = { contact: { mobile: "+49 151 0000" } } as RestSettings;
  const page = new DrawnDetailsPage(services);
  page.params = params;
  document.body.append(page);
  await page.updateComplete;
  return { page, services };
}

/**
 * The markup expected for the document id, and the markup the order number would give. Both are
 * made with the same `drawBarcode` the page uses, so the test compares whole drawings.
 */
let reference = "";
let wrong = "";
beforeAll(async () => {
  // Gives every text the same width of 40, so the reference and the page's own drawing are laid
  // out from equal measurements. It has to be in place before the first drawing.
  HTMLCanvasElement.prototype.getContext = (() => ({
    font: "",
    measureText: () => ({ width: 40 }),
  })) as never;
  for (const [text, set] of [
    ["docIdA1b2", (v: string) => (reference = v)],
    ["M-000777", (v: string) => (wrong = v)],
  ] as const) {
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    await drawBarcode(svg, text);
    set(svg.innerHTML);
  }
});

// Dialogs are attached to the shared document, so each test has to clear its own away.
afterEach(() => {
  document.body.replaceChildren();
});

describe("the receipt's barcode", () => {
  it("is drawn 200 ms after load, of the document id, once", async () => {
    // Taken before the dialog is built, so the measured time includes the set-up and can only be
    // longer than the delay itself.
    const opened = performance.now();
    const { page } = await dialog({ order: order() });
    const area = page.querySelector("#barcode")!;
    let drawnAfter = 0;
    new MutationObserver(() => {
      // Keeps the time of the first change; later mutations find a non-zero value and leave it.
      drawnAfter ||= performance.now() - opened;
    }).observe(area, { childList: true });
    await expect.poll(() => area.innerHTML, { timeout: 5000 }).toBe(reference);
    expect(drawnAfter).toBeGreaterThanOrEqual(200);
    // Were the two drawings equal, matching the reference would not show which id was drawn.
    expect(reference).not.toBe(wrong);
  });

  it("is not drawn once the dialog has closed", async () => {
    const { page } = await dialog({ order: order() });
    const area = page.querySelector("#barcode");
    // Sends the closing event by hand, within the 200 ms before the timer is due. The wait of 320
    // ms then runs past that point, so a timer still alive would have drawn by then.
    page.dispatchEvent(new Event("ionViewWillUnload"));
    await wait(320);
    // A missing area would give undefined and fail, so this also proves that the block was there.
    expect(area?.innerHTML).toBe("");
  });

  // The last row keeps the order open and turns off only the setting, so each condition is tested
  // by itself.
  it.each([
    ["delivered", order("DELIVERED"), true],
    ["cancelled", order("CANCELLED"), true],
    ["without order subscriptions", order(), false],
  ])("has no block when %s", async (_name, o, subscription) => {
    const { page } = await dialog({ order: o }, subscription);
    expect(page.querySelector("#barcode")).toBeNull();
  });

  it("opened without an order shows the header alone", async () => {
    const { page } = await dialog({});
    await wait(250);
    expect(page.querySelector("ion-title")?.textContent).toBe("ORDER_DETAILS");
    expect([page.querySelector("#barcode"), page.querySelector(".receipt-card")]).toEqual([null, null]);
  });
});

describe("the receipt's links", () => {
  // With "outlet" the number is the outlet's contact, otherwise the mobile from the settings. The
  // chat link drops the plus sign and the spaces; the SMS link keeps the plus.
  it.each([
    ["outlet", "https://wa.me/49305551?text=M-000777", "sms:+49305551"],
    [undefined, "https://wa.me/491510000?text=M-000777", "sms:+491510000"],
  ])("support (%s) goes to the number's digits", async (type, chat, sms) => {
    const { page, services } = await dialog({ order: order() }, false, { orderWASupportType: type });
    page.openSupport();
    page.openSmsSupport();
    await settle();
    expect(services.device.opened).toEqual([chat]);
    expect(services.device.messaged).toEqual([sms]);
  });

  // The slashes become %2F and the space %20, so an id containing "/../" cannot climb out of the
  // receipt path.
  it("the receipt id is one encoded path segment", async () => {
    const { page, services } = await dialog({ order: order() }, false);
    page.openReceiptURL("a/../b c");
    expect(services.device.opened).toEqual([`${services.env.receiptBase}/a%2F..%2Fb%20c`]);
  });
});
