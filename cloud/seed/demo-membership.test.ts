// The demo's membership buyer as the client and the provider read him: no member, the membership
// offered, and each card of his profile held by a provider customer of his, so each can be charged.
import { expect, it } from "vitest";
import { readAdminConf } from "../../src/models/admin-conf.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { cardsOfKind } from "../../src/rules/saved-cards.ts";
import { cardsOfCustomer, ownedCustomer } from "../pay/card/store.ts";
import { DEMO_DINER } from "./demo-membership.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

it("the diner is no member, and each of his cards is his own at the provider", async () => {
  const store = new MemoryDocDb(
    Object.fromEntries(seedDocuments("http://localhost:1").map((d) => [d.path, d.data])),
  );
  const profile = (await store.getDoc(`resta/${DEMO_REST_ID}/users/${DEMO_DINER.id}`)).data;
  const admin = readAdminConf((await store.getDoc(`resta/${DEMO_REST_ID}/setting/adminConf`)).data);
  expect([profile?.primeMember, admin?.isPrimeMember]).toEqual([undefined, true]);
  const cards = cardsOfKind(profile?.cards, true);
  expect(cards.map((card) => (card.card as { last4: string }).last4)).toEqual(["0019", "0027", "0043"]);
  for (const card of cards) {
    const customer = card.customerId as string;
    expect(await ownedCustomer(store, DEMO_REST_ID, DEMO_DINER.id, customer)).toBeDefined();
    expect((await cardsOfCustomer(store, customer)).map((held) => held.record.id)).toEqual([card.id]);
  }
});
