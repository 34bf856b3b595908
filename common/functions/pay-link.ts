// What every pay-link function takes and answers: the order to pay and its customer, then a link to
// the provider's payment page (with the return addresses for the providers that give them).

/** The body of the pay-link functions; the cloud charges the stored order's amount, not `amount`. */
export interface PayLinkRequest {
  restaID: string;
  orderID: string | null;
  amount: number;
  userUID: string | null;
  userName: string | null;
  userEmail: string | null;
  address: string | null;
  /** Only the NMI link asks for a fresh ID token. */
  idToken?: string;
}

export interface PayLinkReply {
  success: true;
  payLink: string;
}

/** PayPal and NMI answer the address prefixes that mark the end of the payment too. */
export interface PayLinkWithReturnsReply extends PayLinkReply {
  successURL: string;
  failURL: string;
}

export interface PayLinkRefusal {
  success: false;
  message: string;
}
