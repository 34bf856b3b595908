// `/getCustomTokenForAdmin`: the device's native phone sign-in, proven by its own ID token for this
// tenant, traded for a custom sign-in token of the same account and number. No pass, no number in the
// request: whoever holds no verified phone sign-in gets nothing.
import {
  type GetCustomTokenForAdminReply,
  getCustomTokenForAdminFunction,
  getCustomTokenForAdminSchema,
} from "../../common/functions/get-custom-token-for-admin.ts";
import { defineFunction, FunctionError } from "./framework.ts";

const refused = { success: false, message: "A phone sign-in is required." } as const;

export const cloudFunction = defineFunction({
  path: getCustomTokenForAdminFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: getCustomTokenForAdminSchema(),
  run: async ({ ctx, tenant, identity }): Promise<GetCustomTokenForAdminReply> => {
    if (!identity?.phoneNumber) throw new FunctionError(401, refused.message, refused);
    const token = await ctx.tokens.mintCustomToken({
      uid: identity.uid,
      tenant: tenant!,
      phoneNumber: identity.phoneNumber,
    });
    return { token };
  },
});
