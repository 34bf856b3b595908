// The standard address form's screen: name, door or floor number, delivery note.
import { html, type TemplateResult } from "lit";
import { addressFormScreen, fieldInput } from "../../components/address-form/address-form.screen.ts";
import type { PickUpAddressPage } from "./pick-up-address.page.ts";

export function pickUpAddressScreen(page: PickUpAddressPage): TemplateResult {
  return addressFormScreen(
    page,
    html`
      ${fieldInput(page, "customerName", "PICKUPADDRESS_NAME")}
      ${fieldInput(page, "doorNumber", "PICKUPADDRESS_FLOORNUMBER")}
      ${fieldInput(page, "deliveryNote", "PICKUPADDRESS_DELIVERY_NOTE")}
    `,
  );
}
