// Test support for both address forms: opens one as the map picker does, types into it and confirms.

import { makeServices } from "../../app/services.fixture.ts";
import type { AppServices } from "../../app/services.ts";
import { readGlobalConf } from "../../models/global-conf.ts";
import type { UserAddress } from "../../models/user-address.ts";
import type { ResolvedAddress } from "../../rules/address-components.ts";
import type { AddressField, AddressForm } from "./address-form.ts";

export const picked: UserAddress = {
  fullAddress: "Spandauer Straße 24, 10178 Berlin, Germany",
  shortName: "24",
  position: { lat: 52.52, lng: 13.405 },
};

export interface FormCase {
  required?: boolean;
  /** Labels of the addresses stored in the order setup. */
  stored?: string[];
  /**
   * Left out, the form gets a copy of `picked`; an explicit null is passed on, which opens the
   * form without a record.
   */
  record?: UserAddress | null;
  typed?: Partial<Record<AddressField, string>>;
}

type FormClass = new (
  services: AppServices,
) => AddressForm<{ locationData?: UserAddress | null; addressFullDetail?: ResolvedAddress }>;

export async function confirmForm(Form: FormClass, setup: FormCase, extraParams: object = {}) {
  // For example, `["Home"]` is stored as `{"address":[{"customerName":"Home"}]}`. An empty array
  // still writes a preference with no addresses, while leaving `stored` out writes no key.
  const stored: Record<string, string> = setup.stored
    ? { UserPreference: JSON.stringify({ address: setup.stored.map((customerName) => ({ customerName })) }) }
    : {};
  const services = makeServices({ device: { stored } });
  services.rest.globalConf = readGlobalConf({ appearance: { isAddressRequired: setup.required ?? false } });
  const { screen } = services;
  const form = new Form(services);
  // The copy keeps top-level changes to the record out of the shared `picked`; its nested
  // `position` object is still shared between cases.
  const record = setup.record === undefined ? { ...picked } : setup.record;
  // `extraParams` is spread last, so a `locationData` in it would win over `record`, and the
  // returned `record` would then not be the one the form received.
  form.params = { locationData: record, ...extraParams };
  form.ionViewDidLoad();
  for (const [field, value] of Object.entries(setup.typed ?? {})) form.setField(field as AddressField, value);
  await form.updateAddress();
  // Stays undefined when the form dismissed nothing, and so does `alert` when none was shown; that
  // is how a test tells a refused confirmation from an accepted one.
  const dismissal = screen.callsOf("modals.dismiss")[0];
  const alert = screen.callsOf("alerts.show")[0]?.options;
  return { form, record, screen, result: dismissal?.result as { location: UserAddress } | undefined, alert };
}
