// The shared sign-in prompt that pages run as their sign-in action: with the tenant's new sign-in on it
// opens the sign-in dialog and takes its result into the configuration service and the push tags.
import { type AppServices, app } from "../app/services.ts";
import type { LoginResult } from "../models/login-result.ts";

function isLoginResult(value: unknown): value is LoginResult {
  return typeof value === "object" && value !== null && typeof (value as LoginResult).uid === "string";
}

/**
 * Resolves with the sign-in dialog's result, or undefined when the customer closed it, when the new
 * sign-in is off in a browser, or on a device whose legacy phone-login kit this build does not carry.
 */
export async function promptSignIn(services: AppServices = app): Promise<LoginResult | undefined> {
  const { rest, device } = services;
  const isApp = device.platform.isApp;
  if (rest.adminConf?.isNewLogin !== true) {
    if (isApp) console.warn("The legacy phone-login kit is not part of this build");
    return undefined;
  }
  const loginPage = await services.pages.load("LoginPage");
  const result = await services.screen.modals.open(loginPage, {}, { backdropDismiss: false });
  if (!isLoginResult(result)) return undefined;
  rest.userIsLoggedIn = true;
  rest.uid = result.uid;
  // A code sign-in through the tenant's endpoints brings no service uid; the sign-in event's stays.
  if (result.newUID) rest.newUID = result.newUID;
  if (isApp) services.push.setTags({ user: `${services.restId}/${result.uid}` });
  return result;
}
