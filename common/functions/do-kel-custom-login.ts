// `/doKELCustomLogin`: the link sign-in exchange, a one-time code traded for a custom sign-in token
// and the link's data.

export const doKelCustomLoginFunction = { name: "doKELCustomLogin", path: "/doKELCustomLogin" } as const;

export interface DoKelCustomLoginRequest {
  restaID: string;
  code: string;
}

export type DoKelCustomLoginReply =
  { success: true; token: string; fullData: Record<string, unknown> } | { success: false; message: string };
