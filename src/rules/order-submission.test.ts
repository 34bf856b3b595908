// Which function takes a cart and what its body keeps, what a refusal shows and drops, and the
// screenshot's storage path.
import { describe, expect, it } from "vitest";
import type { Order } from "../models/order.ts";
import {
  orderBody,
  orderCopy,
  orderFunctionPath,
  readRefusal,
  refusalHtml,
  screenshotPath,
} from "./order-submission.ts";

const ZONES = [{ id: "near" }];

function order(fields: Partial<Order> = {}): Order {
  return {
    outlet: { id: "mitte", validZones: ZONES } as unknown as Order["outlet"],
    cartItems: [],
    info: { status: "ORD_PLACED" },
    ...fields,
  };
}

const subscription = { other: { subscription: { isOutletSubscription: true } } } as Partial<Order>;
const twoOutlets = { addiOutlet: { id: "kreuzberg" } } as Partial<Order>;

describe("the order function and its body", () => {
  it.each([
    ["a plain order", {}, "/createOrder", false],
    ["an outlet subscription", subscription, "/createSubscriptionOrder", false],
    ["a two-outlet cart", twoOutlets, "/createMultiOrder", true],
    [
      "a two-outlet cart that is also a subscription",
      { ...subscription, ...twoOutlets },
      "/createMultiOrder",
      true,
    ],
  ])("%s goes to %s, keeping the outlet's zones: %s", (_name, fields, path, keepsZones) => {
    const cart = order(fields);
    expect(orderFunctionPath(cart)).toBe(path);
    const body = orderBody(cart, "token-1", "key-1");
    expect(body.outlet?.validZones).toEqual(keepsZones ? ZONES : undefined);
    expect([body.idToken, body.idempotencyKey]).toEqual(["token-1", "key-1"]);
    // The cart itself keeps its zones and never holds the token.
    expect(cart.outlet?.validZones).toEqual(ZONES);
    expect(cart).not.toHaveProperty("idToken");
  });

  it("the order copy is the body without its token", () => {
    const copy = orderCopy(orderBody(order(), "token-1", "key-1"));
    expect(copy).not.toHaveProperty("idToken");
    expect(copy.idempotencyKey).toBe("key-1");
  });
});

describe("a refusal", () => {
  it.each([
    [
      "a list names only its refused lines",
      [
        { id: "soup", success: false, message: "Soup is sold out." },
        { id: "bread", success: true, message: "Bread is fine." },
        { id: "tea", success: false, message: "Tea now costs 3." },
      ],
      { messages: ["Soup is sold out.", "Tea now costs 3."], ids: ["soup", "tea"] },
    ],
    [
      "a list where every line passed",
      [{ id: "soup", success: true, message: "" }],
      { messages: [], ids: [] },
    ],
    [
      "an object names no line",
      { message: "This time slot is fully booked." },
      { messages: ["This time slot is fully booked."], ids: [] },
    ],
    ["an object without a message", {}, { messages: [""], ids: [] }],
    ["no body", null, { messages: [""], ids: [] }],
  ])("%s", (_name, body, refusal) => {
    expect(readRefusal(body)).toEqual(refusal);
  });

  it("its messages become one escaped line each", () => {
    expect(refusalHtml(["<img src=x onerror=alert(1)>", 'Tea & "Chai"'])).toBe(
      "<br>&#60;img src=x onerror=alert(1)&#62;<br>Tea &#38; &#34;Chai&#34;",
    );
  });
});

describe("the screenshot's path", () => {
  it.each([
    [{ year: 2024, month: 3, day: 7 }, 0, "payImg/2024-3/7/tenant1/4917/0.jpg"],
    [{ year: 2024, month: 12, day: 31 }, 12, "payImg/2024-12/31/tenant1/4917/12.jpg"],
  ])("%o, order count %s", (date, count, path) => {
    expect(screenshotPath(date, "tenant1", "4917", count)).toBe(path);
  });
});
