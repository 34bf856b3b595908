import { describe, expect, it } from "vitest";
import { chatLink } from "./chat-link.ts";

describe("chatLink", () => {
  it.each([
    {
      name: "a stored number",
      mobile: "+49 30 123-456",
      message: "Hi",
      link: "https://wa.me/4930123456?text=Hi",
    },
    { name: "no number", mobile: undefined, message: "Hi", link: "https://wa.me/?text=Hi" },
    { name: "no message", mobile: "4930", message: "", link: "https://wa.me/4930?text=" },
    {
      name: "a number carrying a path and a query",
      mobile: "49/../x?text=spam#",
      message: "a&b=c d?",
      link: "https://wa.me/49?text=a%26b%3Dc%20d%3F",
    },
  ])("$name", ({ mobile, message, link }) => {
    expect(chatLink("https://wa.me/", mobile, message)).toBe(link);
  });
});
