// The order functions take the pay-later options (the order is paid later through its link) and the
// saved card (charged by the server) and the options paid inside the app, and refuse an unknown one.
import { describe, expect, it } from "vitest";
import { FunctionError } from "../framework.ts";
import { readPostedOrder } from "./request.ts";

const ANNA = { uid: "u1", phoneNumber: "+4917000000001", tenant: "t" };
const posted = (paymentKey: string) => ({
  idempotencyKey: "0f8fad5b-d9cb-469f-a165-70867728950e",
  user: { uid: "4917000000001" },
  cartItems: [{ id: "item1", quantity: 1, total: 5 }],
  outlet: { id: "outlet1" },
  info: { ordType: "DELIVERY", paymentKey },
  total: { finalPay: 5 },
});

describe("payment options at placement", () => {
  it.each(["GREENPAY", "MONRI", "NMI", "PAYPAL", "COINBASE", "KIPLE", "STRIPE"])("takes %s", (key) => {
    expect(readPostedOrder(posted(key), ANNA).info.paymentKey).toBe(key);
  });

  it.each(["STRIPESCA", "RAZORPAY", "CLOUDPAYMENTS", "JAD", "INTERGATEWAY"])(
    "takes %s, paid inside the app",
    (key) => {
      expect(readPostedOrder(posted(key), ANNA).info.paymentKey).toBe(key);
    },
  );

  it.each(["unknown", ""])("refuses %j", (key) => {
    expect(() => readPostedOrder(posted(key), ANNA)).toThrow(FunctionError);
  });
});
