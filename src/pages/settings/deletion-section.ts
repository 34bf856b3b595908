// The profile page's account deletion: a fresh ID token first, then the confirmation, the cloud's
// deletion and the sign-out, which shows the Account tab signed out.
import type { AppServices } from "../../app/services.ts";
import { deleteUserByUID } from "../../data/account-functions.ts";
import { signOutCustomer } from "../../services/sign-out.ts";
import { text } from "../../services/translation.service.ts";
import { confirmed } from "./confirmation.ts";
import type { SettingsPage } from "./settings.page.ts";

/** `deleteUser`: without a token nothing shows; a refused or failed deletion keeps the customer signed in. */
export async function deleteUser(services: AppServices, page: SettingsPage): Promise<void> {
  const uid = page.rest.uid;
  let idToken: string | null = null;
  try {
    idToken = await services.auth.getIdToken(true);
  } catch (err) {
    console.error("No ID token for the account deletion", err);
  }
  if (!idToken || !uid) return;
  const ok = await confirmed(
    services,
    text("APP_DELETE_USER_MODAL_TITLE", "Delete Account?"),
    text(
      "APP_DELETE_USER_MODAL_DESC",
      "This is non-reversible event and all your orders, profile data with us will be deleted completely. Think twice before doing continuing. Two records stay, kept under a coded form of your phone number rather than the number itself: that you redeemed a referral code, and a ban, if any.",
    ),
    text("APP_DELETE_TEXT", "DELETE"),
  );
  if (!ok) return;
  await page.showLoading();
  let deleted = false;
  try {
    deleted =
      (await deleteUserByUID(services.http, { restaID: services.restId, userUID: uid, idToken }))?.success ===
      true;
  } catch (err) {
    console.error("Deleting the account failed", err);
  }
  await page.dismissLoading();
  if (!deleted) return page.presentAlert(text("APP_ERROR_RETRY", "Error. Try again."));
  await signOutCustomer(services);
  await services.screen.nav.pop();
}
