// What the demo tenant adds for paying later through a link: GreenPay, Monri, Coinbase, PayPal (with
// a conversion rate), NMI and Kiple, in English and Arabic; the tenant's card fee applies to them.
import type { DocumentData } from "../../common/docdb/model.ts";
import type { SeedDocument } from "./index.ts";

const text = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

/** Per option id: its switch, its settings entry and its texts. */
const options = [
  [
    "greenPay",
    "greenPay",
    "greenPay",
    ["GreenPay", "جرين باي"],
    ["Pay by card after ordering", "ادفع بالبطاقة بعد الطلب"],
  ],
  [
    "monri",
    "monriEnable",
    "monri",
    ["Monri", "مونري"],
    ["Pay by card after ordering", "ادفع بالبطاقة بعد الطلب"],
  ],
  [
    "coinbase",
    "coinbaseEnable",
    "coinBase",
    ["Coinbase", "كوين بيس"],
    ["Pay in crypto after ordering", "ادفع بالعملات الرقمية بعد الطلب"],
  ],
  [
    "paypal",
    "paypal",
    "paypal",
    ["PayPal", "باي بال"],
    ["Pay with PayPal after ordering", "ادفع عبر باي بال بعد الطلب"],
  ],
  ["nmi", "nmiEnable", "nmi", ["NMI", "إن إم آي"], ["Pay by card after ordering", "ادفع بالبطاقة بعد الطلب"]],
  [
    "kiple",
    "kipleEnable",
    "kiplePay",
    ["Kiple", "كيبل"],
    ["Pay by card after ordering", "ادفع بالبطاقة بعد الطلب"],
  ],
] as const;

/** The amount PayPal charges in dollars per unit of the tenant's money. */
export const DEMO_PAYPAL_RATE = 1.08;

function withPayLinks(data: DocumentData): DocumentData {
  const payment = { ...map(data.payment) };
  const pymtDetail = { ...map(data.pymtDetail) };
  const lang = { ...map(data.lang) };
  const langDesc = { ...map(data.langDesc) };
  for (const [id, enable, entry, [name, nameAr], [desc, descAr]] of options) {
    payment[enable] = true;
    pymtDetail[entry] = { name, desc, ...(id === "paypal" ? { convRate: DEMO_PAYPAL_RATE } : {}) };
    lang[id] = text(name, nameAr);
    langDesc[id] = text(desc, descAr);
  }
  return {
    ...data,
    payment,
    pymtDetail,
    lang,
    langDesc,
    features: { ...map(data.features), cardFee: true },
  };
}

export function withPayLinksDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const path = `resta/${tenant}/setting/payment`;
  return docs.map((doc) => (doc.path === path ? { path, data: withPayLinks(doc.data) } : doc));
}
