// `/doInterGatewayPayment`: charges a card the gateway keeps for the caller (`customer_vault_id`) or a
// typed card, which `customer_vault` "add_customer" keeps for the next visit; the function adds it to
// the caller's saved gateway cards. The app names the reply's `data` in the order.

export const doInterGatewayPaymentFunction = {
  name: "doInterGatewayPayment",
  path: "/doInterGatewayPayment",
} as const;

interface GatewayRequestBase {
  restaID: string;
  idToken: string;
  /** Major units (the order's `total.finalPay`). */
  amount: number;
  currency: string;
  processor_id?: string;
  first_name?: string;
  /** The customer id. */
  phone?: string;
  email?: string;
  /** The placement's idempotency key, when given: a retry with it never charges twice. */
  idempotencyKey?: string;
}

export type DoInterGatewayPaymentRequest = GatewayRequestBase &
  (
    | { customer_vault_id: string }
    | {
        ccnumber: string;
        /** Month and the year's last two digits: MMYY. */
        ccexp: string;
        cvv: string;
        customer_vault?: "add_customer";
      }
  );

export interface GatewayTransaction {
  transactionid: string;
  response: "1";
  responsetext: string;
  type: "sale";
  customer_vault_id?: string;
}

export interface DoInterGatewayPaymentReply {
  success: boolean;
  data?: GatewayTransaction;
  message?: string;
}
