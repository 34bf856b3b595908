// The profile page's account form: what entry fills it with, its validation and what a save writes.
import { isCompleteProfile, type User } from "../../models/user.ts";
import { ValidateEmail } from "../../rules/email.ts";
import { text } from "../../services/translation.service.ts";

/** The form; for a complete profile the whole document as read on entry. */
export type AccountForm = User & { name?: string; email?: string };

export interface FormEntry {
  form: AccountForm;
  /** The profile was complete when read. */
  userExist: boolean;
  /** No referral entry is to be offered. */
  referralDone: boolean;
}

/** The form entry makes of the profile as read (undefined: none yet). */
export function formEntry(profile: User | undefined): FormEntry {
  if (profile && isCompleteProfile(profile)) {
    const referred = profile.referredBy !== undefined || profile.skipReferral === true;
    return { form: { ...profile }, userExist: true, referralDone: referred };
  }
  return {
    form: {
      name: "",
      email: "",
      disablePushNoti: profile?.disablePushNoti ?? false,
      disableEmailNoti: profile?.disableEmailNoti ?? false,
    },
    userExist: false,
    referralDone: false,
  };
}

/** The first failure's message, in the order the form checks; undefined when the form may be saved. */
export function formError(form: AccountForm): string | undefined {
  if (!form.name) return text("APP_ENTER_NAME", "Please Enter Name");
  if (!form.email) return text("APP_ENTER_EMAIL", "Please Enter Email");
  if (!ValidateEmail(form.email)) return text("APP_ENTER_VALID_EMAIL", "Please Enter Valid Email");
  return undefined;
}

/** The fields every save writes; a flag never set is stored as off. */
export function savedFields(form: AccountForm) {
  return {
    name: form.name ?? "",
    email: form.email ?? "",
    disablePushNoti: form.disablePushNoti === true,
    disableEmailNoti: form.disableEmailNoti === true,
  };
}
