// The one-time link sign-in at start-up: the stored code is exchanged for a custom sign-in token and
// the link's data (table, restaurant code, reservation, e-mail), which is kept for table ordering and
// the checkout, and the login is recorded in the customer's profile.
import { Timestamp } from "../../common/docdb/model.ts";
import { mergeProfile, readProfileSnapshot } from "../data/customers.ts";
import { doKelCustomLogin } from "../data/functions.ts";
import { isAfterToday } from "../rules/start-up.ts";
import { customerIds } from "../services/customer-session.ts";
import { defaultFunctionUrl } from "./environment.ts";
import type { AppServices } from "./services.ts";

/** The link's data, stored whole under `kelVista` and copied into the order by the checkout. */
export interface LinkLoginData {
  orderType?: string;
  restaCode?: string | number;
  tableNum?: string | number;
  /** "DD/MM/YYYY". */
  ticketReservation?: string;
  userEmail?: string;
  [field: string]: unknown;
}

/** "signed-in", "failed" (the caller shows its alert) or "expired" (the client must leave for the expiry page). */
export type LinkSignInOutcome = "signed-in" | "failed" | "expired";

interface LinkReply {
  success?: unknown;
  token?: unknown;
  fullData?: unknown;
}

function isLinkData(value: unknown): value is LinkLoginData {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Stored values are text; a number from the link is written as its digits. */
function storedText(value: unknown): string | undefined {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Exchanges the code; never rejects. */
export async function linkSignIn(services: AppServices, code: string): Promise<LinkSignInOutcome> {
  const { http, auth, firestore, device, env, restId, clock } = services;
  try {
    // The exchange is at the built-in base address: no settings are loaded yet.
    const url = defaultFunctionUrl(env.doKELCustomLogin);
    // Read field by field: the exchange must fail cleanly on any reply that is not a success.
    const reply: LinkReply | undefined = await doKelCustomLogin(http, { restaID: restId, code }, url);
    const { success, token, fullData } = reply ?? {};
    if (success !== true || typeof token !== "string" || token === "" || !isLinkData(fullData))
      return "failed";
    const user = await auth.signInWithCustomToken(token);
    const { storage } = device;
    if (fullData.orderType === "TABLE") {
      await storage.set("setTableOrder", "true");
      await storage.set("byPassTableHome", "true");
    }
    const restaCode = storedText(fullData.restaCode);
    if (restaCode !== undefined) await storage.set("goToRestaCode", restaCode);
    const tableNum = storedText(fullData.tableNum);
    if (tableNum !== undefined) await storage.set("goToTableNum", tableNum);
    await storage.setJson("kelVista", fullData);
    if (!user?.uid) return "signed-in";
    // The customer's documents are keyed by the customer id, as everywhere else in the client.
    const uid = customerIds(user).uid;
    await readProfileSnapshot(firestore, uid);
    const now = new Date(clock.now());
    if (typeof fullData.ticketReservation === "string" && isAfterToday(fullData.ticketReservation, now)) {
      return "expired";
    }
    const record: Record<string, unknown> = {
      other: { platform: [...device.platform.names], typeLogin: "web", last_login: Timestamp.fromDate(now) },
    };
    if (typeof fullData.userEmail === "string" && fullData.userEmail !== "")
      record.email = fullData.userEmail;
    await mergeProfile(firestore, uid, record);
    return "signed-in";
  } catch (err) {
    console.error("The link sign-in failed", err);
    return "failed";
  }
}
