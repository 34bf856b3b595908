// @vitest-environment happy-dom
// Which sections and controls the two bodies of the order-setup dialog show for the tenant's switches
// and the working record (rendered without Ionic, whose elements stay plain here).
import { render } from "lit";
import { afterEach, describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { readAdminConf } from "../../models/admin-conf.ts";
import { readLogicConf } from "../../models/logic-conf.ts";
import { readRestSettings } from "../../models/rest-settings.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { PreferencePage } from "./preference.page.ts";
import { classicPreferenceBody } from "./preference-classic.screen.ts";
import { newPreferenceBody } from "./preference-new.screen.ts";

// Registered once, ahead of every case, because show() creates the page itself with `new` instead
// of having a navigator open it.
definePage(PreferencePage);

/**
 * What a case may vary. An omitted field takes the default that show() gives it: an empty record,
 * pre-ordering off, no cities, signed out.
 */
interface Setup {
  record?: UserPreference;
  admin?: Record<string, unknown>;
  orderApp?: Record<string, unknown>;
  features?: Record<string, unknown>;
  preOrder?: boolean;
  cities?: string[];
  signedIn?: boolean;
  globals?: Partial<Record<"isCleanFruvella", boolean>>;
}

/**
 * Stands in when a case names no features, and is replaced as a whole, not merged: `features: {}`
 * leaves no feature switched on, whereas `admin` is laid over two switches that stay on unless
 * overridden.
 */
const allFeatures = { isDelivery: true, isPickup: true, isTableRes: true, isAppointment: true };
/**
 * Builds a page for one case and renders the chosen body straight into an attached container. The
 * page's lifecycle methods are not called, so the fields the bodies read are filled in by hand
 * here, and the render is complete when the function returns.
 */
function show(layout: "classic" | "new", setup: Setup = {}): HTMLElement {
  // The hosting page's switches are off unless the case sets one.
  const services = makeServices({ globals: setup.globals });
  const { rest } = services;
  // The case's switches are spread last, so they win over the two defaults. Those defaults are why
  // TABLE_ORDERING and ECOMMERCE turn up among the choices without a case asking for them.
  rest.adminConf = readAdminConf({ isTableOrdering: true, isEcommerce: true, ...setup.admin });
  rest.logicConf = readLogicConf({ orderApp: setup.orderApp ?? {} });
  rest.restSettings = readRestSettings({ features: setup.features ?? allFeatures });
  rest.cityList = setup.cities;
  rest.userIsLoggedIn = setup.signedIn ?? false;
  // Created after the configuration is in place; the three assignments below then override
  // whatever record, pre-order flag and cities the page starts with.
  const page = new PreferencePage(services);
  page.userPreference = setup.record ?? {};
  page.preOrderEnable = setup.preOrder ?? false;
  page.cityList = setup.cities ?? [];
  const container = document.createElement("div");
  document.body.append(container);
  // Calls the body functions directly and bypasses preferenceScreen, which would register the
  // Ionic elements. Unregistered `ion-` tags keep their attributes, properties and children as
  // written, and that is what the cases query.
  render(layout === "classic" ? classicPreferenceBody(page) : newPreferenceBody(page), container);
  return container;
}

// Containers are attached to the shared document, so they are removed here to keep one case's
// markup out of the next.
afterEach(() => document.body.replaceChildren());

/**
 * Two addresses chosen to differ: the first has no door number but is otherwise full and the
 * default; the second has a door number but lacks city, state, zip, note and the default flag,
 * which exercises the blank cells of the address rows.
 */
const delivery: UserPreference = {
  deliveryType: "DELIVERY",
  timeType: "ASAP",
  address: [
    {
      customerName: "Home",
      fullAddress: "Alexanderplatz 1, Berlin",
      doorNumber: "",
      address2: "Alexanderplatz 1",
      city: "Berlin",
      state: "BE",
      zip: "10178",
      deliveryNote: "Ring twice",
      default: true,
    },
    {
      customerName: "Work",
      fullAddress: "Unter den Linden 5",
      doorNumber: "3",
      address2: "Unter den Linden 5",
    },
  ],
};

/**
 * Gives back the selectors that match, in the order of the list passed in and not in document
 * order. An expected list must therefore follow CLASSIC or NEW, and it says nothing about where a
 * section sits on the page.
 */
const sectionsOf = (container: HTMLElement, selectors: string[]) =>
  selectors.filter((selector) => container.querySelector(selector) !== null);

/**
 * The sections looked for in each layout. One missing from these lists goes unnoticed by the cases
 * below, so a new section has to be added here to be covered.
 */
const CLASSIC = [".pref-types", ".pref-time", ".pref-time-row", ".pref-addresses", ".pref-city-row"];
const NEW = [
  ".pref-sign-in",
  ".pref-types",
  ".pref-time",
  ".pref-time-row",
  ".pref-addresses",
  ".pref-city-section",
];

describe("sections shown", () => {
  // Each row names the exact set of sections, so absence is tested as well: with delivery stored
  // and the types hidden, `.pref-types` and `.pref-city-row` must both be missing.
  it.each<[string, "classic" | "new", Setup, string[]]>([
    ["classic, no type chosen: only the types", "classic", { features: {} }, [".pref-types"]],
    [
      "classic, types hidden: the stored type still decides",
      "classic",
      { record: delivery, orderApp: { hideTypeInPref: true } },
      [".pref-time", ".pref-addresses"],
    ],
    [
      "classic, a later time chosen with pre-ordering: the picker",
      "classic",
      { record: { deliveryType: "TAKEAWAY", timeType: "TIME" }, preOrder: true },
      [".pref-types", ".pref-time", ".pref-time-row", ".pref-city-row"],
    ],
    [
      "classic, pre-ordering off: no picker for a stored TIME",
      "classic",
      { record: { deliveryType: "TAKEAWAY", timeType: "TIME" } },
      [".pref-types", ".pref-time", ".pref-city-row"],
    ],
    [
      "classic, time hidden, table reservation: the city",
      "classic",
      { record: { deliveryType: "TABLE" }, orderApp: { hideTimeInPref: true } },
      [".pref-types", ".pref-city-row"],
    ],
    [
      "new, signed out with the invitation on",
      "new",
      { admin: { isLoginPref: true } },
      [".pref-sign-in", ".pref-types"],
    ],
    [
      "new, signed in: no invitation",
      "new",
      { admin: { isLoginPref: true }, signedIn: true },
      [".pref-types"],
    ],
    [
      "new, hosting page's clean switch: neither types nor time",
      "new",
      { record: delivery, globals: { isCleanFruvella: true } },
      [".pref-addresses"],
    ],
    [
      "new, takeaway after delivery: the city instead of the addresses",
      "new",
      { record: { ...delivery, deliveryType: "TAKEAWAY" } },
      [".pref-types", ".pref-time", ".pref-city-section"],
    ],
    [
      "new, table ordering: only the types",
      "new",
      { record: { deliveryType: "TABLE_ORDERING" } },
      [".pref-types"],
    ],
  ])("%s", (_name, layout, setup, expected) => {
    const container = show(layout, setup);
    expect(sectionsOf(container, layout === "classic" ? CLASSIC : NEW)).toEqual(expected);
  });
});

describe("order-type choices", () => {
  it("classic: one radio per offered type in order, the shop row with its fixed text and badge", () => {
    const container = show("classic", { record: { deliveryType: "TAKEAWAY" } });
    const radios = [...container.querySelectorAll(".pref-types ion-radio")];
    expect(radios.map((radio) => radio.getAttribute("value"))).toEqual([
      "DELIVERY",
      "TAKEAWAY",
      "TABLE",
      "TABLE_ORDERING",
      "APPOINTMENT",
      "ECOMMERCE",
    ]);
    // trim() strips the template's whitespace at the ends but leaves the no-break space before
    // NEW, so the expected text has to contain it.
    expect(radios.at(-1)?.textContent?.trim()).toBe("E-commerce (Ship to all 50 States)\u00a0NEW");
    // Read as a property, not an attribute: the body sets the group's value as a property, which a
    // plain element simply keeps.
    expect((container.querySelector(".pref-types") as HTMLElement & { value?: string }).value).toBe(
      "TAKEAWAY",
    );
  });

  // The cards' order differs from the classic radios: TABLE comes after APPOINTMENT here. In the
  // appointment flow TABLE, TABLE_ORDERING and ECOMMERCE disappear even though show() leaves their
  // switches on.
  it.each([
    [
      "standard cards: four in the row, then the wide ones",
      {},
      ["DELIVERY", "TAKEAWAY", "TABLE_ORDERING", "APPOINTMENT", "TABLE", "ECOMMERCE"],
    ],
    [
      "the appointment flow: exactly three cards, appointment first",
      { isTavroAppointmentFlow: true },
      ["APPOINTMENT", "TAKEAWAY", "DELIVERY"],
    ],
  ])("new: %s, the chosen one marked", (_name, admin, expected) => {
    const container = show("new", { admin, record: { deliveryType: "TAKEAWAY" } });
    const cards = [...container.querySelectorAll<HTMLElement>(".pref-card")];
    expect(cards.map((card) => card.dataset.type)).toEqual(expected);
    // Filtering all the cards, instead of looking up one, also proves that no second card is
    // marked.
    expect(
      cards.filter((card) => card.classList.contains("pref-chosen")).map((card) => card.dataset.type),
    ).toEqual(["TAKEAWAY"]);
  });
});

describe("time and city controls", () => {
  it.each([
    ["pre-ordering off", false, ["ASAP"]],
    ["pre-ordering on", true, ["ASAP", "TIME"]],
  ])("the new time segment with %s", (_name, preOrder, expected) => {
    const container = show("new", { record: { deliveryType: "TAKEAWAY", timeType: "ASAP" }, preOrder });
    const options = [...container.querySelectorAll("ion-segment-button")];
    expect(options.map((option) => option.getAttribute("value"))).toEqual(expected);
  });

  // Potsdam stands before Berlin on purpose: a select that sorted its options would fail.
  it.each([
    ["no cities", [], []],
    ["the tenant's cities, in the list's order", ["Potsdam", "Berlin"], ["Potsdam", "Berlin"]],
  ])("the city select with %s", (_name, cities, expected) => {
    const container = show("classic", { record: { deliveryType: "TAKEAWAY" }, cities });
    const options = [...container.querySelectorAll(".pref-city-row ion-select-option")];
    expect(options.map((option) => option.getAttribute("value"))).toEqual(expected);
  });
});

describe("address rows", () => {
  // One inner list per address row, holding the name and the paragraphs in document order. An
  // empty paragraph yields "" and keeps its place, so a blank line and a missing line give
  // different results.
  const lines = (container: HTMLElement) =>
    [...container.querySelectorAll(".pref-address")].map((row) =>
      [...row.querySelectorAll(".pref-address-name, p")].map((line) => line.textContent?.trim()),
    );

  // In the shipping case Home has door number "" and shows "Alexanderplatz 1", while Work has "3"
  // and shows "3, Unter den Linden 5". Work has neither state nor zip, so of "BE - 10178" only the
  // "-" is left after trimming.
  it.each<[string, "classic" | "new", Setup, (string | undefined)[][]]>([
    [
      "classic: label and formatted address",
      "classic",
      {},
      [
        ["Home", "Alexanderplatz 1, Berlin"],
        ["Work", "Unter den Linden 5"],
      ],
    ],
    [
      "classic, map search hidden: door number and note instead",
      "classic",
      { orderApp: { hideMapSearch: true } },
      [
        ["Home", "", "Ring twice"],
        ["Work", "3", ""],
      ],
    ],
    [
      "new, map search hidden: door number and note instead",
      "new",
      { orderApp: { hideMapSearch: true } },
      [
        ["Home", "", "Ring twice"],
        ["Work", "3", ""],
      ],
    ],
    [
      "new, shipping addresses: the street line without a comma when there is no door number",
      "new",
      { admin: { isEcommerceDeli: true } },
      [
        ["Home", "Alexanderplatz 1, Berlin", "Alexanderplatz 1", "Berlin", "BE - 10178", "Ring twice"],
        ["Work", "Unter den Linden 5", "3, Unter den Linden 5", "", "-", ""],
      ],
    ],
  ])("%s", (_name, layout, setup, expected) => {
    // The record comes after the spread, so every row here uses the two-address delivery record.
    const container = show(layout, { ...setup, record: delivery });
    expect(lines(container)).toEqual(expected);
    // Two selectors because the radio group may lie inside the `.pref-addresses` element or be
    // that element itself.
    const group = container.querySelector(".pref-addresses ion-radio-group, ion-radio-group.pref-addresses");
    // The group's value is the default address's index as a string: Home is at position 0, hence
    // "0".
    expect((group as HTMLElement & { value?: string }).value).toBe("0");
  });
});
