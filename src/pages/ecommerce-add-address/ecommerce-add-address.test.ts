// @vitest-environment happy-dom
// The shipping address form: street parts filled in advance from the geocoding result, and its defaults.
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { confirmForm } from "../../components/address-form/address-form.fixture.ts";
import type { UserAddress } from "../../models/user-address.ts";
import type { AddressComponent } from "../../platform/maps/index.ts";
import { EcommerceAddAddressPage } from "./ecommerce-add-address.page.ts";

// Runs the form through confirmForm, which takes a starting record, optional typed values and the
// extra parameters, and compares the location it returns. Values come from three layers: the
// record, the street parts written over it when a geocoding detail is passed, and what the
// customer types; on confirmation, fields still empty get their defaults.
definePage(EcommerceAddAddressPage);

/**
 * The short name simply repeats the long one.
 */
const c = (longName: string, ...types: string[]): AddressComponent => ({
  longName,
  shortName: longName,
  types,
});
const picked: UserAddress = {
  fullAddress: "Oranienstraße 25, 10999 Berlin, Germany",
  shortName: "25",
  position: { lat: 52.5006, lng: 13.4213 },
};
/**
 * The sublocality appears in no expected field. The state is two parts joined by ", " and only the
 * second is found here, which gives ", Berlin".
 */
const full = [
  c("25", "street_number"),
  c("Oranienstraße", "route"),
  c("Kreuzberg", "sublocality_level_1", "political"),
  c("Berlin", "locality", "political"),
  c("Berlin", "administrative_area_level_1", "political"),
  c("Germany", "country", "political"),
  c("10999", "postal_code"),
];

describe("confirming the shipping form", () => {
  it.each<{
    name: string;
    record: UserAddress;
    /**
     * Left out for the review page: without a detail, prefill leaves the record as it is.
     */
    detail?: AddressComponent[];
    /**
     * Keyed by field name; these values win over the street parts.
     */
    typed?: Record<string, string>;
    returned: UserAddress;
  }>([
    {
      name: "from the picker: street parts filled, defaults for the rest, no note added",
      record: picked,
      detail: full,
      returned: {
        ...picked,
        address2: "25, Oranienstraße",
        city: "Berlin",
        state: ", Berlin",
        zip: "10999",
        country: "Germany",
        customerName: "Address 1",
        doorNumber: "",
      },
    },
    {
      name: "a result without street number, route or areas: the separators stay",
      record: picked,
      detail: [c("Berlin", "locality")],
      returned: {
        ...picked,
        address2: ", ",
        city: "Berlin",
        state: ", ",
        zip: "",
        country: "",
        customerName: "Address 1",
        doorNumber: "",
      },
    },
    {
      name: "edited by the customer: as typed, an erased city defaulted to empty",
      record: picked,
      detail: full,
      typed: { address2: "25 Oranienstraße", city: "", customerName: "Shop", deliveryNote: "Hof" },
      returned: {
        ...picked,
        address2: "25 Oranienstraße",
        city: "",
        state: ", Berlin",
        zip: "10999",
        country: "Germany",
        customerName: "Shop",
        doorNumber: "",
        deliveryNote: "Hof",
      },
    },
    {
      name: "from the review page: the order's values as passed",
      record: { ...picked, customerName: "Home", address2: "1 Hauptweg", city: "Potsdam", zip: "14467" },
      returned: {
        ...picked,
        customerName: "Home",
        address2: "1 Hauptweg",
        city: "Potsdam",
        zip: "14467",
        state: "",
        country: "",
        doorNumber: "",
      },
    },
  ])("$name", async ({ record, detail, typed, returned }) => {
    // The record is copied because several rows share the same picked object and the form may
    // write into what it receives.
    const outcome = await confirmForm(
      EcommerceAddAddressPage,
      { record: { ...record }, typed },
      detail ? { addressFullDetail: { formattedAddress: record.fullAddress, components: detail } } : {},
    );
    // The strict comparison also rejects keys that hold undefined, so a delivery note may appear
    // only where one was typed. The separators in ", " count as content, so the empty default does
    // not replace them.
    expect(outcome.result?.location).toStrictEqual(returned);
  });
});
