// What the demo tenant adds for saved cards: the card option with the bank's authentication (cards
// saved as payment methods), with the local test provider's made-up publishable key and its Arabic texts. Applied over the other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import type { SeedDocument } from "./index.ts";

/** A made-up key of the local test provider; it names the demo tenant there. */
export const DEMO_CARD_KEY = "pk_test_localDemoKitchen0001";

const text = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

function withCards(data: DocumentData): DocumentData {
  return {
    ...data,
    payment: { ...map(data.payment), stripe: true },
    pymtDetail: {
      ...map(data.pymtDetail),
      stripe: { name: "Card", desc: "Pay with a saved card", key: DEMO_CARD_KEY, isSCA: true },
    },
    lang: { ...map(data.lang), stripe: text("Card", "بطاقة") },
    langDesc: { ...map(data.langDesc), stripe: text("Pay with a saved card", "ادفع ببطاقة محفوظة") },
  };
}

export function withCardsDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const payment = `resta/${tenant}/setting/payment`;
  return docs.map((doc) => (doc.path === payment ? { path: doc.path, data: withCards(doc.data) } : doc));
}
