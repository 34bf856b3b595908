// `PaymentObject` (document setting/payment): enabled providers, their settings, tips and the card fee.
import { type LangMap, langMap } from "./lang-list.ts";
import {
  bool,
  group,
  list,
  num,
  optGroup,
  optNum,
  optStr,
  optTextOrNumber,
  recordReader,
  type Shape,
  textItem,
} from "./read.ts";

export interface PaymentSwitches {
  cash: boolean;
  cod: boolean;
  jadEnable: boolean;
  greenPay: boolean;
  monriEnable: boolean;
  kipleEnable: boolean;
  nmiEnable: boolean;
  coinbaseEnable: boolean;
  screenshot: boolean;
  interGateway: boolean;
  stripe: boolean;
  paypal: boolean;
  razorpay: boolean;
  cloudPayments: boolean;
}

/** One provider's settings; the provider-specific fields are set only for their provider. */
export interface PaymentProviderConf {
  name?: string;
  desc?: string;
  /** Amount limits of the option; unset means no limit. */
  minAmnt?: number;
  maxAmnt?: number;
  disDelivery: boolean;
  disTakeAway: boolean;
  disTableOrder: boolean;
  disAppointment: boolean;
  /** Publishable key (stripe, paypal, razorpay) or kiplePay's key. */
  key?: string;
  isSCA: boolean;
  currency?: string;
  /** PayPal's amount multiplier. */
  convRate: number;
  config?: { bizName?: string; image?: string; currency?: string; color?: string };
  merchantId?: string;
}

export const PROVIDER_KEYS = [
  "cash",
  "cod",
  "greenPay",
  "monri",
  "kiplePay",
  "nmi",
  "coinBase",
  "screenshot",
  "interGateway",
  "stripe",
  "paypal",
  "razorpay",
  "cloudPayments",
] as const;

export type ProviderKey = (typeof PROVIDER_KEYS)[number];

export interface PaymentObject {
  payment: PaymentSwitches;
  pymtDetail: Record<ProviderKey, PaymentProviderConf>;
  /** The `PaymentKey` preselected at checkout, in any letter case. */
  defaultGateway?: string;
  features: { tips: boolean; cardFee: boolean };
  tips: {
    /** "perc": the values are percentages of the subtotal; otherwise amounts. */
    type?: string;
    tipList: string[];
    default?: string;
  };
  cardFee: { perc: number; flat: number; name?: string };
  /** Payment-option id to its name's translations; `langDesc` for its description. */
  lang: LangMap;
  langDesc: LangMap;
}

const provider = group<PaymentProviderConf>({
  name: optStr,
  desc: optStr,
  minAmnt: optNum({ text: true }),
  maxAmnt: optNum({ text: true }),
  disDelivery: bool,
  disTakeAway: bool,
  disTableOrder: bool,
  disAppointment: bool,
  key: optStr,
  isSCA: bool,
  currency: optStr,
  convRate: num(1, { text: true }),
  config: optGroup({ bizName: optStr, image: optStr, currency: optStr, color: optStr }),
  merchantId: optTextOrNumber,
});

const pymtDetail = Object.fromEntries(PROVIDER_KEYS.map((key) => [key, provider])) as Shape<
  Record<ProviderKey, PaymentProviderConf>
>;

const shape: Shape<PaymentObject> = {
  payment: group<PaymentSwitches>({
    cash: bool,
    cod: bool,
    jadEnable: bool,
    greenPay: bool,
    monriEnable: bool,
    kipleEnable: bool,
    nmiEnable: bool,
    coinbaseEnable: bool,
    screenshot: bool,
    interGateway: bool,
    stripe: bool,
    paypal: bool,
    razorpay: bool,
    cloudPayments: bool,
  }),
  pymtDetail: group(pymtDetail),
  defaultGateway: optStr,
  features: group({ tips: bool, cardFee: bool }),
  tips: group({
    type: optStr,
    tipList: list(textItem({ numbers: true })),
    default: optTextOrNumber,
  }),
  cardFee: group({ perc: num(0, { text: true }), flat: num(0, { text: true }), name: optStr }),
  lang: langMap,
  langDesc: langMap,
};

export const readPaymentObject = recordReader("PaymentObject", shape);
