// What the demo tenant adds for payments inside the app: the checkout option, with the local checkout
// provider's made-up key, the sheet's name, colour, image and currency, and its Arabic texts. The card
// option stays on card sources: the saved-card road of the demo keeps them so. Applied over the other
// seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import type { SeedDocument } from "./index.ts";

/** A made-up key of the local checkout provider; it names the demo tenant there. */
export const DEMO_CHECKOUT_KEY = "rzp_test_localDemoKitchen01";

const text = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

function withCheckout(data: DocumentData): DocumentData {
  return {
    ...data,
    payment: { ...map(data.payment), razorpay: true },
    pymtDetail: {
      ...map(data.pymtDetail),
      razorpay: {
        name: "Razorpay",
        desc: "Pay now in the app",
        key: DEMO_CHECKOUT_KEY,
        config: {
          bizName: "Demo Kitchen Berlin",
          color: "#1d4ed8",
          image: "/assets/demo/logo.svg",
          currency: "EUR",
        },
      },
    },
    lang: { ...map(data.lang), razorpay: text("Razorpay", "رازورباي") },
    langDesc: { ...map(data.langDesc), razorpay: text("Pay now in the app", "ادفع الآن في التطبيق") },
  };
}

export function withInAppPaymentsDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const payment = `resta/${tenant}/setting/payment`;
  return docs.map((doc) => (doc.path === payment ? { path: doc.path, data: withCheckout(doc.data) } : doc));
}
