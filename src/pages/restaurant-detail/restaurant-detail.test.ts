// @vitest-environment happy-dom
// The outlet information page: the gallery read once (and its absence), the rows each under its own
// condition, the hours rule, and the map and phone hand-offs.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { OpeningHours } from "../../models/opening-hours.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { FakeDeviceOptions } from "../../platform/device/fake.ts";
import type { DocDb } from "../../platform/docdb/index.ts";
import { RestaurantDetailPage } from "./restaurant-detail.page.ts";
import { restaurantDetailTemplate } from "./restaurant-detail.screen.ts";

// Runs the page against fake services and checks what its template draws. `opened` builds a page,
// loads it, waits for the gallery read and renders the template once into a div in the document;
// the tests then query that div or the fake device. Nothing redraws after that single render, so
// later state changes would not show. Headings are expected as translation keys. The class is
// registered first, because a custom element cannot be constructed before that.
definePage(RestaurantDetailPage);

/**
 * The path contains the outlet id, so a test that wants this document found must open an outlet
 * with id "o1".
 */
const GALLERY = "outlets/o1/entities/gallery";

async function opened(
  restaurant: Outlet,
  docs: Record<string, DocumentData> = {},
  options: { db?: DocDb; device?: FakeDeviceOptions } = {},
) {
  // A given `db` is passed as an override; without one the key is left out altogether, so the
  // fixture's own database serves `docs`.
  const services = makeServices({ docs, device: options.device }, options.db ? { db: options.db } : {});
  const { device } = services;
  const page = new RestaurantDetailPage(services);
  page.params = { restaurant };
  // The params must be set before this call, which copies the outlet from them and starts the
  // gallery read.
  page.ionViewDidLoad();
  // Waiting here puts the pictures in place before the only render. The page catches a failed read
  // itself, so this does not reject even with the failing database.
  await page.galleryRead;
  const root = document.createElement("div");
  document.body.append(root);
  render(restaurantDetailTemplate(page), root);
  return { page, root, device };
}

/**
 * Runs of whitespace become one blank, so line breaks in the templates do not matter. A blank at
 * either end is lost too, which is why a line without times is expected as "Everyday -".
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());

afterEach(() => {
  // Clears the whole body, since the picture viewer is found in the document and not inside a
  // test's own div.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("the gallery", () => {
  // Both ways of reading reject, so the case does not depend on which one the gallery read uses.
  // The cast is needed because only these two methods exist.
  const failing = {
    getDoc: () => Promise.reject(new Error("offline")),
    watchDoc: () => ({ subscribe: () => () => {}, first: () => Promise.reject(new Error("offline")) }),
  } as unknown as DocDb;

  // An expected undefined means the gallery stays unset, which differs from a gallery with an
  // empty list; the drawn pictures are an empty list in both.
  it.each<[string, Record<string, DocumentData>, DocDb | undefined, string[] | undefined]>([
    [
      "shows the pictures in stored order",
      { [GALLERY]: { galleryImage: ["/g/2.jpg", "/g/1.jpg"] } },
      undefined,
      ["/g/2.jpg", "/g/1.jpg"],
    ],
    ["stays unset without a document", {}, undefined, undefined],
    ["stays unset when the read fails", {}, failing, undefined],
  ])("%s", async (_name, docs, db, pictures) => {
    // The failed read is logged by the page, and this keeps the expected error out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { page, root } = await opened({ id: "o1", name: "Alpha" }, docs, { db });
    expect(page.gallery?.galleryImage).toEqual(pictures);
    expect([...root.querySelectorAll(".detail-picture img")].map((img) => img.getAttribute("src"))).toEqual(
      pictures ?? [],
    );
    // The details stand with or without pictures.
    expect(texts(root, ".detail-name h2")).toEqual(["Alpha"]);
  });

  it("opens a tapped picture full screen", async () => {
    const { root } = await opened({ id: "o1" }, { [GALLERY]: { galleryImage: ["/g/1.jpg"] } });
    root.querySelector<HTMLElement>(".detail-picture")!.click();
    // Looked up in the document, because the viewer is not part of the rendered root. Its image
    // exists only once its first update is complete.
    const viewer = document.querySelector("picture-viewer")!;
    await viewer.updateComplete;
    expect(viewer.querySelector("img")?.getAttribute("src")).toBe("/g/1.jpg");
    viewer.querySelector<HTMLElement>(".picture-viewer-close")!.click();
    expect(document.querySelector("picture-viewer")).toBeNull();
  });
});

describe("the opening hours", () => {
  // Times are minutes after midnight: 540 is 9 × 60, so 09:00, and 990 is 16 × 60 + 30, so 16:30.
  // 1440 is a full day and wraps to 00:00. A start of 0 is treated like a missing time, so its end
  // at 600 is not shown either.
  it.each<[string, OpeningHours, string]>([
    [
      "both ends set, in the 24-hour clock",
      { day: "Monday", fromTime: 540, toTime: 990 },
      "Monday - 09:00 TO 16:30",
    ],
    ["numeric text", { day: "Weekday", fromTime: "90", toTime: "1440" }, "Weekday - 01:30 TO 00:00"],
    ["a start at midnight: the day alone", { day: "Everyday", fromTime: 0, toTime: 600 }, "Everyday -"],
    ["no end: the day alone", { day: "Sunday", fromTime: 600 }, "Sunday -"],
  ])("%s", async (_name, entry, line) => {
    const { root } = await opened({ id: "o1", opHrs: [entry] });
    expect(texts(root, ".detail-hours-line")).toEqual([line]);
  });
});

describe("the rows", () => {
  it("shows each row only when its data is there; features and lists show their heading alone", async () => {
    // The address has a position but no text, and the name and phone are missing, so those rows
    // drop out. The empty hours and the refused delivery still leave their headings.
    const { root } = await opened({
      id: "o1",
      opHrs: [],
      address: { lat: 52.5, long: 13.4 },
      features: { isDelivery: false },
      config: { cuisines: ["Thai", "Pizza", "Sushi"] },
    });
    expect(texts(root, ".detail-row h3")).toEqual([
      "HOME_OPERATING_HOURS",
      "RESTAURANT_FEATURES",
      "HOME_CUISINES",
    ]);
    expect([
      root.querySelectorAll(".detail-feature").length,
      root.querySelector(".detail-map-button"),
    ]).toEqual([0, null]);
    expect(texts(root, ".detail-cuisines p")).toEqual(["Thai • Pizza • Sushi"]);
  });

  it("offers the map only with a position, and hands the number and position to the device", async () => {
    const outlet = {
      id: "o1",
      contact: { mobile: "+49 30 1234" },
      address: { address: "Torstraße 1", lat: 48.85, long: 2.35 },
      features: { isPickup: true, isAppointment: true },
    };
    const { root, device } = await opened(outlet, {}, { device: { os: "android" } });
    // The spy still calls through and records every attempt, whereas `device.opened` holds only
    // the links that did open.
    const attempts = vi.spyOn(device.browser, "open");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(texts(root, ".detail-feature")).toEqual(["PREFERENCE_TAKEAWAY", "PREFERENCE_APPOINTMENT"]);
    root.querySelector<HTMLElement>(".detail-map-button")!.click();
    root.querySelector<HTMLElement>(".detail-call-button")!.click();
    // A click does not hand back the promise of `openMap`, so the test polls until the second link
    // has opened.
    await vi.waitFor(() => expect(device.opened).toHaveLength(1));
    // The device opens web addresses only, so the map app's own link gives way to the web search.
    expect(attempts.mock.calls.map(([link]) => link)).toEqual([
      "geo:0,0?q=48.85,2.35",
      "https://www.google.com/maps/search/48.85,2.35",
    ]);
    expect(device.called).toHaveLength(1);
    const noPosition = await opened({ id: "o2", address: { address: "Torstraße 1" } });
    expect([
      texts(noPosition.root, ".detail-address p"),
      noPosition.root.querySelector(".detail-map-button"),
    ]).toEqual([["Torstraße 1"], null]);
  });
});
