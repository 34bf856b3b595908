// Signs a demo customer in through the sign-in dialog, as a customer does: the number typed, a send
// button pressed, the code read from the local cloud's outbox and confirmed. By default the customer is
// one with a complete profile (name and e-mail), written before the sign-in; or any new number.
import { expect, type Locator, type Page } from "@playwright/test";
import { DEMO_REST_ID } from "../../cloud/seed/index.ts";
import type { AppServer } from "./server.ts";

export interface DemoCustomer {
  /** The national number as typed after the preselected "+49". */
  mobile: string;
  /** The number in international form, as the outbox names it. */
  phoneNumber: string;
  /** A complete profile's name and e-mail; a customer without them signs in as new. */
  profile?: { name: string; email: string };
}

/** Mia, a returning customer with a complete profile. */
export const SEEDED_CUSTOMER: DemoCustomer = {
  mobile: "15112345678",
  phoneNumber: "+4915112345678",
  profile: { name: "Mia Schulz", email: "mia.schulz@example.test" },
};

/** A number no profile exists for. */
export function newCustomer(mobile = "15100000077"): DemoCustomer {
  return { mobile, phoneNumber: `+49${mobile}` };
}

/** The customer id their documents are keyed by. */
export function customerIdOf(customer: DemoCustomer): string {
  return customer.phoneNumber.slice(1);
}

export interface SignInOptions {
  customer?: DemoCustomer;
  /** Which send button: "SMS" (the sign-in service's code, or the tenant's with `skipLoginOTP`) or "Whatsapp". */
  send?: "SMS" | "Whatsapp";
}

export function loginDialog(page: Page): Locator {
  return page.locator("ion-modal page-login");
}

/** Types the number and sends; resolves with the code the outbox received for it. */
export async function sendCode(
  page: Page,
  server: AppServer,
  customer: DemoCustomer,
  send: "SMS" | "Whatsapp" = "SMS",
): Promise<string> {
  const dialog = loginDialog(page);
  await expect(dialog.locator(".login-phone input")).toBeEditable();
  await dialog.locator(".login-phone input").fill(customer.mobile);
  const before = server.cloud.outbox.messages().length;
  await dialog.locator(send === "SMS" ? ":is(.login-send-sms, .login-send)" : ".login-send-whatsapp").click();
  await expect(dialog.locator(".login-code input")).toBeVisible();
  await expect.poll(() => server.cloud.outbox.messages().length).toBeGreaterThan(before);
  const sent = server.cloud.outbox.messages().at(-1)!;
  expect(sent.phoneNumber).toBe(customer.phoneNumber);
  return sent.code;
}

/** Types the code and confirms. */
export async function confirmCode(page: Page, code: string): Promise<void> {
  const dialog = loginDialog(page);
  await dialog.locator(".login-code input").fill(code);
  await dialog.locator(".login-confirm").click();
}

/**
 * Signs in through the open sign-in dialog and waits for it to close; resolves with the customer id.
 * The default customer's complete profile is written first.
 */
export async function signInThroughDialog(
  page: Page,
  server: AppServer,
  options: SignInOptions = {},
): Promise<string> {
  const customer = options.customer ?? SEEDED_CUSTOMER;
  const uid = customerIdOf(customer);
  if (customer.profile)
    await server.cloud.admin.set(
      `resta/${DEMO_REST_ID}/users/${uid}`,
      { uid, ...customer.profile },
      { merge: true },
    );
  await expect(loginDialog(page)).toBeVisible();
  const code = await sendCode(page, server, customer, options.send);
  await confirmCode(page, code);
  await expect(loginDialog(page)).toHaveCount(0);
  return uid;
}
