/*
 * Checks the deep-link rules against the real page table rather than a made-up one, so adding,
 * renaming or removing a page can fail these cases. Page names are first turned into segments,
 * then paths are parsed into a page name and parameters. The last group covers the opposite
 * direction, from page to address, and whether a page may open over the root.
 */
import { describe, expect, it } from "vitest";
import { addressOf, canOpenOverRoot, parseAddress } from "./deep-link.ts";
import { deepLinkEntries, pageEntries, pageEntry, pageSegment } from "./page-registry.ts";

describe("pageSegment", () => {
  it.each([
    ["ReviewOrderPage", "review-order"],
    ["RestaurantsClosePage", "restaurants-close"],
    ["PickUpAddressPage", "pick-up-address"],
    ["EcommerceAddAddressPage", "ecommerce-add-address"],
    ["TavroFeedbackPage", "tavro-feedback"],
  ])("%s is %s", (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });
});

describe("parseAddress", () => {
  // The outlet link is left out because its path needs a second part, the id; it has its own cases
  // below.
  const singleSegment = deepLinkEntries().filter((entry) => entry.name !== "outlet-page");

  it("registers the 41 deep-link pages, one segment each", () => {
    expect(deepLinkEntries()).toHaveLength(41);
    // The parser looks pages up in a map keyed by segment, where a duplicate would silently
    // replace the earlier page.
    expect(new Set(deepLinkEntries().map((e) => e.segment)).size).toBe(41);
  });

  it.each(singleSegment.map((entry) => [entry.segment!, entry.name]))("/%s opens %s", (segment, name) => {
    expect(parseAddress(`/${segment}`)).toEqual({ name, params: {} });
    // The path is cut at the first "?" or "#", and the empty part after the trailing slash is
    // dropped, leaving one segment.
    expect(parseAddress(`/${segment}/?from=mail#top`)).toEqual({ name, params: {} });
  });

  it.each([
    ["/outlet/pizza-mitte", "pizza-mitte"],
    ["/outlet/caf%C3%A9%20one", "café one"],
  ])("%s hands the outlet id %j to the outlet link", (path, id) => {
    expect(parseAddress(path)).toEqual({ name: "outlet-page", params: { id } });
  });

  // Splitting comes before decoding, so "a%2Fb" passes as one part and is refused only once
  // decoded to "a/b"; "%E0%A4%A" makes decodeURIComponent throw, which counts as no id.
  it.each([
    ["the root", "/"],
    ["a built-in page's name", "/home"],
    ["the tab bar", "/main-tabs"],
    ["an unknown segment", "/nowhere"],
    ["a segment in another case", "/Review-Order"],
    ["a page below a page", "/review-order/thank-you"],
    ["an outlet link without an id", "/outlet"],
    ["an outlet id holding a slash", "/outlet/a%2Fb"],
    ["an outlet id that does not decode", "/outlet/%E0%A4%A"],
    ["more below an outlet", "/outlet/a/b"],
  ])("names nothing for %s", (_case, path) => {
    expect(parseAddress(path)).toBeUndefined();
  });
});

describe("opening by address", () => {
  it.each([
    ["a page without needs", "WalletProfilePage", {}, true],
    ["a page missing its order", "OrderTrackPage", {}, false],
    ["the receipt, which opens empty without its order", "OrderDetailsPage", {}, true],
    ["a page with its order", "OrderTrackPage", { order: { id: "o" } }, true],
    ["the walkthrough, which works only as the root", "WalkthroughPage", {}, false],
    ["the outlet link with its id", "outlet-page", { id: "x" }, true],
  ])("%s: %s", (_case, name, params, opens) => {
    expect(canOpenOverRoot(pageEntry(name)!, params)).toBe(opens);
  });

  it.each([
    ["a deep-link page", "ReviewOrderPage", {}, "/review-order"],
    ["the outlet link", "outlet-page", { id: "café one" }, "/outlet/caf%C3%A9%20one"],
    ["a built-in page", "CartPage", {}, "/"],
  ])("the address of %s is %s", (_case, name, params, address) => {
    expect(addressOf(pageEntry(name), params)).toBe(address);
  });

  it("gives built-in pages no address", () => {
    const builtIn = pageEntries.filter((entry) => !entry.segment).map((entry) => entry.name);
    expect(builtIn).toHaveLength(22);
    // Built-in pages must stay unreachable even under the segment their name would give.
    for (const name of builtIn) expect(parseAddress(`/${pageSegment(name)}`)).toBeUndefined();
  });
});
