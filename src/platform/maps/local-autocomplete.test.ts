// @vitest-environment happy-dom
// Predictions under the search input: only the latest text's answer shows, keys and taps choose, and
// Enter without a choice hands over the bare text.
import { afterEach, expect, it, vi } from "vitest";
import type { Place } from "./index.ts";
import { attachLocalAutocomplete } from "./local-autocomplete.ts";

/**
 * The name and the address hold the same street, with no house number.
 */
const oranien: Place = {
  name: "Oranienstraße",
  formattedAddress: "Oranienstraße, 10999 Berlin, Germany",
  location: { lat: 52.5, lng: 13.42 },
};
/**
 * Name and address share no street here, so a test can tell which of the two the list shows and
 * which one is written to the input.
 */
const moritz: Place = {
  name: "Moritzplatz",
  formattedAddress: "Oranienstraße 200, 10999 Berlin, Germany",
  location: { lat: 52.5037, lng: 13.4108 },
};

/**
 * Attaches the autocomplete to a fresh input with no typing delay. Each search stays pending until
 * the test resolves it through `answers`, so a test decides when replies arrive and in what order.
 */
function setUp() {
  const input = document.createElement("input");
  document.body.append(input);
  // Resolvers are keyed by the query text; asking the same text again would replace the earlier
  // resolver.
  const answers = new Map<string, (places: Place[]) => void>();
  const search = (query: string) => new Promise<Place[]>((resolve) => answers.set(query, resolve));
  const chosen: Place[] = [];
  const detach = attachLocalAutocomplete(input, search, (p) => chosen.push(p), 0);
  const type = async (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event("input"));
    // The wait lets the zero-delay timer fire, so the search has been called and its resolver
    // stored before `type` returns.
    await new Promise((r) => setTimeout(r, 1));
  };
  const key = (name: string) => input.dispatchEvent(new KeyboardEvent("keydown", { key: name }));
  const items = () =>
    [...document.querySelectorAll<HTMLElement>(".local-autocomplete li")].map(
      (li) => li.querySelector("strong")!.textContent,
    );
  return { input, answers, chosen, detach, type, key, items };
}

/**
 * A resolved search reaches the list only after its awaiting callback continues, so tests wait a
 * moment before they read the list.
 */
const settle = () => new Promise((r) => setTimeout(r, 1));
// Clears the input and the list alike. The tests query the whole document, so a list left behind
// would be counted in the next one.
afterEach(() => document.body.replaceChildren());

it("shows only the latest text's answer and chooses with the keys", async () => {
  const { input, answers, chosen, type, key, items } = setUp();
  await type("ora");
  await type("oran");
  answers.get("oran")!([oranien, moritz]);
  await settle();
  // The older text's reply comes last. It holds ticket 1 while the counter stands at 2, so it must
  // not replace the list already shown.
  answers.get("ora")!([moritz]);
  await settle();
  expect(items()).toEqual(["Oranienstraße", "Moritzplatz"]);
  // The highlight starts at -1. With two items the first press gives (-1 + 1 + 2) % 2 = 0 and the
  // second gives 1, so Enter takes the second place.
  key("ArrowDown");
  key("ArrowDown");
  key("Enter");
  expect(chosen).toEqual([moritz]);
  expect(input.value).toBe("Oranienstraße 200, 10999 Berlin, Germany");
  expect(items()).toEqual([]);
});

it("hands over the bare text on Enter without a choice, and a tap chooses", async () => {
  const { answers, chosen, type, key } = setUp();
  await type("Oranienstr 25");
  // The search is still unanswered, so there is no place to pick and the typed text goes out as a
  // name without address or location.
  key("Enter");
  expect(chosen).toEqual([{ name: "Oranienstr 25" }]);
  await type("oran");
  answers.get("oran")!([oranien]);
  await settle();
  const item = document.querySelector(".local-autocomplete li strong")!;
  // The press lands on the name inside the item, so it has to bubble up to the list's listener,
  // which finds the item from there.
  item.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
  expect(chosen).toEqual([{ name: "Oranienstr 25" }, oranien]);
});

it("drops an answer that comes after the field was left or the list closed", async () => {
  const { input, answers, type, key, items } = setUp();
  await type("oran");
  input.dispatchEvent(new Event("blur"));
  answers.get("oran")!([oranien]);
  await settle();
  expect(items()).toEqual([]);
  expect(document.querySelector<HTMLElement>(".local-autocomplete")!.hidden).toBe(true);

  await type("mori");
  key("Escape");
  answers.get("mori")!([moritz]);
  await settle();
  expect(items()).toEqual([]);
});

it("stops listening and removes its list when detached", async () => {
  const search = vi.fn(async () => [oranien]);
  const input = document.createElement("input");
  document.body.append(input);
  const detach = attachLocalAutocomplete(input, search, () => {}, 0);
  expect(document.querySelector(".local-autocomplete")).not.toBeNull();
  detach();
  input.value = "oran";
  input.dispatchEvent(new Event("input"));
  // Waits as long as a typed text would need to reach the search, so that the missing call proves
  // the listener is gone.
  await settle();
  expect(search).not.toHaveBeenCalled();
  expect(document.querySelector(".local-autocomplete")).toBeNull();
});
