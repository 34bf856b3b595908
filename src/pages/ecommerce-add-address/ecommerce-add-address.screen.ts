// The shipping address form's screen: name, door or floor number, street line, city, state and postal
// code on one row, country, delivery note.
import { html, type TemplateResult } from "lit";
import { addressFormScreen, fieldInput } from "../../components/address-form/address-form.screen.ts";
import type { EcommerceAddAddressPage } from "./ecommerce-add-address.page.ts";

export function ecommerceAddAddressScreen(page: EcommerceAddAddressPage): TemplateResult {
  return addressFormScreen(
    page,
    html`
      ${fieldInput(page, "customerName", "PICKUPADDRESS_NAME")}
      ${fieldInput(page, "doorNumber", "PICKUPADDRESS_FLOORNUMBER")}
      ${fieldInput(page, "address2", "PICKUPADDRESS_ADDRESS_NO")}
      ${fieldInput(page, "city", "PICKUPADDRESS_CITY")}
      <div class="address-form__pair">
        ${fieldInput(page, "state", "PICKUPADDRESS_STATE")}
        ${fieldInput(page, "zip", "PICKUPADDRESS_ZIPCODE")}
      </div>
      ${fieldInput(page, "country", "PICKUPADDRESS_COUNTRY")}
      ${fieldInput(page, "deliveryNote", "PICKUPADDRESS_DELIVERY_NOTE")}
    `,
  );
}
