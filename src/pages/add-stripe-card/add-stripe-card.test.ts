// @vitest-environment happy-dom
// The native card form: its checks, a guest sent to the tab bar, the plugin's key and token, and a
// form that leaves only once the card is in the stored profile, reporting a write that failed.
import { describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { REST_ID } from "../../services/restaurant.fixture.ts";
import { AddStripeCardPage, isValidCardForm, type NativeCardForm } from "./add-stripe-card.page.ts";

// Vitest hoists this call above the imports, so the page is loaded with an empty render and the
// tests drive its methods without drawing Ionic elements.
vi.mock("./add-stripe-card.screen.ts", () => ({ addStripeCardScreen: () => "" }));
// The browser API refuses to construct an element class that is not registered, so this has to run
// before `open()` creates a page.
definePage(AddStripeCardPage);

const UID = "4917000000091";
/**
 * The full path at which the saved profile is read back, while `open()` seeds it under the shorter
 * `users/` key.
 */
const PROFILE = `resta/${REST_ID}/users/${UID}`;
/**
 * A form that passes every check. It is shared by the tests, so a case spreads it into a new
 * object instead of changing it.
 */
const FORM: NativeCardForm = { number: "4100000000000019", expMonth: "12", expYear: "2031", cvc: "737" };
/**
 * `as const` keeps the type of `object` at the literal "token" instead of widening it to string.
 */
const TOKEN = {
  id: "tok_1",
  object: "token" as const,
  card: { brand: "visa", last4: "0019", exp_month: 12, exp_year: 2031 },
  created: 1,
};

async function open(signedIn = true) {
  const services = makeServices({
    docs: {
      [`users/${UID}`]: {
        name: "Ida",
        email: "ida@example.de",
        cards: [{ id: "src_old", object: "source" }],
      },
    },
    user: signedIn ? { uid: `u${UID}`, phoneNumber: `+${UID}` } : null,
  });
  if (signedIn) services.rest.uid = UID;
  // Only the publishable key is filled in, hence the cast through `unknown`.
  services.rest.paymentObject = { pymtDetail: { stripe: { key: "pk_test_n" } } } as unknown as PaymentObject;
  const page = new AddStripeCardPage(services);
  document.body.append(page);
  // Four timer turns let the work started by attaching the page settle before the form is filled.
  // The number is fixed, so a longer chain of awaits at opening would need more turns.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  page.form = FORM;
  return { page, services };
}

describe("the native card form", () => {
  // Each row changes one field of the valid form, so a failure points to a single check. The
  // number " " shows that blanks alone do not count as filled.
  it.each<[string, Partial<NativeCardForm>, boolean]>([
    ["all four filled", {}, true],
    ["no number", { number: " " }, false],
    ["a one-digit month", { expMonth: "1" }, false],
    ["a two-digit year", { expYear: "31" }, false],
    ["no security code", { cvc: "" }, false],
  ])("%s", (_name, change, valid) => {
    expect(isValidCardForm({ ...FORM, ...change })).toBe(valid);
  });

  it("sends a guest to the tab bar", async () => {
    const { services } = await open(false);
    expect(services.screen.callsOf("nav.setRoot").map((c) => c.page)).toEqual(["MainTabsPage"]);
  });

  it("saves the token's card into the stored profile before it leaves", async () => {
    const { page, services } = await open();
    // The token and the server's reply are queued before `add()`, which uses them up while it
    // runs.
    services.payments.nativeTokens.push(TOKEN);
    services.http.on("POST", "/createStripeCustomer", { success: true, customerId: "cus_n" });
    await page.add();
    expect(services.payments.nativeKey).toBe("pk_test_n");
    // Month and year reach the plugin as numbers, "12" becoming 12, while number and code stay
    // strings.
    expect(services.payments.nativeCards).toEqual([
      { number: FORM.number, expMonth: 12, expYear: 2031, cvc: "737" },
    ]);
    // The new card goes after the one already stored and carries the customer id from the server's
    // reply, so a write that replaced the list would fail here.
    expect((await services.db.getDoc(PROFILE)).data?.cards).toEqual([
      { id: "src_old", object: "source" },
      { ...TOKEN, customerId: "cus_n" },
    ]);
    expect(services.screen.callsOf("nav.pop")).toHaveLength(1);
  });

  it.each([
    {
      name: "an invalid form",
      arrange: (p: AddStripeCardPage) => (p.form = { ...FORM, expYear: "" }),
      message: "Please enter correct details",
    },
    {
      name: "the plugin's refusal",
      arrange: (_p: AddStripeCardPage, s: ReturnType<typeof makeServices>) =>
        s.payments.nativeTokens.push(new Error("The card was declined.")),
      message: "The card was declined.",
    },
    {
      name: "a failed profile write",
      // The token and the customer call succeed here, so that the run gets as far as the write.
      // The spy is set after `open()` and rejects one transaction only.
      arrange: (_p: AddStripeCardPage, s: ReturnType<typeof makeServices>) => {
        s.payments.nativeTokens.push(TOKEN);
        s.http.on("POST", "/createStripeCustomer", { success: true, customerId: "cus_n" });
        vi.spyOn(s.db, "transaction").mockRejectedValueOnce(new Error("offline"));
      },
      message: "Unable to add Card details",
    },
  ])("$name shows its alert and stays", async ({ arrange, message }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { page, services } = await open();
    arrange(page, services);
    services.screen.scriptAlert({ role: "cancel" });
    await page.add();
    expect(services.screen.callsOf("alerts.show").map((c) => c.options.message)).toEqual([message]);
    // Together with the single expected message, this shows that a failure ends the run with the
    // form still on screen.
    expect(services.screen.callsOf("nav.pop")).toHaveLength(0);
  });
});
