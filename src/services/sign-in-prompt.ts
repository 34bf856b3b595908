// The shared sign-in prompt that pages run as their sign-in action: with the tenant's new sign-in on it
// opens the sign-in dialog and takes its result into the configuration service and the push tags.
import { app } from "../app/services.ts";
import type { LoginResult } from "../models/login-result.ts";
import type { PlatformInfo } from "../platform/device/index.ts";
import type { PushPort } from "../platform/push/index.ts";
import type { PageRef, Screen } from "../platform/screen/index.ts";
import type { RestaurantService } from "./restaurant.service.ts";

export interface SignInPromptDeps {
  rest: Pick<RestaurantService, "adminConf" | "userIsLoggedIn" | "uid" | "newUID">;
  screen: Pick<Screen, "modals">;
  platform: Pick<PlatformInfo, "isApp">;
  push?: Pick<PushPort, "setTags">;
  restId: string;
  loginPage: () => Promise<PageRef>;
}

function appDeps(): SignInPromptDeps {
  return {
    rest: app.rest,
    screen: app.screen,
    platform: app.device.platform,
    push: app.push,
    restId: app.restId,
    loginPage: () => app.pages.load("LoginPage"),
  };
}

function isLoginResult(value: unknown): value is LoginResult {
  return typeof value === "object" && value !== null && typeof (value as LoginResult).uid === "string";
}

/**
 * Resolves with the sign-in dialog's result, or undefined when the customer closed it, when the new
 * sign-in is off in a browser, or on a device whose legacy phone-login kit this build does not carry.
 */
export async function promptSignIn(deps: SignInPromptDeps = appDeps()): Promise<LoginResult | undefined> {
  const { rest } = deps;
  if (rest.adminConf?.isNewLogin !== true) {
    if (deps.platform.isApp) console.warn("The legacy phone-login kit is not part of this build");
    return undefined;
  }
  const result = await deps.screen.modals.open(await deps.loginPage(), {}, { backdropDismiss: false });
  if (!isLoginResult(result)) return undefined;
  rest.userIsLoggedIn = true;
  rest.uid = result.uid;
  // A code sign-in through the tenant's endpoints brings no service uid; the sign-in event's stays.
  if (result.newUID) rest.newUID = result.newUID;
  if (deps.platform.isApp) deps.push?.setTags({ user: `${deps.restId}/${result.uid}` });
  return result;
}
