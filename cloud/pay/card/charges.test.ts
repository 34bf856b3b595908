// Which saved card a charge takes: the newest of the kind the tenant's cards are saved as, never one
// of the other kind or another tenant's; a card that declines or asks for the bank's step takes nothing.
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDocDb } from "../../../src/platform/docdb/memory.ts";
import {
  CARD_DECLINED,
  chargeCustomer,
  chargesOfCustomer,
  NEEDS_AUTHENTICATION,
  NO_CARD,
} from "./charges.ts";
import { createCustomer, type StoredCard, saveCard } from "./store.ts";

const TENANT = "t1";
/**
 * These tests call the charge functions on the store directly, without a server or tokens;
 * beforeEach replaces both the store and the customer.
 */
let store: MemoryDocDb;
let customer: string;

beforeEach(async () => {
  store = new MemoryDocDb();
  customer = await createCustomer(store, { tenant: TENANT, owner: "anna", email: null });
});

/**
 * Only what the choice of card depends on: kind, age, tenant and the two refusal flags. Flags left
 * out mean an ordinary card of the test's own tenant.
 */
type Held = { id: string; object: "source" | "payment_method" | "token"; created: number } & Partial<
  Pick<StoredCard, "tenant" | "declinesCharges" | "asksAuthentication">
>;

async function hold(cards: Held[]) {
  const card = { brand: "visa", last4: "0019", exp_month: 12, exp_year: 2040 };
  // asksAuthentication is spread in only when set, so an ordinary card lacks the field altogether.
  // The record is cast because it holds just the fields a charge reads, not a full provider
  // record.
  for (const { id, object, created, tenant = TENANT, declinesCharges = false, asksAuthentication } of cards)
    await saveCard(store, {
      tenant,
      customer,
      declinesCharges,
      ...(asksAuthentication ? { asksAuthentication } : {}),
      record: { id, object, created, card, owner: { email: null } } as unknown as StoredCard["record"],
    });
}

/**
 * The fixed default key is enough because each case begins with an empty store; two calls within
 * one test would meet on the same charge.
 */
const charge = (key = "k1") =>
  chargeCustomer(store, { tenant: TENANT, customer, amount: 1250, currency: "eur", idempotencyKey: key });

describe("the card a charge takes", () => {
  // Columns are name, isSCA switch, cards held, id charged and reason for refusal; a row fills one
  // of the last two. In the first row src_newest has the highest created, 9, but is filtered out
  // by kind before sorting, so pm_new with 3 beats pm_old with 1.
  it.each<[string, boolean | undefined, Held[], string | undefined, string | undefined]>([
    [
      "payment methods: the newest method",
      true,
      [
        { id: "pm_old", object: "payment_method", created: 1 },
        { id: "pm_new", object: "payment_method", created: 3 },
        { id: "src_newest", object: "source", created: 9 },
      ],
      "pm_new",
      undefined,
    ],
    [
      "sources: the newest source or token",
      false,
      [
        { id: "src_a", object: "source", created: 1 },
        { id: "tok_b", object: "token", created: 2 },
        { id: "pm_c", object: "payment_method", created: 9 },
      ],
      "tok_b",
      undefined,
    ],
    [
      "switch absent counts as sources",
      undefined,
      [{ id: "pm_c", object: "payment_method", created: 9 }],
      undefined,
      NO_CARD,
    ],
    ["only the other kind held", true, [{ id: "src_a", object: "source", created: 1 }], undefined, NO_CARD],
    [
      "another tenant's card",
      true,
      [{ id: "pm_x", object: "payment_method", created: 1, tenant: "t2" }],
      undefined,
      NO_CARD,
    ],
    [
      "a card that declines",
      true,
      [{ id: "pm_d", object: "payment_method", created: 1, declinesCharges: true }],
      undefined,
      CARD_DECLINED,
    ],
    [
      "a card asking for the bank's step",
      true,
      [{ id: "pm_a", object: "payment_method", created: 1, asksAuthentication: true }],
      undefined,
      NEEDS_AUTHENTICATION,
    ],
  ])("%s", async (_name, isSCA, cards, charged, reason) => {
    // For the absent switch no payment setting is written at all, so the charge must also cope
    // with a missing document.
    if (isSCA !== undefined)
      await store.set(`resta/${TENANT}/setting/payment`, { pymtDetail: { stripe: { isSCA } } });
    await hold(cards);
    const outcome = await charge();
    const stored = await chargesOfCustomer(store, customer);
    if (charged) {
      expect(outcome.charged).toBe(true);
      // The comparison with a one-element list also proves that a single charge was recorded; 1250
      // is in minor units, so 12.50 euros.
      expect(stored.map((c) => [c.card, c.amount, c.status])).toEqual([[charged, 1250, "succeeded"]]);
    } else {
      expect(outcome).toEqual({ charged: false, reason });
      // A refusal returns before the transaction writes, so not even a failed charge may be found.
      expect(stored).toEqual([]);
    }
  });
});
