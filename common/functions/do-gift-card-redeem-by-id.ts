// `/doGiftCardRedeemByID`: redeems a gift card's code into the caller's reload balance; the card is
// marked redeemed in the credit's own transaction, so a code pays once. The body's schema is checked
// first.
import * as v from "valibot";

export const doGiftCardRedeemByIDFunction = {
  name: "doGiftCardRedeemByID",
  path: "/doGiftCardRedeemByID",
} as const;

export const REDEEMED = "Your Orbit Cash has been added to your wallet.";
export const INVALID_CODE = "Invalid gift card code.";
export const ALREADY_REDEEMED = "This gift card has already been redeemed.";

const text = (name: string) =>
  v.pipe(v.string(`${name} must be a non-empty text.`), v.nonEmpty(`${name} must be a non-empty text.`));

export const doGiftCardRedeemByIDSchema = v.object({
  restaID: text("restaID"),
  /** The customer id; the ID token's customer must be the same. */
  redeemUID: text("redeemUID"),
  code: v.pipe(
    v.number("code must be a number."),
    v.safeInteger("code must be a whole number above 0."),
    v.minValue(1, "code must be a whole number above 0."),
  ),
  idToken: text("idToken"),
});

export type DoGiftCardRedeemByIDRequest = v.InferOutput<typeof doGiftCardRedeemByIDSchema>;

export interface DoGiftCardRedeemByIDReply {
  success: boolean;
  message: string;
}

/** The checked body, or the first problem's message (it names the field). */
export function checkDoGiftCardRedeemByID(
  input: unknown,
): { ok: true; body: DoGiftCardRedeemByIDRequest } | { ok: false; message: string } {
  const result = v.safeParse(doGiftCardRedeemByIDSchema, input, { abortEarly: true });
  if (result.success) return { ok: true, body: result.output };
  const issue = result.issues[0];
  const field = v.getDotPath(issue) ?? "body";
  const missing = issue.type === "object" && issue.input === undefined;
  return { ok: false, message: missing ? `${field} is required.` : issue.message };
}
