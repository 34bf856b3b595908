// `/issueGiftCard`: issues a gift card of a whole amount for a saved card's charge the caller made for
// it; the card, its log entry and the charge's use are written in one transaction, under a fresh
// 12-digit code. The body's schema is checked first.
import * as v from "valibot";

export const issueGiftCardFunction = {
  name: "issueGiftCard",
  path: "/issueGiftCard",
} as const;

const text = (name: string) =>
  v.pipe(v.string(`${name} must be a non-empty text.`), v.nonEmpty(`${name} must be a non-empty text.`));
const bounded = (name: string, max: number) =>
  v.pipe(v.string(`${name} must be a text.`), v.maxLength(max, `${name} must be at most ${max} characters.`));

/** The purchase form as the customer submitted it. */
export const giftCardDetailSchema = v.object({
  /** As entered: the preset's number or the typed text. */
  amount: v.union(
    [v.pipe(v.number(), v.finite()), bounded("detail.amount", 20)],
    "detail.amount must be a number or a text.",
  ),
  name: v.pipe(bounded("detail.name", 100), v.nonEmpty("detail.name must be a non-empty text.")),
  /** The function checks it further with the page's own e-mail rule. */
  email: v.pipe(bounded("detail.email", 254), v.nonEmpty("detail.email must be a non-empty text.")),
  phone: v.pipe(bounded("detail.phone", 20), v.nonEmpty("detail.phone must be a non-empty text.")),
  cardType: v.object(
    { title: bounded("detail.cardType.title", 200), url: bounded("detail.cardType.url", 2000) },
    "detail.cardType must be a card design.",
  ),
  message: bounded("detail.message", 1000),
});

export type GiftCardDetail = v.InferOutput<typeof giftCardDetailSchema>;

export const issueGiftCardSchema = v.object({
  restaID: text("restaID"),
  /** The `/processPayment` charge that paid the card; its whole amount is the card's. */
  chargeID: text("chargeID"),
  detail: giftCardDetailSchema,
  idToken: text("idToken"),
});

export type IssueGiftCardRequest = v.InferOutput<typeof issueGiftCardSchema>;

export type IssueGiftCardReply = { success: true } | { success: false; message: string };

/** The checked body, or the first problem's message (it names the field). */
export function checkIssueGiftCard(
  input: unknown,
): { ok: true; body: IssueGiftCardRequest } | { ok: false; message: string } {
  const result = v.safeParse(issueGiftCardSchema, input, { abortEarly: true });
  if (result.success) return { ok: true, body: result.output };
  const issue = result.issues[0];
  const field = v.getDotPath(issue) ?? "body";
  const missing = issue.type === "object" && issue.input === undefined;
  return { ok: false, message: missing ? `${field} is required.` : issue.message };
}
