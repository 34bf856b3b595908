// The demo's membership buyer: Mia, no member, with three cards saved as payment methods at the local
// test provider, each held by a provider customer of hers: …0019 charges at once, …0027 asks for the
// bank's step (which no membership charge runs, so it is declined), …0043 is declined.
import type { ProviderPaymentMethod } from "../../common/card-provider/records.ts";
import type { DocumentData } from "../../common/docdb/model.ts";
import { PROVIDER_ROOT, type StoredCard, type StoredCustomer } from "../pay/card/store.ts";
import type { SeedDocument } from "./index.ts";

/** Mia signs in as +49 151 99990003. */
export const DEMO_DINER = { id: "4915199990003", mobile: "15199990003", name: "Mia Becker" } as const;

const CREATED = Date.UTC(2026, 4, 10, 9);

const DEMO_CARDS = [
  { last4: "0019", behaviour: {} },
  { last4: "0027", behaviour: { asksAuthentication: true } },
  { last4: "0043", behaviour: {} },
] as const;

/** The provider customer holding the diner's card that ends in `last4`. */
export const dinerCardCustomer = (last4: string) => `cus_demoMia${last4}`;

export function demoMembership(restId: string): SeedDocument[] {
  const docs: SeedDocument[] = [];
  const cards: DocumentData[] = [];
  DEMO_CARDS.forEach(({ last4, behaviour }, index) => {
    const customerId = dinerCardCustomer(last4);
    const record: ProviderPaymentMethod = {
      id: `pm_demoMia${last4}`,
      object: "payment_method",
      card: { brand: "visa", last4, exp_month: 12, exp_year: 2040 },
      billing_details: { email: "mia.becker@example.de" },
      customer: customerId,
      // The newest last, as saving them one after another would leave them.
      created: CREATED + index * 60_000,
    };
    const customer: StoredCustomer = {
      tenant: restId,
      owner: DEMO_DINER.id,
      email: "mia.becker@example.de",
      lastPaymentMethod: record.id,
      created: record.created,
    };
    const stored: StoredCard = {
      tenant: restId,
      record,
      customer: customerId,
      declinesCharges: last4 === "0043",
      ...behaviour,
    };
    docs.push(
      { path: `${PROVIDER_ROOT}/customers/${customerId}`, data: customer as unknown as DocumentData },
      { path: `${PROVIDER_ROOT}/cards/${record.id}`, data: stored as unknown as DocumentData },
    );
    cards.push({ ...record, customerId });
  });
  docs.push({
    path: `resta/${restId}/users/${DEMO_DINER.id}`,
    data: {
      uid: DEMO_DINER.id,
      newUID: "",
      name: DEMO_DINER.name,
      email: "mia.becker@example.de",
      created_at: CREATED,
      disablePushNoti: false,
      disableEmailNoti: false,
      wallet: { reload: 0 },
      reward: 0,
      cards,
    },
  });
  return docs;
}
