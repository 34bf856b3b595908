// `EcommerceAddAddressPage`: the address form with street parts, filled in advance from the
// geocoding result or chosen place that the map picker hands over.

import { AddressForm, type AddressFormParams, isEmpty } from "../../components/address-form/address-form.ts";
import type { UserAddress } from "../../models/user-address.ts";
import { type ResolvedAddress, streetParts } from "../../rules/address-components.ts";
import { ecommerceAddAddressScreen } from "./ecommerce-add-address.screen.ts";

export interface EcommerceAddAddressParams extends AddressFormParams {
  /** Absent when the order review page opens the form. */
  addressFullDetail?: ResolvedAddress;
}

const defaultedToEmpty = ["doorNumber", "address2", "city", "state", "zip", "country"] as const;

export class EcommerceAddAddressPage extends AddressForm<EcommerceAddAddressParams> {
  static override readonly selector = "page-ecommerce-add-address";

  protected override render() {
    return ecommerceAddAddressScreen(this);
  }

  protected override prefill(): void {
    const detail = this.params.addressFullDetail;
    if (this.locationData && detail) Object.assign(this.locationData, streetParts(detail.components));
  }

  protected override fillDefaults(record: UserAddress, defaultName: string): void {
    if (isEmpty(record.customerName)) record.customerName = defaultName;
    for (const field of defaultedToEmpty) if (isEmpty(record[field])) record[field] = "";
  }
}
