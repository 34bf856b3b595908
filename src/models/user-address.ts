// `UserAddress`: a saved delivery address, kept in the order setup and in users/<uid>/address.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface UserAddress {
  /** The customer's label; the key by which device and saved copies are merged and deleted. */
  customerName?: string;
  fullAddress?: string;
  shortName?: string;
  landmark?: string;
  position?: LatLng;
  doorNumber?: string;
  deliveryNote?: string;
  /** Postal parts of the shipping-address form. */
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  /** True on the delivery point; exactly one entry of a saved order setup. */
  default?: boolean;
}
