// The saved card's charge call: the reply, a refusal's own body, and a failure that stays a failure.
import { describe, expect, it } from "vitest";
import { HttpError } from "../platform/http/index.ts";
import { createStripePostPaymentIntent } from "./in-app-payments.ts";

const request = { restaID: "t", amount: 2.5, customerID: "cus_1", idToken: "tok", idempotencyKey: "k" };
/**
 * The answer is a function, not a value, so a case can throw inside the async `postJson`; the
 * throw then becomes a rejected promise, which the code under test catches at its `await`.
 */
const post = (answer: () => unknown) => ({ postJson: async <T>() => answer() as T });

describe("the charge call", () => {
  it.each([
    [
      "a reply",
      () => ({ success: true, paymentIntentID: "pi_1", isCapture: true }),
      { success: true, paymentIntentID: "pi_1", isCapture: true },
    ],
    [
      "a refusal with its reason",
      () => {
        throw new HttpError(403, "Forbidden", { message: "This card is not yours." });
      },
      { message: "This card is not yours." },
    ],
  ])("answers %s", async (_name, answer, expected) => {
    // Passing "/fn" keeps the default address from being evaluated, so these cases need no base
    // address.
    expect(await createStripePostPaymentIntent(post(answer), request, "/fn")).toEqual(expected);
  });

  // Status 0 falls below the 400 to 499 range; 500 falls above it, so its body is not answered
  // although it has one.
  it.each([
    ["no reply", new HttpError(0, "offline")],
    ["a cloud failure", new HttpError(500, "Internal", { message: "boom" })],
  ])("rejects on %s", async (_name, error) => {
    await expect(
      createStripePostPaymentIntent(
        post(() => {
          // `toBe` below checks identity: the same error object must come out, not a wrapped copy.
          throw error;
        }),
        request,
        "/fn",
      ),
    ).rejects.toBe(error);
  });
});
