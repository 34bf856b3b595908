// @vitest-environment happy-dom
import "../platform/screen/html-dom.fixture.ts";
import { describe, expect, it } from "vitest";
import { isSafeLinkUrl } from "../rules/link-url.ts";

/**
 * Static imports are evaluated before this awaited one, so the DOM fixture has run by the time the
 * sanitiser module is loaded here.
 */
const { sanitizeHtml } = await import("../platform/screen/html.ts");

describe("settings HTML and links", () => {
  it.each([
    ["a script", "<p>Closed</p><script>alert(1)</script>", "<p>Closed</p>"],
    ["an event attribute", '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ["a javascript: link", '<a href="javascript:alert(1)">Menu</a>', "<a>Menu</a>"],
    ["nothing from plain formatting", "<b>Back</b> at <i>10</i>", "<b>Back</b> at <i>10</i>"],
  ])("drops %s", (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // The allowed addresses are absolute http and https ones. The row with a leading space and
  // capitals keeps the check from resting on an exact lower-case prefix.
  it.each([
    ["https://example.org/help", true],
    ["http://example.org", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["tel:+4930123", false],
    ["/relative/path", false],
    [undefined, false],
  ])("opens %j: %s", (url, allowed) => {
    expect(isSafeLinkUrl(url)).toBe(allowed);
  });
});
