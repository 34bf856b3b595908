// `/getCustomToken`: the legacy phone-login kit's access token, taken from the body, traded for a custom
// sign-in token of the number it vouches for. Only kit tokens this cloud signed are accepted.
import {
  type GetCustomTokenReply,
  getCustomTokenFunction,
  getCustomTokenSchema,
} from "../../common/functions/get-custom-token.ts";
import { defineFunction, FunctionError } from "./framework.ts";

const refused = { success: false, message: "Invalid access token." } as const;

export const cloudFunction = defineFunction({
  path: getCustomTokenFunction.path,
  method: "POST",
  tenantFrom: "none",
  schema: getCustomTokenSchema(),
  run: async ({ ctx, body }): Promise<GetCustomTokenReply> => {
    const identity = await ctx.tokens.verifyKitToken(body.access_token).catch(() => null);
    if (!identity || !ctx.tenants.includes(identity.tenant))
      throw new FunctionError(401, refused.message, refused);
    return { token: await ctx.tokens.mintCustomToken(identity) };
  },
});
