// Place predictions under a text input, for the local maps adapter: the list follows the typed text,
// the arrow keys and Enter or a tap choose, and Enter without a choice hands over the bare text.
import type { Place } from "./index.ts";

export const SEARCH_DELAY_MS = 150;

export function attachLocalAutocomplete(
  input: HTMLInputElement,
  search: (query: string) => Promise<Place[]>,
  onPlace: (place: Place) => void,
  delayMs = SEARCH_DELAY_MS,
): () => void {
  const doc = input.ownerDocument;
  const list = doc.createElement("ul");
  list.className = "local-autocomplete";
  list.setAttribute("role", "listbox");
  list.hidden = true;
  doc.body.append(list);

  let shown: Place[] = [];
  let active = -1;
  // Only the answer to the latest text is shown.
  let asked = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // Closing also drops the answer still on its way, or it would open the list again under a field the
  // customer has left, over whatever they went on to.
  const hide = () => {
    clearTimeout(timer);
    ++asked;
    shown = [];
    active = -1;
    list.replaceChildren();
    list.hidden = true;
  };

  const highlight = (index: number) => {
    active = index;
    for (const [i, item] of [...list.querySelectorAll("li")].entries()) {
      item.setAttribute("aria-selected", String(i === index));
    }
  };

  const show = (places: Place[]) => {
    shown = places;
    active = -1;
    list.replaceChildren(
      ...places.map((place, index) => {
        const item = doc.createElement("li");
        item.className = "local-autocomplete__item";
        item.setAttribute("role", "option");
        item.dataset.index = String(index);
        const name = doc.createElement("strong");
        name.textContent = place.name ?? "";
        const secondary = doc.createElement("div");
        secondary.className = "local-autocomplete__secondary";
        secondary.textContent = place.formattedAddress ?? "";
        item.append(name, secondary);
        return item;
      }),
    );
    const box = input.getBoundingClientRect();
    list.style.left = `${box.left}px`;
    list.style.top = `${box.bottom}px`;
    list.style.width = `${box.width}px`;
    list.hidden = places.length === 0;
  };

  const choose = (place: Place) => {
    hide();
    input.value = place.formattedAddress ?? place.name ?? "";
    onPlace(place);
  };

  const onInput = () => {
    const query = input.value;
    if (query.trim() === "") return hide();
    clearTimeout(timer);
    const ticket = ++asked;
    timer = setTimeout(async () => {
      let places: Place[] = [];
      try {
        places = await search(query);
      } catch (err) {
        console.error("The place search failed", err);
      }
      if (ticket === asked) show(places);
    }, delayMs);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      if (shown.length === 0) return;
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      highlight((active + step + shown.length) % shown.length);
    } else if (event.key === "Enter") {
      event.preventDefault();
      const place = shown[active];
      if (place) return choose(place);
      hide();
      onPlace({ name: input.value });
    } else if (event.key === "Escape") {
      hide();
    }
  };

  // Pressing an item must not blur the input first, or the list would be gone before the click.
  const onPress = (event: Event) => {
    event.preventDefault();
    const item = (event.target as Element).closest<HTMLElement>("li[data-index]");
    const place = item ? shown[Number(item.dataset.index)] : undefined;
    if (place) choose(place);
  };

  input.addEventListener("input", onInput);
  input.addEventListener("keydown", onKeyDown);
  input.addEventListener("blur", hide);
  list.addEventListener("mousedown", onPress);
  return () => {
    clearTimeout(timer);
    ++asked;
    input.removeEventListener("input", onInput);
    input.removeEventListener("keydown", onKeyDown);
    input.removeEventListener("blur", hide);
    list.remove();
  };
}
