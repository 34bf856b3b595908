// @vitest-environment happy-dom
// The standard address form: its defaults, the required-fields switch and its alerts, closing.
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { confirmForm, type FormCase, picked } from "../../components/address-form/address-form.fixture.ts";
import type { UserAddress } from "../../models/user-address.ts";
import { PickUpAddressPage } from "./pick-up-address.page.ts";

// Runs the form through `confirmForm` once per table row and compares the alert and the returned
// location with what the row expects. A row names either a returned record or an alert, and the
// one it leaves out is expected to be undefined. The page is defined once, before any case runs,
// and the last test drives the form's `close()` directly.
definePage(PickUpAddressPage);

const requiredAlert = {
  header: "Fields required.",
  message: "All fields are mandatory. Please provide the value.",
  buttons: [{ text: "Close", role: "cancel" }],
};
/**
 * Expected only with the switch off: when the record is missing and the switch is on, the
 * required-fields alert comes instead.
 */
const noRecordAlert = {
  header: "ERROR.",
  message: "Unable to load the map.",
  buttons: [{ text: "Close", role: "cancel" }],
};

describe("confirming the standard form", () => {
  // The default name takes the lowest free number, not the count plus one: `Address 3` and `Home`
  // are two stored names, yet the result is `Address 1`.
  it.each<{ name: string; setup: FormCase; returned?: UserAddress; alert?: object }>([
    {
      name: "switch off, nothing typed: default name, empty door number and note",
      setup: {},
      returned: { ...picked, customerName: "Address 1", doorNumber: "", deliveryNote: "" },
    },
    {
      name: "two addresses stored: the third name",
      setup: { stored: ["Address 1", "Address 2"], typed: { doorNumber: "3. OG" } },
      returned: { ...picked, customerName: "Address 3", doorNumber: "3. OG", deliveryNote: "" },
    },
    {
      name: "a name in use is skipped for the lowest free one",
      setup: { stored: ["Address 3", "Home"] },
      returned: { ...picked, customerName: "Address 1", doorNumber: "", deliveryNote: "" },
    },
    {
      name: "a name typed and erased counts as empty",
      setup: { typed: { customerName: "" } },
      returned: { ...picked, customerName: "Address 1", doorNumber: "", deliveryNote: "" },
    },
    {
      name: "everything typed: returned as typed",
      setup: { typed: { customerName: "Home", doorNumber: "2", deliveryNote: "Ring twice" } },
      returned: { ...picked, customerName: "Home", doorNumber: "2", deliveryNote: "Ring twice" },
    },
    {
      name: "switch on, door number missing: the required-fields alert",
      setup: { required: true, typed: { customerName: "Home" } },
      alert: requiredAlert,
    },
    {
      name: "switch on, name and door number given: returned without defaults",
      setup: { required: true, typed: { customerName: "Home", doorNumber: "2" } },
      returned: { ...picked, customerName: "Home", doorNumber: "2" },
    },
    {
      name: "switch on, no record: the required-fields alert",
      setup: { required: true, record: null },
      alert: requiredAlert,
    },
    { name: "switch off, no record: the map alert", setup: { record: null }, alert: noRecordAlert },
  ])("$name", async ({ setup, returned, alert }) => {
    const outcome = await confirmForm(PickUpAddressPage, setup);
    // A row without an alert compares with undefined, so an unexpected alert fails it.
    expect(outcome.alert).toEqual(alert);
    // In the alert rows `returned` is undefined, which a missing result matches through the
    // optional chaining.
    expect(outcome.result?.location).toStrictEqual(returned);
    // The caller's own record comes back, edited in place.
    if (returned) expect(outcome.result!.location).toBe(outcome.record);
  });

  it("closes with null", async () => {
    // The switch is on and nothing is typed, so confirming dismisses nothing and the single call
    // expected below comes from `close()`.
    const { form, screen } = await confirmForm(PickUpAddressPage, { required: true });
    form.close();
    expect(screen.callsOf("modals.dismiss")).toEqual([{ kind: "modals.dismiss", result: null }]);
  });
});
