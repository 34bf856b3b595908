// What the demo tenant adds for the gateway payments: the card widget's option with the tenant's own
// public id at the local widget, the card gateway's option and the typed-card option, with their
// Arabic texts; and the gateway's vault entries of the demo member's saved gateway cards, so that
// they can be charged. Applied over the other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import { GATEWAY_VAULT } from "../pay/intergateway/gateway.ts";
import { DEMO_MEMBER } from "./demo-customers.ts";
import type { SeedDocument } from "./index.ts";

/** A made-up public id of the local card widget; it names the demo tenant there. */
export const DEMO_WIDGET_ID = "pk_localwidget_demokitchen000001";

const text = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

function withGateways(data: DocumentData): DocumentData {
  return {
    ...data,
    payment: { ...map(data.payment), cloudPayments: true, interGateway: true, jadEnable: true },
    pymtDetail: {
      ...map(data.pymtDetail),
      cloudPayments: { name: "Card widget", desc: "Pay by card in the app", merchantId: DEMO_WIDGET_ID },
      interGateway: { name: "Card gateway", desc: "Pay by a saved or new card" },
    },
    lang: {
      ...map(data.lang),
      cloudPayments: text("Card widget", "نافذة البطاقة"),
      interGateway: text("Card gateway", "بوابة البطاقات"),
    },
    langDesc: {
      ...map(data.langDesc),
      cloudPayments: text("Pay by card in the app", "ادفع بالبطاقة في التطبيق"),
      interGateway: text("Pay by a saved or new card", "ادفع ببطاقة محفوظة أو جديدة"),
    },
  };
}

/** The member's saved gateway cards as the gateway keeps them. */
function vaultEntries(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const profile = docs.find((d) => d.path === `resta/${tenant}/users/${DEMO_MEMBER.id}`)?.data;
  const cards = Array.isArray(profile?.cloudCard) ? (profile.cloudCard as Record<string, unknown>[]) : [];
  return cards.map((card) => ({
    path: `${GATEWAY_VAULT}/${String(card.Token)}`,
    data: {
      tenant,
      owner: DEMO_MEMBER.id,
      brand: String(card.CardType ?? ""),
      last4: String(card.CardLastFour ?? ""),
      created: 0,
    },
  }));
}

export function withGatewayPaymentsDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const payment = `resta/${tenant}/setting/payment`;
  const changed = docs.map((doc) =>
    doc.path === payment ? { path: doc.path, data: withGateways(doc.data) } : doc,
  );
  return [...changed, ...vaultEntries(tenant, docs)];
}
