/*
 * Checks the address built for the provider's script and the two loaders behind the same method.
 * The address cases put URL punctuation into the key and parse the result again, so a key that
 * leaked out of its parameter would show up in another part of the URL. The loader cases compare
 * one that only records its keys with one that adds script elements to a document.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { mapsScriptUrl } from "./index.ts";
import { LocalMapsScript } from "./local.ts";
import { DocumentMapsScript } from "./script.ts";

describe("maps script address", () => {
  it.each([
    ["a plain key", "AIzaKey123"],
    ["separators and spaces", "a&b=c d"],
    ["a fragment and a path", "k#x/../y?z"],
    ["an attempt to replace the host", "@evil.example/"],
    ["another origin", "x&libraries=places&callback=steal//https://evil.example"],
  ])("%s stays one key on the fixed host", (_name, key) => {
    const url = new URL(mapsScriptUrl(key));
    expect(url.origin).toBe("https://maps.googleapis.com");
    expect(url.pathname).toBe("/maps/api/js");
    expect(url.hash).toBe("");
    // Compares the full list of names, so an unescaped ampersand in the key would add entries and
    // fail here.
    expect([...url.searchParams.keys()]).toEqual(["key", "libraries"]);
    expect(url.searchParams.get("key")).toBe(key);
    expect(url.searchParams.get("libraries")).toBe("places");
  });

  it("writes the query as key then places library", () => {
    // The space must become %20, where `URLSearchParams` would write a plus sign.
    expect(mapsScriptUrl("a&b=c d")).toBe(
      "https://maps.googleapis.com/maps/api/js?key=a%26b%3Dc%20d&libraries=places",
    );
  });
});

describe("maps script loaders", () => {
  it("local loader loads nothing and resolves", async () => {
    const maps = new LocalMapsScript();
    await expect(maps.loadMapsScript("k")).resolves.toBeUndefined();
    expect(maps.requestedKeys).toEqual(["k"]);
  });

  it("document loader adds one script element to the head per address", async () => {
    // No network: script files are not fetched and count as loaded.
    const window = new Window({
      settings: { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true },
    });
    const doc = window.document as unknown as Document;
    const maps = new DocumentMapsScript(doc);
    // The first two calls overlap and share one pending load; the third comes after it has
    // finished and still adds no element.
    await Promise.all([maps.loadMapsScript("a b"), maps.loadMapsScript("a b")]);
    await maps.loadMapsScript("a b");
    const scripts = [...doc.head.querySelectorAll("script")];
    expect(scripts.map((s) => [s.type, s.getAttribute("src")])).toEqual([
      ["text/javascript", mapsScriptUrl("a b")],
    ]);
    await window.happyDOM.close();
  });
});
