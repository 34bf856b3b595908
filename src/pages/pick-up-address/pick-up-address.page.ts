// `PickUpAddressPage`: the standard address form: the address's name, door or floor number and note.

import { AddressForm, isEmpty } from "../../components/address-form/address-form.ts";
import type { UserAddress } from "../../models/user-address.ts";
import { pickUpAddressScreen } from "./pick-up-address.screen.ts";

/**
 * Supplies the standard form's own parts, its screen and its defaults for blank fields, and leaves
 * the rest to `AddressForm`.
 */
export class PickUpAddressPage extends AddressForm {
  static override readonly selector = "page-pick-up-address";

  protected override render() {
    return pickUpAddressScreen(this);
  }

  protected override fillDefaults(record: UserAddress, defaultName: string): void {
    if (isEmpty(record.customerName)) record.customerName = defaultName;
    // The caller's record is edited in place; an absent door number becomes an empty string.
    if (isEmpty(record.doorNumber)) record.doorNumber = "";
    if (isEmpty(record.deliveryNote)) record.deliveryNote = "";
  }
}
