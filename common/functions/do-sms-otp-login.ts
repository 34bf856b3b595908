// `/doSMSOTPLogin`: a one-time code by text message to a number of the tenant's country, then the code
// traded for a custom sign-in token. Refusals answer 200 with `success` false and the text to show.

export const doSmsOtpLoginFunction = { name: "doSMSOTPLogin", path: "/doSMSOTPLogin" } as const;

export interface DoSmsOtpLoginRequest {
  restaID: string;
  /** The national number as typed, as text so that a leading 0 stays. */
  mobile: string;
  /** The code as typed; absent asks for a code to be sent. */
  otp?: string;
}

export type CodeLoginReply =
  | { success: true; message: string; token?: undefined }
  | { success: true; token: string; message?: undefined }
  | { success: false; message: string };

export type DoSmsOtpLoginReply = CodeLoginReply;
