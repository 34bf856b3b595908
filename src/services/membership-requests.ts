// The member's three requests (upgrade to yearly, cancel at the period's end, resume) with their
// confirmations and texts, for the profile page and the membership settings page alike. The client
// only asks: the cloud changes the profile, and the live profile shows the outcome.
import type { AppServices } from "../app/services.ts";
import { cancelStripeSubscription, upgradeStripeSubscription } from "../data/account-functions.ts";
import type { User } from "../models/user.ts";
import { text } from "./translation.service.ts";

export type MembershipOperation = "upgradeSubscription" | "endSubscription" | "resumeSubscription";

interface OperationTexts {
  title: string;
  message: string;
  button: string;
  success: string;
}

export const MEMBERSHIP_TEXTS: Record<MembershipOperation, OperationTexts> = {
  upgradeSubscription: {
    title: "Confirm Upgrade?",
    message: "You will be upgraded to Yearly Plan effective immediately on a prorated basis.",
    button: "Upgrade",
    success: "You have been upgraded to Yearly Plan.",
  },
  endSubscription: {
    title: "Confirm Cancellation?",
    message:
      "Are you sure that you want to cancel your Orbit Club Membership? You will loose all your Membership benefits at the end of your billing cycle.",
    button: "Confirm",
    success: "Your Orbit Club Membership will be canceled at the end of your billing cycle.",
  },
  resumeSubscription: {
    title: "Resume Membership?",
    message:
      "Congratulations. Your Orbit Club Membership will be reinstated. You will not be billed until the end of billing cycle.",
    button: "Confirm",
    success: "Your Orbit Club Membership will be auto renewed at the end of your billing cycle.",
  },
};

const REFUSED = "Error. Contact the app admin.";
const FAILED = "Error. Contact the app admin";

/** The request's body without its ID token; without a subscription it goes without `stripeSubs`. */
export function membershipRequestBody(
  operation: MembershipOperation,
  restaID: string,
  userID: string,
  profile: Pick<User, "subscription">,
) {
  const stripeSubs = profile.subscription?.id;
  const base = { restaID, userID, ...(stripeSubs === undefined ? {} : { stripeSubs }) };
  if (operation === "upgradeSubscription") return { ...base, plan: "year" as const };
  if (operation === "resumeSubscription") return { ...base, resume: true as const };
  return base;
}

/** What the page lends the request: its loading indicator and its alert. */
export interface MembershipScreen {
  showLoading(): Promise<void>;
  dismissLoading(): Promise<void>;
  presentAlert(message: string, title: string): Promise<void>;
}

type Needs = Pick<AppServices, "auth" | "http" | "restId" | "rest" | "screen">;

/** Confirms, sends and reports one request; resolves once its last alert has closed. */
export async function runMembershipRequest(
  services: Needs,
  operation: MembershipOperation,
  profile: Pick<User, "subscription">,
  page: MembershipScreen,
): Promise<void> {
  const texts = MEMBERSHIP_TEXTS[operation];
  const choice = await services.screen.alerts.show({
    header: texts.title,
    message: texts.message,
    buttons: [
      { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
      { text: texts.button, role: "confirm" },
    ],
  });
  if (choice.role !== "confirm") return;
  await page.showLoading();
  let success: boolean;
  try {
    const [userID, idToken] = [services.rest.uid, await services.auth.getIdToken()];
    if (!userID || !idToken) throw new Error("No signed-in customer to send the membership request for");
    const body = { ...membershipRequestBody(operation, services.restId, userID, profile), idToken };
    const reply =
      operation === "upgradeSubscription"
        ? await upgradeStripeSubscription(services.http, { ...body, plan: "year" })
        : await cancelStripeSubscription(services.http, body);
    success = reply?.success === true;
  } catch (err) {
    console.error(`The membership request ${operation} failed`, err);
    await page.dismissLoading();
    return page.presentAlert(FAILED, text("APP_ERROR", "Error"));
  }
  await page.dismissLoading();
  if (success) await page.presentAlert(texts.success, "Success");
  else await page.presentAlert(REFUSED, text("APP_ERROR", "Error"));
}
