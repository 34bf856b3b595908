// `/getCustomToken`: the legacy phone-login kit's access token traded for a custom sign-in token. The
// token travels in the body, never in the address, which logs and histories keep.

export const getCustomTokenFunction = { name: "getCustomToken", path: "/getCustomToken" } as const;

export interface GetCustomTokenRequest {
  access_token: string;
}

export type GetCustomTokenReply = { token: string } | { success: false; message: string };
