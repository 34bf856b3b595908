// `recordUserLogin`'s write: the sign-in recorded in the customer's profile. An existing profile is
// updated field by field (its other `other` entries stay); a missing one is created with merge.
import { Timestamp } from "../../../common/docdb/model.ts";
import type { AppServices } from "../../app/services.ts";
import { mergeProfile, readProfileSnapshot, updateProfile } from "../../data/customers.ts";
import type { LoginResult } from "../../models/login-result.ts";

/** "plugin" (native sign-in on a device), "otp" (a code by SMS or WhatsApp), "web" (browser). */
export type TypeLogin = "plugin" | "otp" | "web";

/** Opt-outs the consent dialog left on the device before the sign-in; their presence alone counts. */
const OPT_OUTS = ["disablePushNoti", "disableEmailNoti"] as const;

type Services = Pick<AppServices, "firestore" | "device" | "rest" | "clock" | "webAppVersion">;

export async function recordUserLogin(
  services: Services,
  result: LoginResult,
  typeLogin: TypeLogin,
): Promise<void> {
  const { firestore, device, rest, clock } = services;
  const snapshot = await readProfileSnapshot(firestore, result.uid);
  const fields: Record<string, unknown> = { uid: result.uid };
  if (result.newUID) fields.newUID = result.newUID;
  const optedOut: string[] = [];
  for (const key of OPT_OUTS) {
    if ((await device.storage.get(key)) === undefined) continue;
    fields[key] = true;
    optedOut.push(key);
  }
  const other = {
    appVersion: rest.appVersionNumber || services.webAppVersion,
    platform: [...device.platform.names],
    typeLogin,
    last_login: Timestamp.fromDate(new Date(clock.now())),
  };
  if (snapshot.exists) {
    const dotted = Object.fromEntries(Object.entries(other).map(([key, value]) => [`other.${key}`, value]));
    await updateProfile(firestore, result.uid, { ...fields, ...dotted });
  } else {
    await mergeProfile(firestore, result.uid, { ...fields, other });
  }
  // Removed once written, so that a failed write leaves the opt-out for the next sign-in.
  for (const key of optedOut) await device.storage.remove(key);
}
