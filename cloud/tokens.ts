// Signing and verification of the local cloud's tokens. The key lives in the data folder (or the
// CLOUD_SIGNING_KEY setting) and is generated on first start; none is written into the code.
import { randomBytes, randomUUID } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { jwtVerify, SignJWT } from "jose";
import { customerId } from "../common/customer-id.ts";
import { StartFailure } from "./start-failure.ts";

export const TOKEN_ISSUER = "local-cloud";
export const ID_TOKEN_LIFETIME_S = 3600;
export const CUSTOM_TOKEN_LIFETIME_S = 3600;

/** Who a verified ID token speaks for. */
export interface Identity {
  uid: string;
  phoneNumber?: string;
  /** The tenant (RestId) the token was issued for. */
  tenant: string;
  /** A verified ID token's sign-in session (`sid`), when it names one. */
  session?: string;
}

export interface TokenService {
  /** `session` (the `sid` claim) names the sign-in session the token belongs to. */
  mintIdToken(identity: Identity, lifetimeSeconds?: number, session?: string): Promise<string>;
  /** Rejects a forged, expired or wrongly typed token, or one for another tenant when `tenant` is given. */
  verifyIdToken(token: string, tenant?: string): Promise<Identity>;
  mintCustomToken(identity: Identity, lifetimeSeconds?: number): Promise<string>;
  verifyCustomToken(token: string): Promise<Identity>;
  /** The legacy phone-login kit's access tokens: only those this cloud signed stand for a verified number. */
  mintKitToken(identity: Identity, lifetimeSeconds?: number): Promise<string>;
  verifyKitToken(token: string): Promise<Identity>;
}

type TokenKind = "id" | "custom" | "kit";

/** HS256 wants a key at least as long as its hash. */
export const MIN_SIGNING_KEY_BYTES = 32;

/** The setting's key (unset or empty: the data folder's); a setting too short to be safe stops the start. */
export function loadSigningKey(dataDir: string): Uint8Array {
  const fromSetting = process.env.CLOUD_SIGNING_KEY;
  if (fromSetting) {
    const key = new TextEncoder().encode(fromSetting);
    if (key.byteLength < MIN_SIGNING_KEY_BYTES)
      throw new StartFailure(
        `CLOUD_SIGNING_KEY is ${key.byteLength} bytes long; it must be at least ${MIN_SIGNING_KEY_BYTES} bytes (or leave it unset to use the key kept in the data folder)`,
      );
    return key;
  }
  const file = join(dataDir, "signing-key");
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString("base64url"), { mode: 0o600 });
  return new TextEncoder().encode(readFileSync(file, "utf8").trim());
}

export function createTokenService(key: Uint8Array): TokenService {
  async function mint(
    kind: TokenKind,
    identity: Identity,
    lifetime: number,
    session?: string,
  ): Promise<string> {
    const claims: Record<string, string> = { typ: kind };
    if (identity.phoneNumber) claims.phone_number = identity.phoneNumber;
    if (session) claims.sid = session;
    return (
      new SignJWT(claims)
        .setProtectedHeader({ alg: "HS256" })
        .setIssuer(TOKEN_ISSUER)
        .setAudience(identity.tenant)
        .setSubject(identity.uid)
        .setIssuedAt()
        // Unique, so that two tokens minted alike in one second are still told apart (single use).
        .setJti(randomUUID())
        .setExpirationTime(Math.floor(Date.now() / 1000) + lifetime)
        .sign(key)
    );
  }

  async function verify(kind: TokenKind, token: string, tenant?: string): Promise<Identity> {
    const { payload } = await jwtVerify(token, key, {
      issuer: TOKEN_ISSUER,
      algorithms: ["HS256"],
      ...(tenant ? { audience: tenant } : {}),
    });
    if (payload.typ !== kind || typeof payload.sub !== "string" || typeof payload.aud !== "string") {
      throw new Error("invalid token");
    }
    const phone = payload.phone_number;
    return {
      uid: payload.sub,
      tenant: payload.aud,
      ...(typeof phone === "string" ? { phoneNumber: phone } : {}),
      ...(typeof payload.sid === "string" ? { session: payload.sid } : {}),
    };
  }

  return {
    mintIdToken: (identity, lifetime = ID_TOKEN_LIFETIME_S, session) =>
      mint("id", identity, lifetime, session),
    verifyIdToken: (token, tenant) => verify("id", token, tenant),
    mintCustomToken: (identity, lifetime = CUSTOM_TOKEN_LIFETIME_S) => mint("custom", identity, lifetime),
    verifyCustomToken: (token) => verify("custom", token),
    mintKitToken: (identity, lifetime = CUSTOM_TOKEN_LIFETIME_S) => mint("kit", identity, lifetime),
    verifyKitToken: (token) => verify("kit", token),
  };
}

/** A customer's own id, the one their documents are keyed by (none for a guest). */
export function ownIds(identity: Identity | null): string[] {
  return identity ? [customerId(identity)] : [];
}
