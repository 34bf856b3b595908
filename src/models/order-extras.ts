// What placement writes into an order besides the priced cart: the customer block, the payment
// screenshot, the shop's shipping, billing and invoice records, and the order's own extras.

/** The payment screenshot: its download address and the order count its file is named by. */
export interface PaymentScreenshot {
  imageUrl: string;
  fileName: number;
}

/** How a card payment is to be taken. */
export interface OrderPayment {
  stripeCustomer?: string;
  detail?: string;
  [field: string]: unknown;
}

/** "standard" or "express" shipping. */
export interface ShippingDetail {
  speed: string;
  /** The shop's address fields and scope ("within" or "outside" the USA). */
  name?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  global?: string;
}

export interface BillingDetail {
  name?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
}

/** The company a receipt or an invoice is made out to; each text absent until typed. */
export interface CompanyDetail {
  name?: string;
  /** The VAT number. */
  piva?: string;
  /** The tax code. */
  fiscale?: string;
  email?: string;
  /** The identification code. */
  identificativo?: string;
  /** The document wanted; absent until the customer chooses one. */
  invoice?: "Receipt" | "Invoice";
}

/** The fields of `other` that placement writes. */
export interface PlacementExtras {
  currency: string;
  notes: string;
  /** The device's IANA time-zone name: slots were offered in it. */
  sourceTimezone: string;
  isEcommerceDeli?: boolean;
  shippingDetail?: ShippingDetail;
  companyDetail?: CompanyDetail;
  billingDetail?: BillingDetail;
  whitelabel?: boolean;
  isNoContactDeli: boolean;
  isNoCutlery: boolean;
  saveCard: boolean;
  primeMember: boolean;
  debug: { appVersion?: string; platform: string[] };
  lang?: string;
  outletCat?: { id: string; title: string };
  screenshot?: PaymentScreenshot;
  payment?: OrderPayment;
}

/** The customer block the review page keeps on its copy of the cart. */
export interface OrderCustomerBlock {
  cusName?: string;
  cusEmail?: string;
  cusPhotoUrl?: string;
  cusReferralCode?: string;
}
