// The demo tenant's gateway payments: the three options offered with English and Arabic texts, the
// card widget with the tenant's own public id, and the member's saved gateway cards in the vault.
import { describe, expect, it } from "vitest";
import { readPaymentObject } from "../../src/models/payment-object.ts";
import { buildPaymentList } from "../../src/rules/payment-options.ts";
import { GATEWAY_VAULT } from "../pay/intergateway/gateway.ts";
import { DEMO_MEMBER } from "./demo-customers.ts";
import { DEMO_WIDGET_ID } from "./demo-gateway-payments.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

const docs = seedDocuments("http://127.0.0.1:1");
/**
 * Passes the stored document through the app's own reader, so the tests see the settings as the
 * checkout would and not the raw seed.
 */
const payment = readPaymentObject(docs.find((d) => d.path === `resta/${DEMO_REST_ID}/setting/payment`)?.data);

describe("the demo tenant's gateway payments", () => {
  const list = buildPaymentList(payment, undefined, "DELIVERY");

  it("offers the widget, the gateway and the typed card, the widget with its own public id", () => {
    // arrayContaining ignores order and allows further options, so adding another payment method
    // to the demo does not break this test.
    expect(list.paymentList.map((o) => o.value)).toEqual(
      expect.arrayContaining(["JAD", "INTERGATEWAY", "CLOUDPAYMENTS"]),
    );
    expect(list.isCloudCard).toBe(true);
    expect(payment.pymtDetail.cloudPayments?.merchantId).toBe(DEMO_WIDGET_ID);
  });

  it.each(["cloudPayments", "interGateway"])("%s has a name and description in English and Arabic", (id) => {
    // Names and descriptions live in two separate maps under the same id. toEqual also fixes the
    // order, English before Arabic, with no third language, and a missing entry gives undefined
    // and fails.
    for (const texts of [payment.lang[id], payment.langDesc[id]])
      expect(texts?.lList?.map((t) => [t.id, t.val !== ""])).toEqual([
        ["en", true],
        ["ar", true],
      ]);
  });

  it("keeps every saved gateway card of the member in the vault, as the member's", () => {
    const profile = docs.find((d) => d.path === `resta/${DEMO_REST_ID}/users/${DEMO_MEMBER.id}`)?.data;
    const tokens = ((profile?.cloudCard ?? []) as { Token: string }[]).map((c) => c.Token);
    const vault = docs.filter((d) => d.path.startsWith(`${GATEWAY_VAULT}/`));
    // Checked first, because with no cards and no vault entries the comparison below would pass on
    // two empty lists.
    expect(tokens).toHaveLength(4);
    // The order counts too: vaultEntries maps the profile's cards in sequence and uses each Token
    // as the document id. An entry for another customer's card would also fail here, since the
    // whole vault is compared.
    expect(vault.map((d) => d.path.split("/").at(-1))).toEqual(tokens);
    for (const entry of vault)
      expect(entry.data).toMatchObject({ tenant: DEMO_REST_ID, owner: DEMO_MEMBER.id });
  });
});
