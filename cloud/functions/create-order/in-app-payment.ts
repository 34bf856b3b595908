// The proof of a payment taken inside the app (a saved card's intent, a checkout, gateway or widget
// payment), checked at the local provider before anything is stored: it must exist, be paid, be the
// caller's, match the order's amount and currency, and pay no other order. Its use is recorded in the order's own
// transaction; an order refused after its payment was verified gives the money back.
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { Cart } from "../../../src/models/cart.ts";
import type { DocDb, Transaction } from "../../../src/platform/docdb/index.ts";
import { intentPath, readIntent } from "../../pay/card/intents.ts";
import { minorUnits, type ProviderCharge } from "../../pay/charges.ts";
import {
  readWidgetPayment,
  WIDGET_CURRENCY,
  type WidgetPayment,
  widgetPaymentPath,
} from "../../pay/cloudpayments/store.ts";
import { gatewayChargePath, readGatewayCharge } from "../../pay/intergateway/gateway.ts";
import { JAD_CURRENCY, jadPaymentPath, readJadPayment } from "../../pay/jad/payments.ts";
import { paymentPath, readCheckoutPayment } from "../../pay/razorpay/store.ts";
import { FunctionError } from "../framework.ts";
import { type PostedOrder, refuse } from "./request.ts";

export const PAYMENT_NOT_FOUND = "The payment of this order was not found.";
export const PAYMENT_NOT_YOURS = "The payment of this order was not made by you.";
export const PAYMENT_NOT_TAKEN = "The payment of this order has not gone through.";
export const PAYMENT_USED = "This payment has already paid another order.";
export const PAYMENT_DIFFERS = "The payment does not match the order's amount.";
export const REFUNDED = "Your payment has been refunded.";

export interface PaidProof {
  /** Where the provider keeps the payment. */
  path: string;
  charge: ProviderCharge;
  paymentKey: "STRIPESCA" | "RAZORPAY" | "JAD" | "INTERGATEWAY" | "CLOUDPAYMENTS";
}

/** Refusals that must not give the money back: the payment is another order's. */
class UsedPayment extends FunctionError {}

async function recordOf(store: DocDb, order: PostedOrder) {
  const raw = order.other?.payment;
  const payment = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : undefined;
  switch (order.info.paymentKey) {
    case "STRIPESCA": {
      const id = payment?.detail === "StripeSCA" ? payment.intentID : undefined;
      const intent = await readIntent(store, id);
      return intent && { path: intentPath(id as string), charge: intent, paymentKey: "STRIPESCA" as const };
    }
    case "RAZORPAY": {
      const id = payment?.detail === "Razorpay" ? payment.transID : undefined;
      const paid = await readCheckoutPayment(store, id);
      return paid && { path: paymentPath(id as string), charge: paid, paymentKey: "RAZORPAY" as const };
    }
    case "JAD": {
      const id = payment?.detail === "JAD" ? payment.transactionID : undefined;
      const paid = await readJadPayment(store, id);
      return paid && { path: jadPaymentPath(id as string), charge: paid, paymentKey: "JAD" as const };
    }
    case "INTERGATEWAY": {
      const data = payment?.detail === "InterGateway" ? payment.transactionData : undefined;
      const id =
        typeof data === "object" && data !== null
          ? (data as { transactionid?: unknown }).transactionid
          : undefined;
      const paid = await readGatewayCharge(store, id);
      return (
        paid && { path: gatewayChargePath(id as string), charge: paid, paymentKey: "INTERGATEWAY" as const }
      );
    }
    case "CLOUDPAYMENTS": {
      // A saved card is charged by the order function itself (cloud-token-charge.ts).
      if (payment?.detail === "CloudPayments" && payment.CloudToken !== undefined) return null;
      const id = payment?.detail === "CloudPayments" ? payment.transactionId : undefined;
      const paid = await readWidgetPayment(store, id);
      return (
        paid && { path: widgetPaymentPath(id as string), charge: paid, paymentKey: "CLOUDPAYMENTS" as const }
      );
    }
    default:
      return null;
  }
}

/** Whether the tenant has its own public id with the card widget. */
async function hasWidgetMerchant(store: DocDb, tenant: string): Promise<boolean> {
  const payment = (await store.getDoc(`resta/${tenant}/setting/payment`)).data;
  const id = (payment?.pymtDetail as { cloudPayments?: { merchantId?: unknown } } | undefined)?.cloudPayments
    ?.merchantId;
  return typeof id === "string" && id !== "";
}

/** The order's in-app payment, checked at its provider; undefined for every other option. */
export async function verifyProof(
  store: DocDb,
  tenant: string,
  customer: string,
  order: PostedOrder,
): Promise<PaidProof | undefined> {
  const found = await recordOf(store, order);
  if (found === null) return undefined;
  if (!found) refuse(PAYMENT_NOT_FOUND);
  // Test money names no tenant; it pays only where the tenant has no public id of its own.
  if ((found.charge as Partial<WidgetPayment>).testMode === true) {
    if (await hasWidgetMerchant(store, tenant)) refuse(PAYMENT_NOT_TAKEN);
  } else if (found.charge.tenant !== tenant) refuse(PAYMENT_NOT_FOUND);
  if (found.charge.owner !== customer) refuse(PAYMENT_NOT_YOURS);
  if (!found.charge.paid) refuse(PAYMENT_NOT_TAKEN);
  if (found.charge.usedBy !== null) refuse(PAYMENT_USED);
  return found;
}

/** What the client charged for the priced order: the amount to pay, times the days of a checkout-paid subscription. */
export function expectedMinorUnits(proof: PaidProof, cart: Cart): number {
  const subscription = cart.other?.subscription;
  const days =
    proof.paymentKey === "RAZORPAY" && subscription?.isOutletSubscription && subscription.daysCount > 0
      ? subscription.daysCount
      : 1;
  return minorUnits(cart.total?.finalPay ?? 0) * days;
}

/** The currency a proof must be in: the tenant's, or the one currency a provider charges. */
export function expectedCurrency(proof: PaidProof, tenantCurrency: string | undefined): string | undefined {
  if (proof.paymentKey === "JAD") return JAD_CURRENCY;
  if (proof.paymentKey === "CLOUDPAYMENTS") return WIDGET_CURRENCY;
  return tenantCurrency;
}

/** After the order is priced again: the payment must be for its amount in its expected currency. */
export function checkPaidAmount(proof: PaidProof, cart: Cart, currency: string | undefined): void {
  if (
    proof.charge.currency !== expectedCurrency(proof, currency) ||
    proof.charge.amount !== expectedMinorUnits(proof, cart)
  )
    refuse(PAYMENT_DIFFERS);
}

/** Inside the order's transaction: the payment read again and, unless another order took it, claimed. */
export async function takeProof(
  tx: Transaction,
  proof: PaidProof | undefined,
  orderID: string,
): Promise<(tx: Transaction) => void> {
  if (!proof) return () => {};
  const now = (await tx.get(proof.path)).data as ProviderCharge | undefined;
  if (!now?.paid || now.usedBy !== null) throw new UsedPayment(400, PAYMENT_USED, { message: PAYMENT_USED });
  return (t) => t.update(proof.path, { usedBy: orderID });
}

/** The refusal as the customer reads it once the money is back: its message, or a line more. */
function withRefundNotice(err: FunctionError): FunctionError {
  if (Array.isArray(err.body))
    return new FunctionError(err.status, err.message, [
      ...err.body,
      { id: "payment", success: false, message: REFUNDED },
    ]);
  const message = `${err.message} ${REFUNDED}`;
  return new FunctionError(err.status, message, { message });
}

/** Gives the payment back, unless an order has it. */
export async function refund(store: DocDb, proof: PaidProof): Promise<boolean> {
  return store.transaction(async (tx) => {
    const now = (await tx.get(proof.path)).data as ProviderCharge | undefined;
    if (!now?.paid || now.usedBy !== null) return false;
    tx.update(proof.path, { paid: false, refunded: true, status: "refunded" } as DocumentData);
    return true;
  });
}

/** Runs the placement; a refusal after the payment was verified refunds it and says so. */
export async function refundingOnRefusal<T>(
  store: DocDb,
  proof: PaidProof | undefined,
  place: () => Promise<T>,
): Promise<T> {
  try {
    return await place();
  } catch (err) {
    if (!proof || !(err instanceof FunctionError) || err instanceof UsedPayment) throw err;
    if (!(await refund(store, proof))) throw err;
    throw withRefundNotice(err);
  }
}
