// A person as the records that outlive an account know them: a keyed hash (HMAC) of the phone number
// the sign-in service verified, never the number itself. The key is the cloud's own, made on first use
// in the data folder like the signing key, so the hash names nobody outside this cloud.
import { createHmac, randomBytes } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { customerId } from "../../common/customer-id.ts";
import type { CloudContext } from "../context.ts";
import type { Identity } from "../tokens.ts";

const keys = new Map<string, Buffer>();

function personKey(dataDir: string): Buffer {
  let key = keys.get(dataDir);
  if (!key) {
    const file = join(dataDir, "person-key");
    if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString("base64url"), { mode: 0o600 });
    key = Buffer.from(readFileSync(file, "utf8").trim(), "base64url");
    keys.set(dataDir, key);
  }
  return key;
}

/** The verified number: the token's, or a code sign-in's, whose account id is the number's digits. */
function verifiedPhone(identity: Identity): string | undefined {
  if (identity.phoneNumber) return identity.phoneNumber;
  const id = customerId(identity);
  return /^\d{6,15}$/.test(id) && id === identity.uid ? `+${id}` : undefined;
}

/** The person's key within the tenant; undefined for a sign-in that verified no number. */
export function personOf(ctx: Pick<CloudContext, "dataDir">, identity: Identity): string | undefined {
  const phone = verifiedPhone(identity);
  if (!phone) return undefined;
  return createHmac("sha256", personKey(ctx.dataDir))
    .update(`${identity.tenant}\n${phone}`)
    .digest("base64url");
}

/** The server-only record that a person was banned; it stays when their account is deleted. */
export const bannedPersonPath = (tenant: string, person: string) => `resta/${tenant}/bannedPeople/${person}`;
