/*
 * Checks that sanitizeHtml, run without a DOM, turns markup characters into numeric character
 * references.
 */
import { expect, it } from "vitest";
import { sanitizeHtml } from "../platform/screen/html.ts";

it("without a DOM to sanitise with, settings HTML is escaped, never passed through", () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)">')).toBe(
    "&#60;img src=x onerror=&#34;alert(1)&#34;&#62;",
  );
});
