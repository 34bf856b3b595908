// The payment options the checkout offers: the tenant's enabled providers that the outlet and the order
// type allow, in a fixed order, with the tenant's default preselected.
import type { OrderOutlet } from "../models/order-outlet.ts";
import type { OrderType } from "../models/order-type.ts";
import type { PaymentKey } from "../models/payment-key.ts";
import type {
  PaymentObject,
  PaymentProviderConf,
  PaymentSwitches,
  ProviderKey,
} from "../models/payment-object.ts";
import type { PaymentOption } from "../models/payment-option.ts";

export interface PaymentListResult {
  paymentList: PaymentOption[];
  selectedPayment?: PaymentOption;
  /** The Monri option is listed (the card-scheme logos show). */
  isMonriEnable: boolean;
  /** The InterGateway or CloudPayments option is listed (saved gateway cards load). */
  isCloudCard: boolean;
  /** The SCA card option is listed. */
  isStripeSCA: boolean;
  /** PayPal's amount multiplier; 1 unless PayPal is listed with one. */
  currencyConv: number;
}

/** Stands in when the wallet pays everything and no cash-like option is listed. */
export const WALLET_OPTION: Readonly<PaymentOption> = Object.freeze({
  id: "WALLET",
  title: "WALLET",
  desc: "",
  value: "WALLET",
  isCash: true,
  maxAmnt: 100000000,
  minAmnt: -1,
});

/** Whether the provider's settings switch it off for the order type; other types are never off. */
export function disablePaymentBased(
  conf: PaymentProviderConf | undefined,
  ordType: OrderType | undefined,
): boolean {
  if (!conf) return false;
  switch (ordType) {
    case "DELIVERY":
      return conf.disDelivery === true;
    case "TAKEAWAY":
      return conf.disTakeAway === true;
    case "TABLE_ORDERING":
      return conf.disTableOrder === true;
    case "APPOINTMENT":
      return conf.disAppointment === true;
    default:
      return false;
  }
}

/** One row of the option table, in list order. */
interface OptionRow {
  id: string;
  value: PaymentKey;
  enable: keyof PaymentSwitches;
  /** The settings entry; unset: no outlet or order-type test. The outlet excludes by `id`. */
  entry?: ProviderKey;
  /** Unset: the title and bounds come from the entry alone. */
  fallback?: string;
  isCash: boolean;
}

const rows: readonly OptionRow[] = [
  { id: "cash", value: "CASH", enable: "cash", entry: "cash", isCash: true },
  { id: "cod", value: "COD", enable: "cod", entry: "cod", isCash: true },
  { id: "jad", value: "JAD", enable: "jadEnable", fallback: "JAD - (CARD)", isCash: false },
  {
    id: "greenPay",
    value: "GREENPAY",
    enable: "greenPay",
    entry: "greenPay",
    fallback: "Green Pay",
    isCash: false,
  },
  { id: "monri", value: "MONRI", enable: "monriEnable", entry: "monri", fallback: "Monri", isCash: false },
  { id: "kiple", value: "KIPLE", enable: "kipleEnable", entry: "kiplePay", fallback: "Kiple", isCash: false },
  { id: "nmi", value: "NMI", enable: "nmiEnable", entry: "nmi", fallback: "NMI", isCash: false },
  {
    id: "coinbase",
    value: "COINBASE",
    enable: "coinbaseEnable",
    entry: "coinBase",
    fallback: "Coinbase",
    isCash: false,
  },
  {
    id: "screenshot",
    value: "SCREENSHOT",
    enable: "screenshot",
    entry: "screenshot",
    fallback: "Screenshot",
    isCash: true,
  },
  {
    id: "interGateway",
    value: "INTERGATEWAY",
    enable: "interGateway",
    entry: "interGateway",
    fallback: "interGateway",
    isCash: true,
  },
  { id: "stripe", value: "STRIPE", enable: "stripe", entry: "stripe", isCash: false },
  { id: "paypal", value: "PAYPAL", enable: "paypal", entry: "paypal", isCash: false },
  { id: "razorpay", value: "RAZORPAY", enable: "razorpay", entry: "razorpay", isCash: false },
  {
    id: "cloudPayments",
    value: "CLOUDPAYMENTS",
    enable: "cloudPayments",
    entry: "cloudPayments",
    isCash: false,
  },
];

function optionOf(row: OptionRow, conf: PaymentProviderConf | undefined): PaymentOption {
  const sca = row.value === "STRIPE" && conf?.isSCA === true;
  const option: PaymentOption = {
    id: sca ? "stripesca" : row.id,
    title: conf?.name ?? row.fallback ?? "",
    desc: conf?.desc ?? "",
    value: sca ? "STRIPESCA" : row.value,
    isCash: row.isCash,
  };
  // Rows with a fallback title are bounded by default; the others are unbounded unless their entry says.
  const minAmnt = conf?.minAmnt ?? (row.fallback !== undefined ? 0 : undefined);
  const maxAmnt = conf?.maxAmnt ?? (row.fallback !== undefined ? 100000 : undefined);
  if (minAmnt !== undefined) option.minAmnt = minAmnt;
  if (maxAmnt !== undefined) option.maxAmnt = maxAmnt;
  return option;
}

/** The options to offer for this outlet and order type, and the preselected one. */
export function buildPaymentList(
  payment: PaymentObject,
  outlet: OrderOutlet | undefined,
  ordType: OrderType | undefined,
): PaymentListResult {
  const result: PaymentListResult = {
    paymentList: [],
    isMonriEnable: false,
    isCloudCard: false,
    isStripeSCA: false,
    currencyConv: 1,
  };
  for (const row of rows) {
    if (payment.payment?.[row.enable] !== true) continue;
    const conf = row.entry ? payment.pymtDetail?.[row.entry] : undefined;
    if (row.entry) {
      if (outlet?.disPayment?.[row.id] === true) continue;
      if (disablePaymentBased(conf, ordType)) continue;
    }
    // The JAD option's title and bounds never come from settings.
    const option = optionOf(row, row.entry ? conf : undefined);
    result.paymentList.push(option);
    if (option.value === "MONRI") result.isMonriEnable = true;
    if (option.value === "INTERGATEWAY" || option.value === "CLOUDPAYMENTS") result.isCloudCard = true;
    if (option.value === "STRIPESCA") result.isStripeSCA = true;
    if (option.value === "PAYPAL") result.currencyConv = conf?.convRate ?? 1;
  }
  const preferred = payment.defaultGateway?.toUpperCase();
  if (preferred) result.selectedPayment = result.paymentList.find((option) => option.value === preferred);
  return result;
}
