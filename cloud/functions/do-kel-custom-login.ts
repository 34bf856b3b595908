// The link sign-in exchange: a one-time code that the tenant's back office issued for a customer is
// traded for a custom sign-in token and the link's data. Codes live where no client can read them
// (resta/<RestId>/linkLogin/<code>) and are used up by the exchange, whether or not the token is used.
import {
  type DoKelCustomLoginReply,
  doKelCustomLoginFunction,
  doKelCustomLoginSchema,
} from "../../common/functions/do-kel-custom-login.ts";
import { createAuthStore } from "../auth/store.ts";
import type { CloudContext } from "../context.ts";
import { defineFunction } from "./framework.ts";

/** A stored link code. */
export interface LinkCodeRecord {
  /** The account the link signs in; else the account of `phoneNumber` (created on first use). */
  uid?: string;
  /** International form, "+49…". */
  phoneNumber?: string;
  /** Handed to the client whole. */
  fullData: Record<string, unknown>;
  /** Epoch milliseconds after which the code no longer works. */
  expiresAt?: number;
}

export const LINK_CODE_COLLECTION = "linkLogin";
const MAX_CODE_LENGTH = 200;

const refused: DoKelCustomLoginReply = { success: false, message: "Invalid link." };

const authStores = new WeakMap<CloudContext["sqlite"], ReturnType<typeof createAuthStore>>();

function authStore(ctx: CloudContext) {
  let store = authStores.get(ctx.sqlite);
  if (!store) {
    store = createAuthStore(ctx.sqlite);
    authStores.set(ctx.sqlite, store);
  }
  return store;
}

function isRecord(value: unknown): value is LinkCodeRecord {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Record<string, unknown>;
  const fullData = r.fullData;
  return (
    typeof fullData === "object" &&
    fullData !== null &&
    !Array.isArray(fullData) &&
    (typeof r.uid === "string" || typeof r.phoneNumber === "string")
  );
}

/** A code is one path segment of plain characters; anything else can name no stored code. */
function isCodeText(code: string): boolean {
  return code.length <= MAX_CODE_LENGTH && /^[A-Za-z0-9_-]+$/.test(code);
}

export const cloudFunction = defineFunction({
  path: doKelCustomLoginFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  schema: doKelCustomLoginSchema(),
  run: async ({ ctx, tenant, body }): Promise<DoKelCustomLoginReply> => {
    if (!isCodeText(body.code)) return refused;
    const path = `resta/${tenant}/${LINK_CODE_COLLECTION}/${body.code}`;
    // Read and removed in one step, so a code signs in once even when two requests race.
    const record = await ctx.store.transaction(async (tx) => {
      const snap = await tx.get(path);
      if (!snap.exists) return undefined;
      tx.delete(path);
      return snap.data;
    });
    if (!isRecord(record)) return refused;
    if (typeof record.expiresAt === "number" && record.expiresAt < Date.now()) return refused;
    const uid = record.uid ?? authStore(ctx).phoneAccount(tenant!, record.phoneNumber!, Date.now()).uid;
    const token = await ctx.tokens.mintCustomToken({
      uid,
      tenant: tenant!,
      ...(record.phoneNumber ? { phoneNumber: record.phoneNumber } : {}),
    });
    return { success: true, token, fullData: record.fullData };
  },
});
