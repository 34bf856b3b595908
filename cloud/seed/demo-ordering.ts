// What the demo tenant adds for placing orders: the payment-screenshot option, the age confirmation
// at one outlet and the slot capacity switch. Applied over the other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import { KREUZBERG_OUTLET_ID } from "./demo-ids.ts";
import type { SeedDocument } from "./index.ts";

const text = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

/**
 * Lets a patch spread a field that may be missing: null, undefined and plain values become an
 * empty object.
 */
const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

/**
 * Keyed by the path below the tenant. Each patch spreads the nested maps too, because spreading
 * only the top level would replace `payment` or `orderApp` whole and lose what other seed files
 * put there.
 */
const patches: Record<string, (data: DocumentData) => DocumentData> = {
  "setting/payment": (data) => ({
    ...data,
    payment: { ...map(data.payment), screenshot: true },
    pymtDetail: {
      ...map(data.pymtDetail),
      screenshot: { name: "Bank transfer", desc: "Transfer the amount and upload a screenshot of it" },
    },
    lang: { ...map(data.lang), screenshot: text("Bank transfer", "تحويل بنكي") },
    langDesc: {
      ...map(data.langDesc),
      screenshot: text(
        "Transfer the amount and upload a screenshot of it",
        "حوّل المبلغ وارفع صورة من التحويل",
      ),
    },
  }),
  "setting/logic": (data) => ({ ...data, orderApp: { ...map(data.orderApp), isTimeslotMax: true } }),
  [`outlets/${KREUZBERG_OUTLET_ID}`]: (data) => ({ ...data, isAdultAgree: true }),
};

/**
 * Changes documents already in the list and creates none, so the base documents must be there
 * first.
 */
export function withOrderingDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const root = `resta/${tenant}/`;
  return docs.map((doc) => {
    // Cuts `resta/<tenant>/setting/logic` down to `setting/logic` for the lookup. Documents
    // without a patch are passed on as they are.
    const patch = doc.path.startsWith(root) ? patches[doc.path.slice(root.length)] : undefined;
    return patch ? { path: doc.path, data: patch(doc.data) } : doc;
  });
}
