// The card-payment service's account of the tenant: client id, secret, merchant number and address.
// Server settings only (CLOUD_JAD_*), never in the build or in any document a client can read; by
// default the local stand-in at the cloud's own /pay/jad/ with a secret made for this run.
import { randomBytes } from "node:crypto";

export const JAD_PREFIX = "/pay/jad";

export interface JadSettings {
  clientId: string;
  clientSecret: string;
  merchantNumber: string;
  /** The service's API address; the default is the stand-in at `origin`. */
  address: string;
}

const RUN_SECRET = randomBytes(32).toString("hex");

export function jadSettings(origin: string, env: NodeJS.ProcessEnv = process.env): JadSettings {
  return {
    clientId: env.CLOUD_JAD_CLIENT_ID || "locals.0000000001",
    clientSecret: env.CLOUD_JAD_CLIENT_SECRET || RUN_SECRET,
    merchantNumber: env.CLOUD_JAD_MERCHANT || "100000000001",
    address: env.CLOUD_JAD_ADDRESS || `${origin}${JAD_PREFIX}`,
  };
}
