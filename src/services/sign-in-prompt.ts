// The one sign-in prompt that pages run as their `login`: with the tenant's new sign-in on it opens the
// sign-in dialog and makes its result current; otherwise, on a device, the legacy phone-login kit signs
// in through the tenant's token exchange. Each carrying page hands in what follows a sign-in.
import { customerId } from "../../common/customer-id.ts";
import { type AppServices, app } from "../app/services.ts";
import { getCustomToken } from "../data/functions.ts";
import type { LoginResult } from "../models/login-result.ts";
import { text } from "./translation.service.ts";

/** What a carrying page runs after a sign-in. */
export interface SignInCarrier {
  /** After the dialog's result is current. */
  continuation?: (result: LoginResult) => Promise<void> | void;
  /** The legacy kit's path; a page without one has none. */
  legacy?: {
    /** The kit's country when the tenant names none. */
    fallbackCountry: string;
    /** After the kit's sign-in, with the customer id; the loading indicator is still up. */
    continuation: (uid: string) => Promise<void> | void;
  };
}

function isLoginResult(value: unknown): value is LoginResult {
  return typeof value === "object" && value !== null && typeof (value as LoginResult).uid === "string";
}

/** The services whose sign-in dialog is open: a second `login` meanwhile does nothing. */
const dialogOpen = new WeakSet<AppServices>();

/**
 * Resolves with the sign-in dialog's result once the continuation has run, or undefined when the
 * customer closed it, when a dialog is open already, or after the legacy path (or its absence).
 */
export async function promptSignIn(
  services: AppServices = app,
  carrier: SignInCarrier = {},
): Promise<LoginResult | undefined> {
  if (services.rest.adminConf?.isNewLogin !== true) {
    await legacySignIn(services, carrier);
    return undefined;
  }
  if (dialogOpen.has(services)) return undefined;
  dialogOpen.add(services);
  let result: unknown;
  try {
    const loginPage = await services.pages.load("LoginPage");
    result = await services.screen.modals.open(loginPage, {}, { backdropDismiss: false });
  } finally {
    dialogOpen.delete(services);
  }
  if (!isLoginResult(result)) return undefined;
  const { rest, device } = services;
  rest.userIsLoggedIn = true;
  rest.uid = result.uid;
  // A code sign-in brings no service uid, and none is kept from an earlier account.
  rest.newUID = result.newUID ?? null;
  if (device.platform.isApp) services.push.setTags({ user: `${services.restId}/${result.uid}` });
  await carrier.continuation?.(result);
  return result;
}

async function legacySignIn(services: AppServices, carrier: SignInCarrier): Promise<void> {
  const { device, phoneKit, rest, screen } = services;
  if (!device.platform.isApp || !carrier.legacy) return;
  if (!phoneKit) {
    console.warn("The legacy phone-login kit is not part of this build");
    return;
  }
  const defaultCountry = rest.restSettings?.address.country.alpha2Code || carrier.legacy.fallbackCountry;
  let accessToken: string;
  try {
    accessToken = await phoneKit.signIn({ accessToken: true, defaultCountry });
  } catch (err) {
    console.error("The phone-login kit failed", err);
    await slientLogout(services);
    return showAlert(services, text("ERROR_IN_LOGIN", "Error in Login. Try again."));
  }
  await screen.loading.show(text("APP_PLEASEWAIT", "Please Wait"));
  let uid: string;
  try {
    const reply = await getCustomToken(services.http, { access_token: accessToken });
    const token = (reply as { token?: unknown } | undefined)?.token;
    if (typeof token !== "string" || token === "") throw new Error("The exchange answered no token");
    uid = customerId(await services.auth.signInWithCustomToken(token));
  } catch (err) {
    console.error("The legacy sign-in failed", err);
    await slientLogout(services);
    await screen.loading.hide();
    return showAlert(services, text("ERROR_IN_LOGIN", "Error in Login. Try again."));
  }
  services.push.setTags({ user: `${services.restId}/${uid}` });
  await carrier.legacy.continuation(uid);
}

/** Ends the cloud sign-in and, on a device, the kit's, waiting for the kit. Shows nothing. */
async function slientLogout(services: AppServices): Promise<void> {
  await services.auth.signOut().catch((err: unknown) => console.error("Signing out failed", err));
  if (services.device.platform.isApp)
    await services.phoneKit
      ?.signOut()
      .catch((err: unknown) => console.error("The kit's sign-out failed", err));
}

async function showAlert(services: AppServices, message: string): Promise<void> {
  await services.screen.alerts.show({
    header: text("APP_ERROR", "Error"),
    message,
    buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
  });
}
