// The offer's chat message line by line, and the card's and the message's time forms.
import { describe, expect, it } from "vitest";
import type { TempOrder } from "../models/temp-order.ts";
import { offerCardTime, offerMessage, offerTime } from "./offer-message.ts";

const LABELS = { orderId: "Order ID", time: "Time", total: "Total" };
/**
 * Month 11 is December. The 5 seconds appear in the card's form but not in the message's.
 */
const SLOT = Date.UTC(2026, 11, 19, 15, 20, 5);
const HEAD = "תודה רבה על התעניינותך ב Noa\nOrder ID: M-12\nTime: Dec 19, 2026 3:20 PM\n";
const TAIL = "לאישור הזמנה נא חייג או השב מאושר תודה\n";

describe("offerMessage", () => {
  // Each cart line brings its own category heading and ends with a blank line. The amount is
  // written as the plain number, 12.5 and not 12.50, and a missing total leaves the place before
  // the full stop empty.
  it.each<[string, Partial<TempOrder>, string]>([
    ["no lines", { total: { finalAmnt: 30 } }, `${HEAD}Total: 30. \n${TAIL}`],
    [
      "two lines and 12.5",
      {
        cartItems: [
          { quantity: 2, name: "Falafel", category: { name: "Mains" } },
          { quantity: 1, name: "Lemonade", category: { name: "Drinks" } },
        ],
        total: { finalAmnt: 12.5 },
      },
      `${HEAD}Mains - \n2x Falafel, \n\nDrinks - \n1x Lemonade, \n\nTotal: 12.5. \n${TAIL}`,
    ],
    ["no total", {}, `${HEAD}Total: . \n${TAIL}`],
  ])("%s", (_name, over, message) => {
    // The row's fields are spread last, over an offer that has neither lines nor a total of its
    // own.
    const offer = {
      id: "t1",
      orderID: "M-12",
      other: { buyer: { name: "Noa", mobile: "501234567" } },
      ...over,
    };
    expect(offerMessage(offer, LABELS, SLOT, "UTC")).toBe(message);
  });
});

describe("the time forms", () => {
  // One instant in three zones: 15:20 UTC is 17:20 in Jerusalem in winter, and 05:20 the next day
  // at UTC+14, so the date has to follow the zone as well as the clock.
  it.each([
    ["UTC", "Dec 19, 2026 3:20 PM", "Dec 19, 2026, 3:20:05 PM"],
    ["Asia/Jerusalem", "Dec 19, 2026 5:20 PM", "Dec 19, 2026, 5:20:05 PM"],
    ["Pacific/Kiritimati", "Dec 20, 2026 5:20 AM", "Dec 20, 2026, 5:20:05 AM"],
  ])("%s", (zone, message, card) => {
    expect([offerTime(SLOT, zone), offerCardTime(SLOT, zone)]).toEqual([message, card]);
  });
});
